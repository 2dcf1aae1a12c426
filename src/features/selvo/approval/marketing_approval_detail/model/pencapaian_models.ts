// The approver's business units and the branch achievement of one unit.
import { textHash } from '../../../../../model/record_reader';
import { recordKind, type RecordOf } from '../../marketing_approval_auth/model/record_kind';

export const dataCekBusinessUnitFields = {
  Kd_Cab_Rep: 'int',
  NIK: 'text',
  Nama_Employee: 'text',
  Jenis_Kend: 'text',
  Kon_Kend: 'text',
} as const;

export const DataCekBusinessUnitModel = recordKind('DataCekBusinessUnitModel', dataCekBusinessUnitFields, {
  emptyWhenAbsent: [],
});
export type DataCekBusinessUnitModel = RecordOf<typeof dataCekBusinessUnitFields>;

/** A unit as the screen names it: the vehicle kind, a blank, the condition. */
export function unitLabel(u: DataCekBusinessUnitModel): string {
  return `${u.Jenis_Kend} ${u.Kon_Kend}`;
}

const I = 'int' as const;
const T = 'text' as const;

export const dataPencapaianCabangFields = {
  Nama_Area: T,
  Branch_Code_Rep: I,
  Branch_Name: T,
  NIK: T,
  Nama_Employee: T,
  Jenis_Kend: T,
  Kon_Kend: T,
  Nama_Bulan_Berjalan: T,
  Nama_Bulan_Min: T,
  Nama_Bulan_Max: T,
  Target_Unit_Sebelumnya: I,
  Realisasi_Unit_Sebelumnya: I,
  Sisa_Target_Unit_Sebelumnya: I,
  Target_Unit_Bln_Berjalan: I,
  Realisasi_Unit_Bln_Berjalan: I,
  Total_Target_Unit_Bln_Berjalan: I,
  Target_Amount_Sebelumnya: I,
  Realisasi_Amount_Sebelumnya: I,
  Sisa_Target_Amount_Sebelumnya: I,
  Target_Amount_Bln_Berjalan: I,
  Realisasi_Amount_Bln_Berjalan: I,
  Total_Target_Amount_Bln_Berjalan: I,
} as const;

export const DataPencapaianCabangModel = recordKind('DataPencapaianCabangModel', dataPencapaianCabangFields, {
  emptyWhenAbsent: [],
});
export type DataPencapaianCabangModel = RecordOf<typeof dataPencapaianCabangFields>;

/** The key of one unit's achievement: equal texts reach the same holder. */
export class PencapaianCabangHelperModel {
  constructor(
    readonly jeniskend: string,
    readonly kondkend: string,
  ) {
    Object.freeze(this);
  }

  /** The family's lookup text; the server's texts may hold any character, so no separator is cut on. */
  get familyKey(): string {
    return JSON.stringify([this.jeniskend, this.kondkend]);
  }

  static fromFamilyKey(familyKey: string): PencapaianCabangHelperModel {
    const [jeniskend, kondkend] = JSON.parse(familyKey) as [string, string];
    return new PencapaianCabangHelperModel(jeniskend, kondkend);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PencapaianCabangHelperModel &&
      other.jeniskend === this.jeniskend &&
      other.kondkend === this.kondkend
    );
  }

  get hashCode(): number {
    return textHash(this.jeniskend) ^ textHash(this.kondkend);
  }

  toMap(): { jeniskend: string; kondkend: string } {
    return { jeniskend: this.jeniskend, kondkend: this.kondkend };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `PencapaianCabangHelperModel(jeniskend: ${this.jeniskend}, kondkend: ${this.kondkend})`;
  }
}

/** Filter and data type of the achievement read, by the approver's position. */
export function achievementScope(kdPosisi: string, namaPosisi: string): { filter: string; tipeData: string } {
  const position = kdPosisi.toLowerCase();
  if (position === 'kaarea' || position === 'kacab') {
    return { filter: namaPosisi.slice(7).toUpperCase(), tipeData: position.charAt(2).toUpperCase() };
  }
  return { filter: 'REGIONAL', tipeData: 'R' };
}
