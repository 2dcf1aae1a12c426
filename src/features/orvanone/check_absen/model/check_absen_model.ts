import { anyText, firstRecord, intFromText, optText, reqBool, reqText, type ServerRecord } from './record_reader';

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
      optText(rec, k);
    }
    return new CheckAbsenModel(
      anyText(rec, 'NoDataAbsensi'),
      intFromText(rec, 'StatusAbsensi'),
      optText(rec, 'WaktuCheckin'),
      optText(rec, 'WaktuCheckout'),
      reqText(rec, 'TerimaKetentuan'),
      optText(rec, 'IsiKetentuan'),
      reqText(rec, 'TeknisKerja'),
      reqBool(rec, 'isAbsensiORVANOne'),
    );
  }

  static fromRows(rows: readonly ServerRecord[]): CheckAbsenModel {
    return CheckAbsenModel.fromJson(firstRecord(rows));
  }

  get hasCheckedIn(): boolean {
    return !!this.waktuCheckin;
  }

  get hasCheckedOut(): boolean {
    return !!this.waktuCheckout;
  }
}
