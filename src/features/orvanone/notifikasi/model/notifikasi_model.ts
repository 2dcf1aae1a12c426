// The two kinds of notification: the main server's transaction messages (QDT)
// and the collection server's indicator alerts (RAVU).
import { badResponseFormat } from '../../../../config/server_exception';
import { scalarText, textOrEmpty } from '../../../../model/record_reader';
import { toInt } from '../../../../helper/string_helper';

/** Whole number from the text form of any value; anything else is 0. */
const wholeFromText = (v: unknown): number => (v === undefined || v === null ? 0 : toInt(scalarText(v)));

export abstract class ParentNotifikasiModel {
  constructor(
    readonly keterangan: string,
    readonly waktuDiubah: string,
  ) {}

  /** The row's title. */
  abstract get title(): string;
}

export class NotifikasiQDTModel extends ParentNotifikasiModel {
  constructor(
    readonly noDataNotifikasi: number,
    readonly noDataKaryawan: number,
    readonly noDataTransaksi: number,
    readonly nomorTransaksi: string,
    keterangan: string,
    waktuDiubah: string,
  ) {
    super(keterangan, waktuDiubah);
    Object.freeze(this);
  }

  get title(): string {
    return this.nomorTransaksi;
  }

  static fromMap(this: void, m: Record<string, unknown>): NotifikasiQDTModel {
    return new NotifikasiQDTModel(
      wholeFromText(m.NoDataNotifikasi),
      wholeFromText(m.NoDataKaryawan),
      wholeFromText(m.NoDataTransaksi),
      textOrEmpty(m, 'NomorTransaksi'),
      textOrEmpty(m, 'Keterangan'),
      textOrEmpty(m, 'WaktuDiubah'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      noDataNotifikasi: this.noDataNotifikasi,
      noDataKaryawan: this.noDataKaryawan,
      noDataTransaksi: this.noDataTransaksi,
      nomorTransaksi: this.nomorTransaksi,
    };
  }
}

export class NotifikasiRCModel extends ParentNotifikasiModel {
  constructor(
    readonly noDataNotifikasiTolvi: number,
    readonly userId: string,
    readonly jenisAlert: string,
    keterangan: string,
    waktuDiubah: string,
  ) {
    super(keterangan, waktuDiubah);
    Object.freeze(this);
  }

  get title(): string {
    return this.jenisAlert;
  }

  static fromMap(this: void, m: Record<string, unknown>): NotifikasiRCModel {
    const no = m.NoDataNotifikasiTolvi;
    if (no !== undefined && no !== null && typeof no !== 'number') throw badResponseFormat();
    return new NotifikasiRCModel(
      typeof no === 'number' ? Math.trunc(no) : 0,
      textOrEmpty(m, 'UserId'),
      textOrEmpty(m, 'JenisAlert'),
      textOrEmpty(m, 'Keterangan'),
      textOrEmpty(m, 'WaktuDiubah'),
    );
  }

  toMap(): Record<string, unknown> {
    return { noDataNotifikasiTolvi: this.noDataNotifikasiTolvi, userId: this.userId, jenisAlert: this.jenisAlert };
  }
}

/**
 * "dd/MM/yyyy hh:mm:ss" as the server writes it: a twelve-hour field without a day-half
 * marker, so 12 reads as 0 and 13 to 23 as written. Undefined when it does not fit.
 * The number orders as the written times do (read as UTC: no time-zone lookup per record, which
 * was most of the cost of sorting a thousand).
 */
export function parseWaktu(text: string): number | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const h = Number(m[4]);
  return Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]), h === 12 ? 0 : h, Number(m[5]), Number(m[6]));
}

/** Newest first; a time that does not fit the pattern goes last rather than failing the list. */
export function sortNewestFirst<T extends ParentNotifikasiModel>(list: readonly T[]): T[] {
  // each time read once, not once per comparison: a long list stays quick
  const keyed = list.map((n) => ({ n, at: parseWaktu(n.waktuDiubah) ?? Number.NEGATIVE_INFINITY }));
  return keyed.sort((a, b) => b.at - a.at || 0).map((k) => k.n);
}

/** "\n " and then "\n" written out in the text become line breaks. */
export function notificationBody(keterangan: string): string {
  return keterangan.replaceAll('\\n ', '\n').replaceAll('\\n', '\n');
}
