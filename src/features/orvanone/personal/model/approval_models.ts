// Records of saved requests as the server lists and details them.
import { describe, requiredText, sameFields, textHash, type ServerRecord } from '../../../../model/record_reader';
import { pickFields, readFields, textRecord, type FieldOf } from '../../../../model/text_record';

/** The keys of a request's detail record, of every kind; the history's detail reads the same record. */
export const REQUEST_DETAIL_KEYS = [
  ['NoDataApprovalMedikal', 'noDataApprovalMedikal'],
  ['MulaiKerja', 'mulaiKerja'],
  ['GolonganKerja', 'golonganKerja'],
  ['StatusKaryawan', 'statusKaryawan'],
  ['StatusNikah', 'statusNikah'],
  ['AnggotaKeluarga', 'anggotaKeluarga'],
  ['TipeMedikal', 'tipeMedikal'],
  ['HubunganNamaDirawat', 'hubunganNamaDirawat'],
  ['DiagnosaPenyakit', 'diagnosaPenyakit'],
  ['TotalBiaya', 'totalBiaya'],
  ['TotalBiayaDisetujui', 'totalBiayaDisetujui'],
  ['KeteranganPayroll', 'keteranganPayroll'],
  ['NoDataApprovalIjin', 'noDataApprovalIjin'],
  ['NoDataReferensiIjin', 'noDataReferensiIjin'],
  ['HariIjin', 'hariIjin'],
  ['TanggalIjin', 'tanggalIjin'],
  ['WaktuIjin', 'waktuIjin'],
  ['WaktuDari', 'waktuDari'],
  ['WaktuSampai', 'waktuSampai'],
  ['NoDataApprovalCuti', 'noDataApprovalCuti'],
  ['NoDataReferensiJenisCuti', 'noDataReferensiJenisCuti'],
  ['NamaReferensiDetil', 'namaReferensiDetil'],
  ['TanggalMulaiCuti', 'tanggalMulaiCuti'],
  ['TanggalSelesaiCuti', 'tanggalSelesaiCuti'],
  ['JumlahHari', 'jumlahHari'],
  ['SaldoCuti', 'saldoCuti'],
  ['NoApproval', 'noApproval'],
  ['NoDataApprovalLembur', 'noDataApprovalLembur'],
  ['NoDataTipeApproval', 'noDataTipeApproval'],
  ['NoDataApproval', 'noDataApproval'],
  ['HariLembur', 'hariLembur'],
  ['TanggalLembur', 'tanggalLembur'],
  ['NIKPemohon', 'nikPemohon'],
  ['NamaPemohon', 'namaPemohon'],
  ['NamaDepartemen', 'namaDepartemen'],
  ['RencanaLembur', 'rencanaLembur'],
  ['RencanaLemburDari', 'rencanaLemburDari'],
  ['RencanaLemburSampai', 'rencanaLemburSampai'],
  ['RealisasiLembur', 'realisasiLembur'],
  ['RealisasiLemburDari', 'realisasiLemburDari'],
  ['RealisasiLemburSampai', 'realisasiLemburSampai'],
  ['AlasanLembur', 'alasanLembur'],
  ['KeteranganApproval', 'keteranganApproval'],
] as const;

/**
 * Derived from the table above, whose `as const` keeps its strings as literal types, so a pair
 * added there reaches this type without a second edit.
 */
export type RequestDetailField = FieldOf<typeof REQUEST_DETAIL_KEYS>;

/**
 * Base of the records that write out their own constructor; the ones built on `textRecord` do not
 * extend it. Both methods hand the whole instance to a helper, so a subclass gains a field without
 * touching them.
 */
abstract class PlainRecord {
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
  /**
   * The name is read from the running instance, so a subclass prints its own, such as
   * "ApprovalResponseModel". A build that renames classes would change this text.
   */
  toString(): string {
    return describe(this.constructor.name, this);
  }
}

/**
 * Each of these four lists does two jobs: it gives the field type below and is what `pickFields`
 * copies at run time. Without `as const` the elements would widen to string and the field types
 * would check nothing. Four names occur in all four lists: `noApproval`, `noDataTipeApproval`,
 * `noDataApproval` and `keteranganApproval`.
 */
const CUTI_FIELDS = [
  'noApproval',
  'noDataApprovalCuti',
  'noDataTipeApproval',
  'noDataApproval',
  'noDataReferensiJenisCuti',
  'namaReferensiDetil',
  'tanggalMulaiCuti',
  'tanggalSelesaiCuti',
  'jumlahHari',
  'saldoCuti',
  'keteranganApproval',
] as const;
/**
 * This list also drives `hashCode`, so adding or removing a name here can change the hash as well
 * as the copied fields.
 */
const IZIN_FIELDS = [
  'noApproval',
  'noDataApprovalIjin',
  'noDataTipeApproval',
  'noDataApproval',
  'noDataReferensiIjin',
  'namaReferensiDetil',
  'hariIjin',
  'tanggalIjin',
  'nikPemohon',
  'namaPemohon',
  'namaDepartemen',
  'waktuIjin',
  'keteranganApproval',
  'waktuDari',
  'waktuSampai',
] as const;
/**
 * The times end in "Dari" and "Sampai" here, as in the detail record, while the overtime save body
 * writes "From" and "To". The two spellings cannot be exchanged. `namaReferensiDetil` is absent
 * from this list alone.
 */
const LEMBUR_FIELDS = [
  'noApproval',
  'noDataApprovalLembur',
  'noDataTipeApproval',
  'noDataApproval',
  'hariLembur',
  'tanggalLembur',
  'nikPemohon',
  'namaPemohon',
  'namaDepartemen',
  'rencanaLembur',
  'rencanaLemburDari',
  'rencanaLemburSampai',
  'realisasiLembur',
  'realisasiLemburDari',
  'realisasiLemburSampai',
  'alasanLembur',
  'keteranganApproval',
] as const;
/**
 * `noDataApprovalMedikal` and `noDataApproval` are two separate fields, as are `totalBiaya` and
 * `totalBiayaDisetujui`; a mix-up compiles, because all of them are texts.
 */
const MEDICAL_FIELDS = [
  'noApproval',
  'noDataApprovalMedikal',
  'noDataTipeApproval',
  'noDataApproval',
  'mulaiKerja',
  'golonganKerja',
  'statusKaryawan',
  'statusNikah',
  'anggotaKeluarga',
  'tipeMedikal',
  'namaReferensiDetil',
  'hubunganNamaDirawat',
  'diagnosaPenyakit',
  'totalBiaya',
  'totalBiayaDisetujui',
  'keteranganApproval',
  'keteranganPayroll',
] as const;

/**
 * Indexing a readonly tuple type with `number` gives the union of its elements, so these four
 * types follow their lists.
 */
type CutiField = (typeof CUTI_FIELDS)[number];
type IzinField = (typeof IZIN_FIELDS)[number];
type LemburField = (typeof LEMBUR_FIELDS)[number];
type MedicalField = (typeof MEDICAL_FIELDS)[number];

/**
 * The field union is a type argument and gone at run time; the class name is therefore passed as
 * text, and the values arrive through the constructor.
 */
export class CutiApprovalDetailModel extends textRecord<CutiField>('CutiApprovalDetailModel') {}
export class IzinApprovalDetailModel extends textRecord<IzinField>('IzinApprovalDetailModel') {
  /** Exclusive or of the fields' hashes. */
  hashCode(): number {
    // Starts at 0, which leaves an exclusive or unchanged. The order of the fields does not
    // matter, and two fields with the same text cancel out: equal `waktuDari` and `waktuSampai`
    // give h ^ x ^ x = h. Equal hashes therefore do not prove equal records.
    return IZIN_FIELDS.reduce((h, k) => h ^ textHash(this[k]), 0);
  }
}
export class LemburApprovalDetailModel extends textRecord<LemburField>('LemburApprovalDetailModel') {}
export class MedicalApprovalDetailModel extends textRecord<MedicalField>('MedicalApprovalDetailModel') {}

/** One saved request of any kind; absent keys read as empty texts. */
export class ApprovalNewApprovalDetailModel extends textRecord<RequestDetailField>('ApprovalNewApprovalDetailModel') {
  /**
   * `this: void` lets the method be handed over as a bare function, for instance to a list's
   * `map`; it must not use `this`.
   */
  static fromMap(this: void, r: ServerRecord): ApprovalNewApprovalDetailModel {
    return new ApprovalNewApprovalDetailModel(readFields(r, REQUEST_DETAIL_KEYS, false));
  }

  /**
   * Copies the leave fields into a new object and does not look at the request's kind. Called on
   * an overtime request it still succeeds, with empty texts wherever the server sent no leave key,
   * so the caller must pick the method that fits the kind.
   */
  toCutiApprovalDetailModel(): CutiApprovalDetailModel {
    return new CutiApprovalDetailModel(pickFields(this, CUTI_FIELDS));
  }
  toIzinApprovalDetail(): IzinApprovalDetailModel {
    return new IzinApprovalDetailModel(pickFields(this, IZIN_FIELDS));
  }
  toLemburApproval(): LemburApprovalDetailModel {
    return new LemburApprovalDetailModel(pickFields(this, LEMBUR_FIELDS));
  }
  toMedicalApprovalDetail(): MedicalApprovalDetailModel {
    return new MedicalApprovalDetailModel(pickFields(this, MEDICAL_FIELDS));
  }
}

/** One row of the saved requests of one kind; every key is required. */
export class PersonalApprovalNewApprovalModel extends PlainRecord {
  /**
   * Nine texts in a row: the compiler cannot notice two swapped arguments, so this order and the
   * one in `fromMap` must change together. As parameter properties they become fields of the
   * instance, which `equals` and `toString` pass on.
   */
  constructor(
    readonly noDataApproval: string,
    readonly nomorApproval: string,
    readonly tanggalTransaksi: string,
    readonly namaTipeApproval: string,
    readonly disubmitOleh: string,
    readonly keteranganApproval: string,
    readonly statusApproval: string,
    readonly currentApprover: string,
    readonly isNewMedikal: string,
  ) {
    super();
  }

  static fromMap(this: void, r: ServerRecord): PersonalApprovalNewApprovalModel {
    // Keys are matched by exact spelling; "isNewMedikal" is the one that starts in lower case.
    // Arguments are evaluated from left to right, so the first refused key ends the read and no
    // partial row is returned.
    return new PersonalApprovalNewApprovalModel(
      requiredText(r, 'NoDataApproval'),
      requiredText(r, 'NomorApproval'),
      requiredText(r, 'TanggalTransaksi'),
      requiredText(r, 'NamaTipeApproval'),
      requiredText(r, 'DisubmitOleh'),
      requiredText(r, 'KeteranganApproval'),
      requiredText(r, 'StatusApproval'),
      requiredText(r, 'CurrentApprover'),
      requiredText(r, 'isNewMedikal'),
    );
  }
}

/** The answer of a save: the numbers the server gave the request. */
export class ApprovalResponseModel extends PlainRecord {
  /**
   * The two numbers differ only by "Data" in their names and are both texts; keep the order equal
   * to that in `fromMap`.
   */
  constructor(
    readonly noApproval: string,
    readonly noDataApproval: string,
  ) {
    super();
  }

  static fromMap(this: void, r: ServerRecord): ApprovalResponseModel {
    return new ApprovalResponseModel(requiredText(r, 'NoApproval'), requiredText(r, 'NoDataApproval'));
  }
}

/**
 * Serves as both the list of keys to read and the source of the key type. The spelling must match
 * the server's exactly, because the same string looks up the record and names the stored value.
 */
export const MEDICAL_LINE_KEYS = [
  'NoDataApprovalMedikalDtl',
  'NoDataApprovalMedikal',
  'NoDataTipeApproval',
  'NoDataApproval',
  'NIK',
  'NamaPemohon',
  'MulaiKerja',
  'GolonganKerja',
  'StatusKaryawan',
  'StatusNikah',
  'TipeMedikalDtl',
  'NamaKaryDtl',
  'DiagnosaPenyakitDtl',
  'HubunganKaryDtl',
  'NominalPengajuanDtl',
  'TotalBiaya',
  'TotalBiayaDisetujui',
  'KeteranganApproval',
  'KeteranganPayroll',
  'WaktuDibuat',
  'DibuatOleh',
  'DiubahOleh',
  'WaktuDiubah',
] as const;
export type MedicalLineKey = (typeof MEDICAL_LINE_KEYS)[number];

/** One line of a medical claim with detail lines, kept under the server's keys. */
export class ApprovalNewMedicalModel {
  /**
   * Private, so outside code can only build a line through `fromMap`, which fills every key; that
   * is why `get` needs no case for a missing value.
   */
  private constructor(readonly values: Readonly<Record<MedicalLineKey, string>>) {}

  get(key: MedicalLineKey): string {
    return this.values[key];
  }

  static fromMap(this: void, r: ServerRecord): ApprovalNewMedicalModel {
    // The cast claims a complete record while the object is still empty. It becomes true once the
    // loop has run over the whole list, and the object is not handed out before that.
    const v = {} as Record<MedicalLineKey, string>;
    for (const k of MEDICAL_LINE_KEYS) v[k] = requiredText(r, k);
    return new ApprovalNewMedicalModel(v);
  }
}

/** The answer of storing one medical line. */
export class StoreNewMedicalModel extends PlainRecord {
  constructor(
    readonly noDataApproval: string,
    readonly noDataApprovalMedikal: string,
    readonly noDataApprovalMedikalDtl: string,
    readonly nomorApproval: string,
  ) {
    super();
  }

  /**
   * Only "NomorApproval" can be refused here; the other three go through `anyText`, which accepts
   * an absent key too.
   */
  static fromMap(this: void, r: ServerRecord): StoreNewMedicalModel {
    // the three numbers may come as any JSON value; they are kept as their text
    const anyText = (key: string): string => {
      const v = r[key];
      // Texts stay as they are, without added quotes. The number 77 becomes "77", and both an
      // absent key and a JSON null become the text "null", so a test for an empty text does not
      // find a missing number.
      return typeof v === 'string' ? v : v === undefined ? 'null' : JSON.stringify(v);
    };
    return new StoreNewMedicalModel(
      anyText('NoDataApproval'),
      anyText('NoDataApprovalMedikal'),
      anyText('NoDataApprovalMedikalDtl'),
      requiredText(r, 'NomorApproval'),
    );
  }
}
