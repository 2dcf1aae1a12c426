/*
 * Checks how a sign-in record becomes an immutable UserModel, how addPP builds a second model with
 * the password and personnel data, and which request bodies, addresses and card texts a model
 * produces. One shared record feeds most cases; those that need other values spread it into a new
 * object, so no case disturbs another. The last group needs settings in place first, because the
 * photo address begins with the main server's address.
 */
import { describe, expect, it, beforeAll } from 'vitest';
import { OFFICE_ADDRESS, UserModel, VirtualCardModel } from './user_model';
import { setSettings, type Settings } from '../config/settings';

/**
 * The value types matter: NIK is a text although it holds digits, while KodeCabang and isKeluar
 * are numbers. NamaJabatan and NamaJabatanVCard differ, so a case can tell which of the two titles
 * an output uses.
 */
const signIn: Record<string, unknown> = {
  NoDataKaryawan: 12345,
  NIK: '12345678',
  NamaKaryawan: 'Budi Santoso',
  isKaryawan: true,
  KodeCabang: 101,
  NamaCabang: 'Jakarta Pusat',
  InternalMail: 'budi@internal',
  EksternalMail: 'budi@example.co.id',
  isNotifikasiInternal: true,
  isNotifikasiEksternal: false,
  isAktif: true,
  KodeDivisi: 'D1',
  NamaDivisi: 'Operasional',
  KodeDepartemen: 'IT',
  NamaDepartemen: 'Teknologi Informasi',
  NamaJabatan: 'Staff IT',
  NamaGolongan: 'III',
  isKeluar: 0,
  NoDataEkstensi: 7,
  NoEkstensiTelepon: '1234',
  FotoKaryawan: 'budi.jpg',
  isVCard: true,
  NamaJabatanVCard: 'IT Officer',
  ExtendedAddress: 'Gedung A, Lt. 3',
  Address: 'Jl. Merdeka 1',
  City: 'Jakarta',
  ZipCode: '10110',
  OfficePhoneNumber1: '021-555',
  FaxNumber1: '021-556',
  MobileNumber1: '0812',
  Website: 'www.example.co.id',
  CompanyName: 'PT Contoh',
  CompanyInitial: 'PTC',
};

describe('UserModel.fromMap', () => {
  it('reads every sign-in field and leaves password and personnel fields empty', () => {
    const u = UserModel.fromMap(signIn);
    // toMatchObject compares just the listed fields, so a field added to the model stays unchecked
    // until it is listed here.
    expect(u).toMatchObject({
      noDataKaryawan: 12345,
      nik: '12345678',
      namaKaryawan: 'Budi Santoso',
      isKaryawan: true,
      kodeCabang: 101,
      namaCabang: 'Jakarta Pusat',
      internalMail: 'budi@internal',
      eksternalMail: 'budi@example.co.id',
      isNotifikasiInternal: true,
      isNotifikasiEksternal: false,
      isAktif: true,
      kodeDivisi: 'D1',
      namaDivisi: 'Operasional',
      kodeDepartemen: 'IT',
      namaDepartemen: 'Teknologi Informasi',
      namaJabatan: 'Staff IT',
      namaGolongan: 'III',
      isKeluar: 0,
      noDataEkstensi: 7,
      noEkstensiTelepon: '1234',
      fotoKaryawan: 'budi.jpg',
      isVCard: true,
      namaJabatanVCard: 'IT Officer',
      extendedAddress: 'Gedung A, Lt. 3',
      address: 'Jl. Merdeka 1',
      city: 'Jakarta',
      zipCode: '10110',
      officePhoneNumber1: '021-555',
      faxNumber1: '021-556',
      mobileNumber1: '0812',
      website: 'www.example.co.id',
      companyName: 'PT Contoh',
      companyInitial: 'PTC',
      password: '',
      tglMasuk: '',
      saldoCuti: '',
    });
  });

  // Numbers are cut toward zero, not rounded down: 101.9 gives 101 and -2.5 gives -2, where a
  // floor would give -3. Null and absent keys both lead to the default of the field's type: empty
  // text, 0 or false.
  it.each<[string, Record<string, unknown>, Partial<UserModel>]>([
    ['absent isVCard is false', { NoDataKaryawan: 12345 }, { noDataKaryawan: 12345, isVCard: false }],
    ['a whole number written with a fraction', { KodeCabang: 101.0 }, { kodeCabang: 101 }],
    ['a real number keeps its integer part', { KodeCabang: 101.9, isKeluar: -2.5 }, { kodeCabang: 101, isKeluar: -2 }],
    [
      'null takes the default',
      { NIK: null, isAktif: null, NoDataEkstensi: null },
      { nik: '', isAktif: false, noDataEkstensi: 0 },
    ],
    [
      'empty record gives defaults',
      {},
      { noDataKaryawan: 0, nik: '', kodeCabang: 0, isVCard: false, namaKaryawan: '' },
    ],
    ['unknown keys are ignored', { Foo: 1, NamaKaryawan: 'X' }, { namaKaryawan: 'X' }],
  ])('%s', (_name, map, expected) => {
    expect(UserModel.fromMap(map)).toMatchObject(expected);
  });

  // Nothing is converted between types: the text '12345' is not parsed into a number, and 1 does
  // not count as true.
  it.each<[string, Record<string, unknown>]>([
    ['text in an integer field', { NoDataKaryawan: '12345' }],
    ['boolean in an integer field', { KodeCabang: true }],
    ['number in a text field', { NIK: 12345678 }],
    ['list in a text field', { NamaKaryawan: ['a'] }],
    ['text in a truth-value field', { isVCard: 'true' }],
    ['number in a truth-value field', { isAktif: 1 }],
  ])('fails with a type failure: %s', (_name, map) => {
    expect(() => UserModel.fromMap(map)).toThrow(TypeError);
  });

  // The last row is a list around a valid record. Vitest spreads rows into arguments only when all
  // of them are arrays, so here the list reaches fromMap whole.
  it.each([null, undefined, 'x', [signIn]])('refuses a non-record %#', (map) => {
    expect(() => UserModel.fromMap(map)).toThrow(TypeError);
  });

  it('is immutable', () => {
    const u = UserModel.fromMap(signIn);
    // The cast gets the assignment past the compiler; at run time it throws because modules are
    // strict code, where writing to a read-only property is an error rather than silently ignored.
    expect(() => {
      (u as { nik: string }).nik = 'other';
    }).toThrow();
    expect(u.nik).toBe('12345678');
  });
});

describe('UserModel.addPP', () => {
  // Built once while the tests are being collected and shared by this group, which works because
  // addPP must leave it unchanged.
  const base = UserModel.fromMap(signIn);

  it('keeps the sign-in fields, sets the password and the six personnel fields', () => {
    const u = UserModel.addPP(
      {
        TglMasuk: '2015-03-01',
        StatusKary: 'Tetap',
        NmGolongan: 'G3',
        KDWP: 'JKT',
        Keluarga: 'K/2',
        SaldoCuti: '12',
        NoPeg: '999',
        NmDepar: 'IT',
      },
      'Abc123!',
      base,
    );
    // The spread has to come first: the entries after it replace the empty password and personnel
    // values of the base.
    expect(u).toMatchObject({
      ...base.toFields(),
      password: 'Abc123!',
      tglMasuk: '2015-03-01',
      statusKary: 'Tetap',
      nmGolongan: 'G3',
      kdwp: 'JKT',
      keluarga: 'K/2',
      saldoCuti: '12',
    });
    // NoPeg and NmDepar were in the input, yet they must not turn into fields of the model.
    expect(u).not.toHaveProperty('noPeg');
    expect(u).not.toHaveProperty('nmDepar');
    expect(base.password).toBe('');
  });

  it('gives empty texts for absent personnel keys', () => {
    const u = UserModel.addPP({ TglMasuk: '2015-03-01' }, 'pw', base);
    expect(u.saldoCuti).toBe('');
    expect(u.keluarga).toBe('');
    expect(u.tglMasuk).toBe('2015-03-01');
  });

  it('fails on a personnel field of the wrong type', () => {
    // The number 12 is refused where '12' is accepted, so the leave balance has to arrive as a
    // text.
    expect(() => UserModel.addPP({ SaldoCuti: 12 }, 'pw', base)).toThrow(TypeError);
  });
});

describe('UserModel bodies and texts', () => {
  beforeAll(() => {
    // The cast allows settings with a single member; a case here that depends on another setting
    // must add it.
    setSettings({ mainServer: 'http://h/main' } as Settings);
  });

  it('builds the request bodies and query', () => {
    const u = UserModel.fromMap(signIn);
    expect(u.toNik()).toEqual({ USER_ID: '12345678' });
    expect(u.toNoDataKonsumen()).toEqual({ NoDataKaryawan: '12345' });
    // A model built without fields has number 0, and the body carries it as the text '0', not as
    // an empty text.
    expect(new UserModel().toNoDataKonsumen()).toEqual({ NoDataKaryawan: '0' });
    expect(u.toUserIdUrl()).toBe('?USER_ID=12345678');
    expect(u.getImage()).toBe('http://h/main/ORVANOne/FotoKaryawan/12345678/budi.jpg');
  });

  it('a NIK goes into the query as one value; a photo name cannot leave the photo folder', () => {
    const u = UserModel.fromMap({ ...signIn, NIK: '1234 5&x=1#frag', FotoKaryawan: '../../absen/CheckAbsen.ashx' });
    // Parsing the address back shows the encoding works: a raw & would start a second parameter
    // named x, and a raw # would cut the value off. Comparing the full list of entries also
    // catches an extra parameter.
    const query = new URL(`http://h/x${u.toUserIdUrl()}`).searchParams;
    expect([...query]).toEqual([['USER_ID', '1234 5&x=1#frag']]);
    // Joined as it stands, the name's two upward steps would lead from FotoKaryawan/<NIK>/ to
    // ORVANOne/absen/CheckAbsen.ashx. The result is undefined instead, so callers must handle a
    // missing photo address.
    expect(u.getImage()).toBeUndefined();
  });

  it('renders the twelve vCard lines, unescaped, each ended by a line feed', () => {
    const u = UserModel.fromMap({ ...signIn, NamaKaryawan: 'Budi; Santoso, Jr' });
    // TITLE comes from NamaJabatan, not from NamaJabatanVCard, and ADR holds the OFFICE_ADDRESS
    // constant rather than the record's own Address.
    expect(u.toQRCode()).toBe(
      'BEGIN:VCARD\n' +
        'VERSION:3.0\n' +
        'N:Budi; Santoso, Jr\n' +
        'FN:Budi; Santoso, Jr\n' +
        'ORG:PT Contoh\n' +
        'TITLE:Staff IT\n' +
        'URL:www.example.co.id\n' +
        'TEL;WORK;VOICE:021-555\n' +
        'TEL;CELL;VOICE:0812\n' +
        `ADR;DOM;PREF:;;${OFFICE_ADDRESS}\n` +
        'EMAIL;PREF;INTERNET:budi@example.co.id\n' +
        'END:VCARD\n',
    );
  });

  it('keeps all twelve lines when the card fields are empty', () => {
    const lines = new UserModel().toQRCode().split('\n');
    // Twelve lines that each end in a line feed split into thirteen pieces, the last one empty.
    // Index 9, the ADR line, is left out below because it is filled even for an empty model.
    expect(lines).toHaveLength(13);
    expect(lines[12]).toBe('');
    expect(lines.slice(2, 9)).toEqual(['N:', 'FN:', 'ORG:', 'TITLE:', 'URL:', 'TEL;WORK;VOICE:', 'TEL;CELL;VOICE:']);
    expect(lines[10]).toBe('EMAIL;PREF;INTERNET:');
  });

  it('fills the virtual card in its field order', () => {
    // The constructor takes eight texts by position, so the compiler would not notice two of them
    // swapped; distinct sample values make this comparison notice it.
    expect(UserModel.fromMap(signIn).toVirtualCard()).toEqual(
      new VirtualCardModel(
        'Budi Santoso',
        'IT Officer',
        'www.example.co.id',
        '021-555',
        '0812',
        'Gedung A, Lt. 3',
        'budi@example.co.id',
        'Jl. Merdeka 1',
      ),
    );
  });
});
