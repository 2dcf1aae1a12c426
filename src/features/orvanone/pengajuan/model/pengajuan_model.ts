// The signed-in employee's request totals.
import { textOrEmpty, type ServerRecord } from '../../../../model/record_reader';

export class PengajuanModel {
  constructor(
    readonly noDataKaryawan: string,
    readonly totalIjin: string,
    readonly totalMedikal: string,
  ) {}

  static fromMap(this: void, r: ServerRecord): PengajuanModel {
    return new PengajuanModel(
      textOrEmpty(r, 'NoDataKaryawan'),
      textOrEmpty(r, 'TotalIjin'),
      textOrEmpty(r, 'TotalMedikal'),
    );
  }

  /** The digits of the medical total as a whole number; no digit at all counts as 0. */
  get totalReimburse(): number {
    const digits = this.totalMedikal.replace(/[^0-9]/g, '');
    return digits === '' ? 0 : Number(digits);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PengajuanModel &&
      other.noDataKaryawan === this.noDataKaryawan &&
      other.totalIjin === this.totalIjin &&
      other.totalMedikal === this.totalMedikal
    );
  }

  toString(): string {
    return `PengajuanModel(noDataKaryawan: ${this.noDataKaryawan}, totalIjin: ${this.totalIjin}, totalMedikal: ${this.totalMedikal})`;
  }
}
