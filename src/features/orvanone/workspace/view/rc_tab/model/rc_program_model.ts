// One entry of a program category's menu.
import { fieldsHash, sameNamedFields } from '../../../model/record_hash';
import type { ServerRecord } from '../../../../../../model/record_reader';
import { described, q, text, whole } from './rc_fields';
import { modelKind } from '../../../../../../model/model_kind';

const FIELDS = ['noDataMenu', 'categoryMenu', 'namaMenu', 'urlMenu', 'flAktif'] as const;

export class RCProgramModel {
  /** Read by the route table's argument check. */
  get [modelKind](): 'RCProgramModel' {
    return 'RCProgramModel';
  }

  constructor(
    readonly noDataMenu: number,
    readonly categoryMenu: string,
    readonly namaMenu: string,
    readonly urlMenu: string,
    readonly flAktif: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(m: ServerRecord): RCProgramModel {
    return new RCProgramModel(
      whole(m, 'NO_DATA_MENU'),
      text(m, 'CATEGORY_MENU'),
      text(m, 'NAMA_MENU'),
      text(m, 'URL_MENU'),
      text(m, 'FL_AKTIF'),
    );
  }

  copyWith(urlMenu: string): RCProgramModel {
    return new RCProgramModel(this.noDataMenu, this.categoryMenu, this.namaMenu, urlMenu, this.flAktif);
  }

  static toQueryString(category: string): string {
    return `?CATEGORY=${q(category.toUpperCase())}`;
  }

  toMap(): Record<string, string> {
    return {
      NO_DATA_MENU: String(this.noDataMenu),
      CATEGORY_MENU: this.categoryMenu,
      NAMA_MENU: this.namaMenu,
      URL_MENU: this.urlMenu,
      FL_AKTIF: this.flAktif,
    };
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

  /** A program-page address carries the session's one-time password: it is masked. */
  toString(): string {
    return described(
      'RCProgramModel',
      FIELDS.map((f) => [f, f === 'urlMenu' ? this.urlMenu.replace(/(password=)[^&#]*/gi, '$1***') : this[f]] as const),
    );
  }
}
