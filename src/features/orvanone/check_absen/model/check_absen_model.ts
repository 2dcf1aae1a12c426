/*
 * Shapes the query for an employee's attendance on one date and reads the answer into a read-only
 * model. An answer goes through fromRows, which picks the first record, and then fromJson, which
 * reads the columns by name. A required column that is missing or has the wrong type throws a
 * TypeError, so no half-filled model comes out.
 */
import { firstRecord } from '../../../../config/server_request';
import {
  anyText,
  intFromText,
  requiredBool,
  requiredText,
  textOrUndefined,
  type ServerRecord,
} from '../../../../model/record_reader';

/** Body of today's status query. */
export class CheckAbsenInput {
  constructor(
    readonly noDataKaryawan: string,
    readonly tanggalAbsensi: string,
  ) {}

  toMap(): Record<string, string> {
    return { NoDataKaryawan: this.noDataKaryawan, TanggalAbsensi: this.tanggalAbsensi };
  }
}

/** Today's attendance status. */
export class CheckAbsenModel {
  constructor(
    readonly noDataAbsensi: string,
    readonly statusAbsensi: number,
    readonly waktuCheckin: string | undefined,
    readonly waktuCheckout: string | undefined,
    readonly terimaKetentuan: string,
    readonly isiKetentuan: string | undefined,
    readonly teknisKerja: string,
    readonly isAbsensiORVANOne: boolean,
  ) {}

  /** Reads all nineteen columns; the unkept ones only have their types checked. */
  static fromJson(rec: ServerRecord): CheckAbsenModel {
    anyText(rec, 'NoDataKaryawan');
    anyText(rec, 'TanggalAbsensi');
    for (const k of [
      'KeteranganIn',
      'KeteranganOut',
      'KoordinatCheckin',
      'FotoCheckin',
      'KoordinatCheckout',
      'FotoCheckout',
      'NoDataKetentuanMaster',
      'JudulKetentuan',
      'VersiKetentuan',
    ]) {
      // The result is dropped and the call stays for its throw: a FotoCheckin of 12 rejects the
      // whole record although no field keeps it.
      textOrUndefined(rec, k);
    }
    return new CheckAbsenModel(
      anyText(rec, 'NoDataAbsensi'),
      intFromText(rec, 'StatusAbsensi'),
      textOrUndefined(rec, 'WaktuCheckin'),
      textOrUndefined(rec, 'WaktuCheckout'),
      requiredText(rec, 'TerimaKetentuan'),
      textOrUndefined(rec, 'IsiKetentuan'),
      requiredText(rec, 'TeknisKerja'),
      requiredBool(rec, 'isAbsensiORVANOne'),
    );
  }

  static fromRows(rows: readonly ServerRecord[]): CheckAbsenModel {
    return CheckAbsenModel.fromJson(firstRecord(rows));
  }

  /**
   * An absent time and an empty one both count as not checked in; statusAbsensi plays no part
   * here.
   */
  get hasCheckedIn(): boolean {
    return !!this.waktuCheckin;
  }

  get hasCheckedOut(): boolean {
    return !!this.waktuCheckout;
  }
}
