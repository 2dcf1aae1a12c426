/*
 * Pins how loose objects become typed records and how those records turn back into maps, JSON text
 * and printable text. The application record fills absent or null texts with "" but insists on its
 * five whole numbers, while the bank and neighbourhood rows insist on their texts as well. Cases
 * start from a minimal or complete fixture and override a key or two, so the override decides the
 * outcome. Refused input is expected to surface as a TypeError, and equality is checked by value
 * across separately decoded records.
 */
import { describe, expect, it } from 'vitest';
import { DataApprovalModel, dataApprovalFields } from './data_approval_model';
import { DataApprovalBankModel, DataApprovalLingkunganModel } from './data_approval_side_models';
import { MarketingAuthModel } from './marketing_auth_model';

/**
 * The smallest input the application record accepts: these five keys have no default, while the
 * other 267 fall back to "". Spread it before an override, or the override is lost.
 */
const ints = { No_Data_Awal: 7001, No_Data_Survey: 9101, Lama_Tinggal_Sejak: 30, No_Register: 5, No_Data_Register: 6 };

const bank = {
  No_Data_Bank: 1,
  No_Data_Survey: 40,
  No_Data_Awal: 7,
  Nama_Bank: 'Bank A',
  No_Rekening: '123',
  Atas_Nama_Rekening: 'Andi',
  IsActive: 'True',
  DibuatOleh: 'x',
  WaktuDibuat: 't1',
  DiubahOleh: 'y',
  WaktuDiubah: 't2',
};

/**
 * The order of the keys matters here: the round-trip test compares it with the order the model
 * writes, so a key added or moved must match the model.
 */
const user = {
  No_Data_Employee: 501,
  NIK: '1',
  Nama_Employee: 'Rina',
  Kd_Posisi: 'kacab',
  Nama_Posisi: 'Kepala Cabang Jakarta',
  Username: 'rina',
  Kd_Cab: 101,
  Kd_Cab_Rep: 101,
  Branch_Name: 'Jakarta',
  Alamat_Employee: 'a',
  Telp_Employee: 't',
  HP_Employee: 'h',
  Tgl_Mulai_Kerja: '2015',
  Email_Employee: 'e',
  Tgl_Lahir: '1990-01-01',
  FL_Online: '1',
};

describe('the application record', () => {
  it('holds the 272 keys in order, five of them whole numbers', () => {
    const keys = Object.keys(dataApprovalFields);
    expect(keys).toHaveLength(272);
    expect([keys[0], keys[2], keys[271]]).toEqual(['No_Data_Awal', 'No_Data_Survey', 'Total_Biaya_RAB']);
    // filter keeps the declared order, so this checks the relative order of the five whole numbers
    // as well as their names.
    expect(keys.filter((k) => dataApprovalFields[k as keyof typeof dataApprovalFields] === 'int')).toEqual([
      'No_Data_Awal',
      'No_Data_Survey',
      'Lama_Tinggal_Sejak',
      'No_Register',
      'No_Data_Register',
    ]);
  });

  // 272 keys less the five numbers leaves 267 empty texts. Unknown_Key must not come back, since
  // the written keys have to equal the declared ones exactly.
  it('decodes the five numbers alone into a record of empty texts, and writes every key back', () => {
    const r = DataApprovalModel.fromMap({ ...ints, Unknown_Key: 'ignored' });
    const map = r.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(dataApprovalFields));
    expect(Object.values(map).filter((v) => v === '')).toHaveLength(267);
    expect(JSON.parse(r.toJson())).toEqual(map);
    // An empty text still prints its key, as "No_Awal: " shows, so the printed form has the same
    // keys in the same order for every record.
    expect(r.toString()).toMatch(/^DataApprovalModel\(No_Data_Awal: 7001, No_Awal: , No_Data_Survey: 9101, /);
    expect(r.toString().endsWith('Total_Biaya_RAB: )')).toBe(true);
  });

  // Truncation goes toward zero and is not a floor: -3.7 must give -3, where a floor would give
  // -4.
  it.each([
    ['a real number is truncated', { No_Data_Awal: 12.9 }, 12],
    ['a negative real toward zero', { No_Data_Awal: -3.7 }, -3],
  ])('%s', (_name, over, expected) => {
    expect(DataApprovalModel.fromMap({ ...ints, ...over }).No_Data_Awal).toBe(expected);
  });

  // An override of undefined replaces the 7001 from ints but leaves the key in the object. A key
  // that is really absent is covered by the test on key order below.
  it.each([
    ['a number as text', { No_Data_Awal: '12' }],
    ['a null number', { No_Data_Awal: null }],
    ['a missing number', { No_Data_Awal: undefined }],
    ['a text sent as a number', { Nama_Kons: 5 }],
    ['a text sent as a truth value', { IsActive: true }],
    ['a text sent as a list', { Nama_Kons: [] }],
  ])('refuses %s', (_name, over) => {
    expect(() => DataApprovalModel.fromMap({ ...ints, ...over })).toThrow(TypeError);
  });

  // The first two objects share one order. In the third, Total_Biaya_RAB comes first, and
  // No_Data_Awal takes the value 8 but keeps the place the spread gave it. The fourth has a null
  // name and no total at all, and both read as "".
  it('places each key by name whatever order objects write them in, one order after another', () => {
    // objects of one answer share an order; another order must not reuse the first one's places
    const answer = [
      { Nama_Kons: 'Andi', ...ints, Extra: 1, Total_Biaya_RAB: '5' },
      { Nama_Kons: 'Budi', ...ints, Extra: 2, Total_Biaya_RAB: '6' },
      { Total_Biaya_RAB: '7', ...ints, No_Data_Awal: 8, Extra: 3, Nama_Kons: 'Citra' },
      { ...ints, Nama_Kons: null },
    ];
    // All four are decoded before any field is read, so a record that leaned on state shared with
    // a later decode would show the wrong values here.
    expect(
      answer.map((m) => DataApprovalModel.fromMap(m)).map((r) => [r.No_Data_Awal, r.Nama_Kons, r.Total_Biaya_RAB]),
    ).toEqual([
      [7001, 'Andi', '5'],
      [7001, 'Budi', '6'],
      [8, 'Citra', '7'],
      [7001, '', ''],
    ]);
    // a key missing from an object of a known order still fails it
    const { No_Register: _gone, ...short } = ints;
    // Without No_Register the later keys sit one place earlier. Read by the places of the first
    // object, No_Register would get 6 and No_Data_Register would get the 1 of Extra, both valid
    // numbers, so a wrong record would pass unnoticed. Hence the decode must throw.
    expect(() => DataApprovalModel.fromMap({ Nama_Kons: 'Andi', ...short, Extra: 1, Total_Biaya_RAB: '5' })).toThrow(
      TypeError,
    );
  });

  it('reads a record of its own kind, whose values are getters, as the same record', () => {
    const r = DataApprovalModel.fromMap({ ...ints, Nama_Kons: 'Andi' });
    // The record itself is passed, not its map. Spreading it first would copy own properties only
    // and miss getters that live on the prototype.
    expect(DataApprovalModel.fromMap(r).equals(r)).toBe(true);
  });

  it('reads a null text as empty', () => {
    expect(DataApprovalModel.fromMap({ ...ints, Nama_Kons: null }).Nama_Kons).toBe('');
  });

  it('compares and hashes over every field, the last one too', () => {
    const a = DataApprovalModel.fromMap({ ...ints, Nama_Kons: 'Andi' });
    const b = DataApprovalModel.fromMap({ ...ints, Nama_Kons: 'Andi' });
    // Differs from a only in the last of the 272 keys, so a comparison that stopped one short
    // would wrongly call them equal.
    const c = DataApprovalModel.fromMap({ ...ints, Nama_Kons: 'Andi', Total_Biaya_RAB: '1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // Text is compared with its case: "Andi" and "andi" are different records.
    expect(a.equals(DataApprovalModel.fromMap({ ...ints, Nama_Kons: 'andi' }))).toBe(false);
  });

  it('reads every key by name, its own value, and refuses a change', () => {
    const a = DataApprovalModel.fromMap({ ...ints, Nama_Kons: 'Andi', Total_Biaya_RAB: '9' });
    const b = DataApprovalModel.fromMap({ ...ints, No_Data_Awal: 1, Nama_Kons: 'Budi' });
    const byName = a as unknown as Record<string, unknown>;
    // Reads each key as a property and compares it with the map in the same order, so a getter
    // tied to the wrong key shows up wherever the two values differ.
    expect(Object.keys(dataApprovalFields).map((k) => byName[k])).toEqual(Object.values(a.toMap()));
    expect([a.Nama_Kons, b.Nama_Kons, a.No_Data_Awal, b.No_Data_Awal, b.Total_Biaya_RAB]).toEqual([
      'Andi',
      'Budi',
      7001,
      1,
      '',
    ]);
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored. The cast to a plain record is what lets the assignment compile.
    expect(() => {
      byName['Nama_Kons'] = 'Citra';
    }).toThrow(TypeError);
    expect(a.Nama_Kons).toBe('Andi');
  });
});

describe('the bank and neighbourhood rows', () => {
  it('decode strictly: no text may be missing or null', () => {
    expect(DataApprovalBankModel.fromMap({ ...bank, No_Data_Survey: 40.0 }).No_Data_Survey).toBe(40);
    expect(() => DataApprovalBankModel.fromMap({ ...bank, Nama_Bank: null })).toThrow(TypeError);
    // Complete except for Hasil_Survey_Lingkungan, so the first decode must throw. The second adds
    // that key at the end, yet it is printed between the phone number and DibuatOleh: the order
    // comes from the model, not from the input.
    const lingkungan = {
      No_Data_Survey_Lingkungan: 1,
      No_Data_Survey: 40,
      No_Data_Awal: 7,
      Nama_Survey_Lingkungan: 'Pak RT',
      Hubungan_Jabatan_Survey_Lingkungan: 'Ketua RT',
      Telp_HP_Survey_Lingkungan: '0812',
      DibuatOleh: 'x',
      WaktuDibuat: 't',
      DiubahOleh: 'y',
      WaktuDiubah: 't',
    };
    expect(() => DataApprovalLingkunganModel.fromMap(lingkungan)).toThrow(TypeError);
    expect(DataApprovalLingkunganModel.fromMap({ ...lingkungan, Hasil_Survey_Lingkungan: 'Baik' }).toString()).toBe(
      'DataApprovalLingkunganModel(No_Data_Survey_Lingkungan: 1, No_Data_Survey: 40, No_Data_Awal: 7, ' +
        'Nama_Survey_Lingkungan: Pak RT, Hubungan_Jabatan_Survey_Lingkungan: Ketua RT, Telp_HP_Survey_Lingkungan: 0812, ' +
        'Hasil_Survey_Lingkungan: Baik, DibuatOleh: x, WaktuDibuat: t, DiubahOleh: y, WaktuDiubah: t)',
    );
  });

  it('are equal field by field; a different change time is another row', () => {
    const a = DataApprovalBankModel.fromMap(bank);
    // The spread makes a separate input object, so equality here cannot come from a shared
    // reference.
    expect(a.equals(DataApprovalBankModel.fromMap({ ...bank }))).toBe(true);
    expect(a.hashCode).toBe(DataApprovalBankModel.fromMap({ ...bank }).hashCode);
    expect(a.equals(DataApprovalBankModel.fromMap({ ...bank, WaktuDiubah: 't3' }))).toBe(false);
    // same fields, other kind of row
    expect(a.equals(DataApprovalModel.fromMap(ints))).toBe(false);
  });
});

describe('the Selvo user', () => {
  it('round-trips through its JSON text in key order', () => {
    const u = MarketingAuthModel.fromMap(user);
    expect(Object.keys(JSON.parse(u.toJson()))).toEqual(Object.keys(user));
    expect(MarketingAuthModel.fromJson(u.toJson()).equals(u)).toBe(true);
  });

  // The last column says whether the decode succeeds. A birth date that is undefined or null
  // becomes "", which the succeeding rows assert. The other overrides must throw, and a numeric
  // text such as "101" is not converted to a number.
  it.each([
    ['no birth date', { Tgl_Lahir: undefined }, true],
    ['a null birth date', { Tgl_Lahir: null }, true],
    ['no NIK', { NIK: undefined }, false],
    ['a null name', { Nama_Employee: null }, false],
    ['a branch code as text', { Kd_Cab: '101' }, false],
    ['a number for a text', { Username: 7 }, false],
  ])('with %s decodes: %s', (_name, over, decodes) => {
    const m = { ...user, ...over };
    if (decodes) expect(MarketingAuthModel.fromMap(m).Tgl_Lahir).toBe('');
    else expect(() => MarketingAuthModel.fromMap(m)).toThrow(TypeError);
  });
});
