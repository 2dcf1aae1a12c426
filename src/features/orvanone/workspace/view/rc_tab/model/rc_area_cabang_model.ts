// One row of the dashboard's area or branch list.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described, q, text, whole } from './rc_fields';

const FIELDS = ['BRANCH_CODE', 'BRANCH_NAME', 'NAMA_AREA'] as const;

export class RcAreaCabangModel {
  constructor(
    readonly BRANCH_CODE: number,
    readonly BRANCH_NAME: string,
    readonly NAMA_AREA: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): RcAreaCabangModel {
    return new RcAreaCabangModel(whole(m, 'BRANCH_CODE'), text(m, 'BRANCH_NAME'), text(m, 'NAMA_AREA'));
  }

  static toQueryString(kdCabangRep: string, namaArea: string, userId: string): string {
    return `?userId=${q(userId)}&kdCabangRep=${q(kdCabangRep)}&namaArea=${q(namaArea)}`;
  }

  toMap(): { BRANCH_CODE: number; BRANCH_NAME: string; NAMA_AREA: string } {
    return { BRANCH_CODE: this.BRANCH_CODE, BRANCH_NAME: this.BRANCH_NAME, NAMA_AREA: this.NAMA_AREA };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return sameNamedFields(this, other, FIELDS);
  }

  get hashCode(): number {
    return fieldsHash(FIELDS.map((f) => this[f]));
  }

  toString(): string {
    return described(
      'RcAreaCabangModel',
      FIELDS.map((f) => [f, this[f]] as const),
    );
  }
}
