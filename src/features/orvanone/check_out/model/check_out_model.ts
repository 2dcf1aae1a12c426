/*
 * Holds the two ends of a check-out: the input that becomes the request body, and the model read
 * from the first record of the answer. Both are read-only after construction, and the model
 * compares by value through one shared list of its fields.
 */
import { textHash } from '../../../../config/server_exception';
import { firstRecord } from '../../../../config/server_request';
import { intOrZero, textOrEmpty, type ServerRecord } from '../../../../model/record_reader';

/** Body of the check-out request, in the order the server reads it. */
export class CheckOutInput {
  /**
   * All seven arguments are strings, so the compiler does not notice two of them swapped; keep
   * callers in this order.
   */
  constructor(
    readonly userId: string,
    readonly userPassword: string,
    readonly keteranganOut: string,
    readonly waktuCheckout: string,
    readonly koordinatCheckout: string,
    readonly noDataAbsensi: string,
    readonly fotoCheckout: string,
  ) {}

  /**
   * The keys are the server's own spelling, with the login sent in every body.
   */
  toMap(): Record<string, string> {
    return {
      USER_ID: this.userId,
      USER_PASSWORD: this.userPassword,
      KeteranganOut: this.keteranganOut,
      WaktuCheckout: this.waktuCheckout,
      KoordinatCheckout: this.koordinatCheckout,
      NoDataAbsensi: this.noDataAbsensi,
      FotoCheckout: this.fotoCheckout,
    };
  }
}

/** The record of a successful check-out. */
export class CheckOutModel {
  constructor(
    readonly noDataAbsensi: number,
    readonly noDataKaryawan: number,
    readonly tanggalAbsensi: string,
    readonly statusAbsensi: number,
    readonly keteranganIn: string,
    readonly keteranganOut: string,
    readonly waktuCheckout: string,
    readonly koordinatCheckout: string,
    readonly fotoCheckout: string,
  ) {}

  /**
   * A number missing from the record becomes 0 instead of failing: without NoDataKaryawan,
   * noDataKaryawan is 0.
   */
  static fromJson(rec: ServerRecord): CheckOutModel {
    return new CheckOutModel(
      intOrZero(rec, 'NoDataAbsensi'),
      intOrZero(rec, 'NoDataKaryawan'),
      textOrEmpty(rec, 'TanggalAbsensi'),
      intOrZero(rec, 'StatusAbsensi'),
      textOrEmpty(rec, 'KeteranganIn'),
      textOrEmpty(rec, 'KeteranganOut'),
      textOrEmpty(rec, 'WaktuCheckout'),
      textOrEmpty(rec, 'KoordinatCheckout'),
      textOrEmpty(rec, 'FotoCheckout'),
    );
  }

  /**
   * An empty list fails in firstRecord, so a blank model is never made from it.
   */
  static fromRows(rows: readonly ServerRecord[]): CheckOutModel {
    return CheckOutModel.fromJson(firstRecord(rows));
  }

  /**
   * Equality and hash both go through this list, so a new field has to be added here to count in
   * either.
   */
  private fields(): (string | number)[] {
    return [
      this.noDataAbsensi,
      this.noDataKaryawan,
      this.tanggalAbsensi,
      this.statusAbsensi,
      this.keteranganIn,
      this.keteranganOut,
      this.waktuCheckout,
      this.koordinatCheckout,
      this.fotoCheckout,
    ];
  }

  /**
   * Compares position by position with ===, so the number 1 and the text "1" differ.
   */
  equals(o: unknown): boolean {
    if (!(o instanceof CheckOutModel)) return false;
    const b = o.fields();
    return this.fields().every((v, i) => v === b[i]);
  }

  /**
   * Each step multiplies by 31 and adds the field's text hash: from 17, the first gives 527 plus
   * the hash of noDataAbsensi. The "| 0" keeps the sum within 32 bits.
   */
  get hashCode(): number {
    return this.fields().reduce<number>((h, v) => (Math.imul(31, h) + textHash(String(v))) | 0, 17);
  }

  toString(): string {
    return (
      `CheckOutModel(noDataAbsensi: ${this.noDataAbsensi}, noDataKaryawan: ${this.noDataKaryawan}, ` +
      `tanggalAbsensi: ${this.tanggalAbsensi}, statusAbsensi: ${this.statusAbsensi}, keteranganIn: ${this.keteranganIn}, ` +
      `keteranganOut: ${this.keteranganOut}, waktuCheckout: ${this.waktuCheckout}, ` +
      `koordinatCheckout: ${this.koordinatCheckout}, fotoCheckout: ${this.fotoCheckout})`
    );
  }
}
