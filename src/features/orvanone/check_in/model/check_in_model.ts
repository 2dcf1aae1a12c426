/*
 * Holds the two sides of a check-in: the body that is sent and the record that comes back. Rows
 * from the server pass through `fromRows` to `fromJson`, which reads the fields one by one into a
 * read-only object. On the record, `toMap` is the base for the JSON text, the comparison and the
 * printed form, so a field left out there disappears from all three.
 */
import { firstRecord } from '../../../../config/server_request';
import { intOrZero, textOrEmpty, type ServerRecord } from '../../../../model/record_reader';

/** Body of the check-in request, in the order the server reads it. */
export class CheckInInput {
  constructor(
    readonly userId: string,
    readonly userPassword: string,
    readonly keteranganIn: string,
    readonly waktuCheckIn: string,
    readonly koordinatCheckin: string,
    readonly teknisKerja: string,
    readonly fotoCheckin: string,
  ) {}

  /**
   * An object keeps its string keys in the order they were written, so moving a line here changes
   * the order of the body; a test pins it.
   */
  toMap(): Record<string, string> {
    return {
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      KeteranganIn: this.keteranganIn,
      WaktuCheckIn: this.waktuCheckIn,
      KoordinatCheckin: this.koordinatCheckin,
      TeknisKerja: this.teknisKerja,
      FotoCheckin: this.fotoCheckin,
    };
  }
}

/** The record of a successful check-in. */
export class CheckInModel {
  /**
   * The arguments go by position and many neighbours are strings, so two swapped ones would still
   * compile. Keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly noDataAbsensi: number,
    readonly noDataKaryawan: number,
    readonly tanggalAbsensi: string,
    readonly statusAbsensi: number,
    readonly keteranganAbsensi: string,
    readonly teknisKerja: string,
    readonly waktuCheckin: string,
    readonly koordinatCheckin: string,
    readonly fotoCheckin: string,
  ) {}

  /**
   * A record may lack fields: a test builds one from `NoDataAbsensi` alone.
   */
  static fromJson(rec: ServerRecord): CheckInModel {
    return new CheckInModel(
      intOrZero(rec, 'NoDataAbsensi'),
      intOrZero(rec, 'NoDataKaryawan'),
      textOrEmpty(rec, 'TanggalAbsensi'),
      intOrZero(rec, 'StatusAbsensi'),
      textOrEmpty(rec, 'KeteranganAbsensi'),
      textOrEmpty(rec, 'TeknisKerja'),
      textOrEmpty(rec, 'WaktuCheckin'),
      textOrEmpty(rec, 'KoordinatCheckin'),
      textOrEmpty(rec, 'FotoCheckin'),
    );
  }

  /**
   * Only one row is used; what an empty list leads to is up to `firstRecord`.
   */
  static fromRows(rows: readonly ServerRecord[]): CheckInModel {
    return CheckInModel.fromJson(firstRecord(rows));
  }

  toMap(): Record<string, string | number> {
    return {
      NoDataAbsensi: this.noDataAbsensi,
      NoDataKaryawan: this.noDataKaryawan,
      TanggalAbsensi: this.tanggalAbsensi,
      StatusAbsensi: this.statusAbsensi,
      KeteranganAbsensi: this.keteranganAbsensi,
      TeknisKerja: this.teknisKerja,
      WaktuCheckin: this.waktuCheckin,
      KoordinatCheckin: this.koordinatCheckin,
      FotoCheckin: this.fotoCheckin,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares by value over the map's keys. Strict equality is enough because the values are all
   * strings or numbers.
   */
  equals(o: unknown): boolean {
    if (!(o instanceof CheckInModel)) return false;
    const a = this.toMap();
    const b = o.toMap();
    return Object.keys(a).every((k) => a[k] === b[k]);
  }

  /**
   * Lowers the first letter of each key, so `NoDataAbsensi` with 5 prints as 'noDataAbsensi: 5'.
   */
  toString(): string {
    return `CheckInModel(${Object.entries(this.toMap())
      .map(([k, v]) => `${k[0].toLowerCase()}${k.slice(1)}: ${v}`)
      .join(', ')})`;
  }
}
