/*
 * Pins the feature's models to literal expected values: tiles and titles made from menu codes,
 * request bodies, the byte layout of pending attachments, file-name helpers and reference entries.
 * The request bodies are read through `data` and mostly compared as lists, because their key order
 * matters. The attachment layout is tested both by writing and reading back and with bytes built
 * by hand, so an error shared by writer and reader would still show. The cases change no shared
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { sampleUser } from '../testing/fake_server';
import { ApprovalResponseInput, CRUDNewMedical } from './approval_response_input';
import { tilesFromMenu, titlesFromMenu } from './personal_approval_model';
import { ReferensiModel } from './referensi_model';
import {
  BoxReadError,
  UploadAttachmentModel,
  UploadAttachmentModelAdapter,
  extension,
  shortFileName,
} from './upload_attachment_model';

describe('menu codes to tiles', () => {
  // Joins title and number into one text, because "Medical:2" and "Medical:6" share a title and
  // differ by number alone.
  const tiles = (codes: string[]) => tilesFromMenu(codes).map((t) => `${t.title}:${t.approvalType}`);
  // The rows show that case is ignored, unknown codes give nothing, and tiles come in a fixed
  // order whatever the order of the codes. One "medical" yields both types 2 and 6. In the fourth
  // row "medical" follows four known codes and yields no tile, while "BPKB" in the fifth row costs
  // nothing.
  it.each([
    [['cuti kadept up'], ['Cuti:4']],
    [
      ['IJIN', 'Lembur', 'CUTI KADEPT UP'],
      ['Izin:1', 'Lembur:3', 'Cuti:4'],
    ],
    [
      ['medical', 'medical', 'ijin'],
      ['Izin:1', 'Medical:2', 'Medical:6'],
    ],
    [
      ['ijin', 'ijin', 'lembur', 'cuti kadept up', 'medical'],
      ['Izin:1', 'Lembur:3', 'Cuti:4'],
    ],
    [
      ['ijin', 'medical', 'lembur', 'cuti kadept up', 'BPKB'],
      ['Izin:1', 'Medical:2', 'Lembur:3', 'Cuti:4', 'Medical:6'],
    ],
    [['BPKB', 'RAVU', 'stock opname'], []],
  ])('%j gives %j', (codes, expected) => {
    expect(tiles(codes)).toEqual(expected);
  });

  // Titles keep the order of the codes, unlike tiles. A repeated "medical" appears once, yet a
  // repeated "ijin" appears twice and uses two of the four places, which pushes out the final
  // "medical".
  it('the titles follow the codes and stop at four', () => {
    expect(titlesFromMenu(['medical', 'medical', 'ijin'])).toEqual(['Medical', 'Izin']);
    expect(titlesFromMenu(['ijin', 'ijin', 'lembur', 'cuti kadept up', 'medical'])).toEqual([
      'Izin',
      'Izin',
      'Lembur',
      'Cuti',
    ]);
  });
});

describe('bodies', () => {
  it('leave: keys in order, "N" and "26"', () => {
    const b = ApprovalResponseInput.cuti('2', 'Liburan', '-1', '5', '2025-03-10', '2025-03-12', sampleUser).data;
    // Compared as a list of pairs, since `toEqual` on two objects ignores key order and would miss
    // a moved line.
    expect(Object.entries(b)).toEqual([
      ['DisubmitOleh', '321'],
      ['KodeCabang', '101'],
      ['NoDataTipeApproval', '26'],
      ['StatusApproval', 'N'],
      ['JumlahHari', '2'],
      ['KeteranganApproval', 'Liburan'],
      ['MulaiKerja', '2015-01-02'],
      ['NoDataReferensiJenisCuti', '5'],
      ['SaldoCuti', '12'],
      ['TanggalMulaiCuti', '2025-03-10'],
      ['TanggalSelesaiCuti', '2025-03-12'],
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
      ['NO_DATA_APPROVAL', '-1'],
    ]);
  });

  it('permission: times with ".", keys in order', () => {
    const b = ApprovalResponseInput.ijin(
      'Senin',
      'Sakit',
      '9',
      '3',
      'S',
      '2025-03-10',
      sampleUser,
      '08:30',
      '17:30',
    ).data;
    // The order is checked on the keys alone; the values of interest follow in a partial match,
    // where order plays no part.
    expect(Object.keys(b)).toEqual([
      'DisubmitOleh',
      'KodeCabang',
      'NoDataTipeApproval',
      'StatusApproval',
      'HariIjin',
      'KeteranganApproval',
      'NamaDepartemen',
      'NamaPemohon',
      'NIKPemohon',
      'NoDataReferensiIjin',
      'TanggalIjin',
      'WaktuIjinDari',
      'WaktuIjinSampai',
      'USER_ID',
      'USER_PASSWORD',
      'NO_DATA_APPROVAL',
    ]);
    expect(b).toMatchObject({
      NoDataTipeApproval: '22',
      StatusApproval: 'S',
      WaktuIjinDari: '08.30',
      WaktuIjinSampai: '17.30',
    });
  });

  it('overtime: keys in order', () => {
    // The fifth and sixth arguments are the realisasi times 17.30 and 19.45; the rencana times
    // 17.00 and 20.00 come last, after the user. Distinct values make a swap visible.
    const b = ApprovalResponseInput.lembur(
      'Closing',
      'Sabtu',
      'x',
      '-1',
      '17.30',
      '19.45',
      'N',
      '2025-03-08',
      sampleUser,
      '17.00',
      '20.00',
    ).data;
    // Indexes 2 to 11: skips the two leading user values and covers the ten pairs from the type
    // code to the remark.
    expect(Object.entries(b).slice(2, 12)).toEqual([
      ['NoDataTipeApproval', '23'],
      ['StatusApproval', 'N'],
      ['HariLembur', 'Sabtu'],
      ['TanggalLembur', '2025-03-08'],
      ['RencanaLemburFrom', '17.00'],
      ['RencanaLemburTo', '20.00'],
      ['RealisasiLemburFrom', '17.30'],
      ['RealisasiLemburTo', '19.45'],
      ['AlasanLembur', 'Closing'],
      ['KeteranganApproval', 'x'],
    ]);
    // From index 12 to the end, names only; a key added at the end of the body fails here.
    expect(Object.keys(b).slice(12)).toEqual([
      'NamaDepartemen',
      'NamaPemohon',
      'NIKPemohon',
      'USER_ID',
      'USER_PASSWORD',
      'NO_DATA_APPROVAL',
    ]);
  });

  it('medical bodies', () => {
    // The options argument is left out on purpose, so "-1" comes from the default.
    expect(
      ApprovalResponseInput.newestMedikal('Flu', 'Anak', 'x', '3', 'Ani', '250000', sampleUser).data,
    ).toMatchObject({
      NO_DATA_APPROVAL: '-1',
      StatusApproval: 'N',
      NoDataTipeApproval: '24',
    });
    const submit = ApprovalResponseInput.medical2Submit('x', '77', '250000', sampleUser).data;
    expect(submit.StatusApproval).toBe('S');
    // Tests for the key itself: a key present with an undefined value would still count as
    // present.
    expect('NoDataTipeApproval' in submit).toBe(false);
    // These three come from the sample user rather than the arguments; "K1" and "K/1" would reveal
    // `kdwp` and `keluarga` being swapped.
    expect(ApprovalResponseInput.medikal('Flu', 'Anak', 'x', '3', '-1', 'N', '100', sampleUser).data).toMatchObject({
      StatusNikah: 'K1',
      GolonganKerja: 'III',
      AnggotaKeluarga: 'K/1',
    });
    // The empty fifth argument is the detail number; its key must be in the body even without a
    // value.
    expect(
      Object.keys(CRUDNewMedical.store('Flu', 'Anak', 'Ani', '77', '', '100', '3', 'Add', sampleUser).data),
    ).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'TipeMedikal',
      'NominalPengajuan',
      'DiagnosaPenyakit',
      'HubunganKary',
      'NamaKary',
      'NO_DATA_APPROVAL',
      'USER_ACTION',
      'NO_DATA_APPROVAL_MEDIKAL_DTL',
    ]);
  });
});

describe('pending-attachment layout', () => {
  // The "✓" takes three bytes in UTF-8, so this description has 14 characters but 16 bytes; a
  // length counted in characters would break the round trip.
  const rec = new UploadAttachmentModel('QUJD', '77', 'Surat dokter ✓', '/DCIM/IMG_1.jpg', 'CT-1');
  // Builds a text as the layout stores it, byte length first: "old" gives 3, 111, 108, 100. The
  // length is a single array element, so this helper is for short texts.
  const text = (s: string) => {
    const b = new TextEncoder().encode(s);
    return [b.length, ...b];
  };

  it('writes count 5 then the fields 0 to 4, and reads back the same, also empty texts', () => {
    const bytes = UploadAttachmentModelAdapter.write(rec);
    // 5 is the count of pairs, 0 the number of the first field, and 4 the byte length of "QUJD".
    expect(Array.from(bytes.slice(0, 3))).toEqual([5, 0, 4]);
    expect(UploadAttachmentModelAdapter.read(bytes)).toEqual(rec);
    const empty = new UploadAttachmentModel('', '', '', '', '');
    expect(UploadAttachmentModelAdapter.read(UploadAttachmentModelAdapter.write(empty))).toEqual(empty);
  });

  // Each pair carries its own field number, so order is free, and an unknown number is skipped by
  // its length. In the third row field 0 comes twice, and "B" replaces "old".
  it.each([
    [
      'pairs in another order',
      [5, 4, ...text('N'), 0, ...text('B'), 3, ...text('P'), 1, ...text('D'), 2, ...text('S')],
    ],
    [
      'a sixth pair numbered 5',
      [6, 0, ...text('B'), 1, ...text('D'), 2, ...text('S'), 3, ...text('P'), 4, ...text('N'), 5, ...text('?')],
    ],
    [
      'a repeated number (the later wins)',
      [6, 0, ...text('old'), 0, ...text('B'), 1, ...text('D'), 2, ...text('S'), 3, ...text('P'), 4, ...text('N')],
    ],
  ])('reads %s', (_n, bytes) => {
    expect(UploadAttachmentModelAdapter.read(Uint8Array.from(bytes))).toEqual(
      new UploadAttachmentModel('B', 'D', 'S', 'P', 'N'),
    );
  });

  // The first row is well formed but lacks field 4. In the second, field 1 announces 9 bytes and
  // one follows. The third has not even a count.
  it.each([
    ['a missing field', [4, 0, ...text('B'), 1, ...text('D'), 2, ...text('S'), 3, ...text('P')]],
    ['bytes that run out', [5, 0, ...text('B'), 1, 9, 65]],
    ['nothing', []],
  ])('fails on %s', (_n, bytes) => {
    expect(() => UploadAttachmentModelAdapter.read(Uint8Array.from(bytes))).toThrow(BoxReadError);
  });

  // The arguments run against the constructor's order: the first lands in the fifth field, the
  // second in the second field.
  it('copyWith replaces the two numbers only', () => {
    expect(rec.copyWith('IJ-9', '99')).toEqual(
      new UploadAttachmentModel('QUJD', '99', 'Surat dokter ✓', '/DCIM/IMG_1.jpg', 'IJ-9'),
    );
  });
});

describe('file names', () => {
  // The last dot decides the ending, as "laporan.final.docx" shows, and the icon lookup is
  // case-sensitive, so "JPG" gets the general icon. The short form takes the first four characters
  // of the whole name, dot included: "a.png" gives "a.pn", three dots and ".png". "README" and
  // "x.t" stay whole.
  it.each([
    ['IMG_20240312.jpg', 'asset/jpg.png', 'IMG_....jpg'],
    ['scan.pdf', 'asset/pdf.png', 'scan....pdf'],
    ['PHOTO.JPG', 'asset/file.png', 'PHOT....JPG'],
    ['laporan.final.docx', 'asset/doc.png', 'lapo....docx'],
    ['data.xlsx', 'asset/xls.png', 'data....xlsx'],
    ['a.png', 'asset/png.png', 'a.pn....png'],
    ['README', 'asset/file.png', 'README'],
    ['x.t', 'asset/file.png', 'x.t'],
  ])('%s: icon %s, shown %s', (name, icon, short) => {
    expect(extension(name)).toBe(icon);
    expect(shortFileName(name)).toBe(short);
  });
});

describe('reference entries', () => {
  // The two numbers are real JSON numbers; 7.9 is chosen because rounding would give 8 and
  // truncating gives 7.
  const entry = {
    NoDataReferensiDetil: 7.9,
    NoDataReferensi: 25,
    KodeReferensiDetil: 'TH',
    NamaReferensiDetil: 'Tidak Hadir',
    isAktif: true,
    DibuatOleh: '',
    WaktuDibuat: '',
    DiubahOleh: '',
    WaktuDiubah: '',
  };
  it('truncates real numbers and refuses a number sent as text', () => {
    expect(ReferensiModel.fromMap(entry).noDataReferensiDetil).toBe(7);
    // The spread replaces one key, so the refusal can only come from "25" being a text.
    expect(() => ReferensiModel.fromMap({ ...entry, NoDataReferensi: '25' })).toThrow(TypeError);
    // Two separate reads give two objects, so this holds only if `equals` compares contents and
    // not identity.
    expect(ReferensiModel.fromMap(entry).equals(ReferensiModel.fromMap(entry))).toBe(true);
    expect(ReferensiModel.placeholder().isPlaceholder).toBe(true);
  });
});
