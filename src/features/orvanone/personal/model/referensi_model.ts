// Reference lists: purposes, leave and medical types, work schedules,
// family members and holidays.
import {
  describe,
  requiredBool,
  requiredInt,
  requiredList,
  requiredText,
  sameFields,
  type ServerRecord,
} from '../../../../model/record_reader';

export class ReferensiModel {
  constructor(
    readonly noDataReferensiDetil: number,
    readonly noDataReferensi: number,
    readonly kodeReferensiDetil: string,
    readonly namaReferensiDetil: string,
    readonly isAktif: boolean,
    readonly dibuatOleh: string,
    readonly waktuDibuat: string,
    readonly diubahOleh: string,
    readonly waktuDiubah: string,
  ) {}

  /**
   * `this: void` rules out any use of the class as receiver, so the method can be passed on as a
   * bare function.
   */
  static fromMap(this: void, r: ServerRecord): ReferensiModel {
    // The readers run in argument order and the first bad field throws, so a half-filled entry is
    // never returned. All nine keys must be present, though an empty text passes. A number sent as
    // 25.7 becomes 25, while the text '25' throws.
    return new ReferensiModel(
      requiredInt(r, 'NoDataReferensiDetil'),
      requiredInt(r, 'NoDataReferensi'),
      requiredText(r, 'KodeReferensiDetil'),
      requiredText(r, 'NamaReferensiDetil'),
      requiredBool(r, 'isAktif'),
      requiredText(r, 'DibuatOleh'),
      requiredText(r, 'WaktuDibuat'),
      requiredText(r, 'DiubahOleh'),
      requiredText(r, 'WaktuDiubah'),
    );
  }

  /** Shown while a list loads or after it failed; never a real choice. */
  static placeholder(): ReferensiModel {
    // isAktif is true here, so a filter on active entries keeps this one; isPlaceholder is what
    // tells it apart.
    return new ReferensiModel(
      -1,
      -1,
      '-1',
      'Tidak Ada Data',
      true,
      'dibuatOleh',
      'waktuDibuat',
      'diubahOleh',
      'waktuDiubah',
    );
  }

  get isPlaceholder(): boolean {
    // Both values must stay in step with placeholder(): changing -1 or '-1' only there would let
    // the dummy pass as a choice.
    return this.noDataReferensiDetil === -1 && this.kodeReferensiDetil === '-1';
  }

  toMap(): Record<string, unknown> {
    // The keys are the field names, not the server's, so fromMap would throw on this map. The
    // getter isPlaceholder sits on the prototype and is not copied.
    return { ...(this as object) };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('ReferensiModel', this.toMap());
  }
  equals(other: unknown): boolean {
    // Compares class and values, so two separate placeholder() objects are equal.
    return sameFields(this, other);
  }
}

export class ReferensiTipeKerjaModel {
  constructor(
    readonly noDataReferensiDetil: number,
    readonly noDataReferensi: number,
    readonly kodeReferensi: string,
    readonly namaReferensi: string,
    readonly kodeReferensiDetil: string,
    readonly namaReferensiDetil: string,
    readonly isAktif: boolean,
  ) {}

  static fromMap(this: void, r: ServerRecord): ReferensiTipeKerjaModel {
    return new ReferensiTipeKerjaModel(
      requiredInt(r, 'NoDataReferensiDetil'),
      requiredInt(r, 'NoDataReferensi'),
      requiredText(r, 'KodeReferensi'),
      requiredText(r, 'NamaReferensi'),
      requiredText(r, 'KodeReferensiDetil'),
      requiredText(r, 'NamaReferensiDetil'),
      requiredBool(r, 'isAktif'),
    );
  }

  static placeholder(): ReferensiTipeKerjaModel {
    // Unlike the ReferensiModel dummy, this one has an empty label and is inactive.
    return new ReferensiTipeKerjaModel(-1, -1, '-1', '-1', '-1', '', false);
  }

  toString(): string {
    return describe('ReferensiTipeKerjaModel', { ...(this as object) });
  }
}

export class NamaDropdownModel {
  constructor(
    readonly no: number,
    readonly nik: string,
    readonly name: string,
    readonly gender: string,
    readonly umur: number,
    readonly empName: string,
    readonly relation: string,
  ) {}

  static fromMap(this: void, r: ServerRecord): NamaDropdownModel {
    // Stricter than requiredInt: an age of 7.5 throws here instead of becoming 7.
    const whole = (key: string): number => {
      const v = r[key];
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
      return v;
    };
    return new NamaDropdownModel(
      whole('No'),
      requiredText(r, 'NIK'),
      requiredText(r, 'NAME'),
      requiredText(r, 'GENDER'),
      whole('UMUR'),
      requiredText(r, 'EMPLOYEE_NAME'),
      requiredText(r, 'RELATION'),
    );
  }

  static placeholder(): NamaDropdownModel {
    return new NamaDropdownModel(-1, '-1', 'Tidak Ada Data', '-1', 0, 'Tidak Ada Data', '-1');
  }

  get isPlaceholder(): boolean {
    // The name is not tested, so the label in placeholder() can change freely, but its -1 and '-1'
    // for relation cannot.
    return this.no === -1 && this.relation === '-1';
  }

  toMap(): Record<string, unknown> {
    // These are the server's keys, so fromMap can read the map back; a renamed field must keep its
    // key here.
    return {
      No: this.no,
      NIK: this.nik,
      NAME: this.name,
      GENDER: this.gender,
      UMUR: this.umur,
      EMPLOYEE_NAME: this.empName,
      RELATION: this.relation,
    };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  toString(): string {
    return describe('NamaDropdownModel', { ...(this as object) });
  }
  equals(other: unknown): boolean {
    return sameFields(this, other);
  }
}

export class ListTanggalLibur {
  constructor(readonly tanggal: string) {}

  static fromMap(this: void, r: ServerRecord): ListTanggalLibur {
    // The text is checked and then dropped: a holiday without it is rejected, although only the
    // date is kept.
    requiredText(r, 'Keterangan');
    return new ListTanggalLibur(requiredText(r, 'Tanggal'));
  }
}

export class DaftarLiburModel {
  constructor(readonly listTanggalLibur: readonly ListTanggalLibur[]) {}

  static fromMap(this: void, r: ServerRecord): DaftarLiburModel {
    requiredText(r, 'TanggalStart');
    requiredText(r, 'Keterangan');
    // One malformed holiday makes the whole answer throw, while an empty list is valid. map also
    // passes an index and the array, which fromMap ignores.
    return new DaftarLiburModel(requiredList(r, 'ListTanggalLibur').map(ListTanggalLibur.fromMap));
  }
}
