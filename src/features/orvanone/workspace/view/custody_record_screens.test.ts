import { describe, expect, it, vi } from 'vitest';
import {
  IndexBpkbModel,
  KeperluanMaintenance,
  KodeQrBPKBModel,
  PenyerahanBPKBModel,
} from '../model/kode_qr_bpkb_model';

vi.mock('../../../../config/server_config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_config')>()),
  getMobileDocIRL: () => 'http://docs/Lintara/',
}));

const { maxLength, serverDateText, storedPhotoUrl } = await import('../widget/custody_record_parts');
const { returnElements, returnRows } = await import('./work_pengembalian_detail');
const { handOverInput, handOverRows } = await import('./work_penyerahan_detail');
const { handOverGradient } = await import('./work_penyerahan_view');
const { loanInput } = await import('./work_peminjaman_detail');

const index = (over: Record<string, unknown> = {}) =>
  IndexBpkbModel.fromMap({ NO_PJJ: 5, NAMA_KONS: 'Kons', NO_DATA_PJJ: 9, ...over });
const handOver = (over: Record<string, unknown> = {}) =>
  PenyerahanBPKBModel.fromMap({ NO_PJJ: 5, NO_DATA_PJJ: 9, NO_RANGKA: 'RK', NO_MESIN: 'MS', ...over });
const DAY = new Date(2025, 7, 9);

describe('custody record screens', () => {
  it.each([
    ['2024-08-17', '17 Agu 2024'],
    ['2024-02-30', '2024-02-30'],
    ['17/08/2024', '17/08/2024'],
    ['2024-08-17 10:00', '2024-08-17 10:00'],
    ['', '-'],
  ])('a server date %j shows as %j', (value, shown) => {
    expect(serverDateText(value)).toBe(shown);
  });

  it.each([
    ['manual', 'Bea Balik Nama', { qr: true, photo: true, submit: true }],
    ['manual', 'Lain Lain', { qr: true, photo: true, submit: true }],
    ['scanned', 'Lain Lain', { qr: true, photo: false, submit: true }],
    ['scanned', 'Klaim Asuransi', { qr: false, photo: false, submit: true }],
    ['manual', '', { qr: false, photo: false, submit: true }],
    ['history', 'Bea Balik Nama', { qr: false, photo: false, submit: false }],
  ] as const)('a %s return for %j shows %j', (mode, purpose, shows) => {
    expect(returnElements(mode, purpose)).toEqual(shows);
  });

  it('the return rows: "-" for an unknown purpose and an empty remark, the return day by mode', () => {
    const r = index({ KET_PINJ: '', TGL_KEMBALI_BPKB: '2024-08-17' });
    const rows = Object.fromEntries(returnRows(r, '', 'history', DAY).map(([l, v]) => [l, v]));
    expect(rows).toMatchObject({
      'No PJJ & Nama': '5 - Kons',
      'Keperluan Peminjaman BPKB': '-',
      Keterangan: '-',
      'Tanggal Kembali': '17 Agu 2024',
    });
    expect(returnRows(r, 'Lain Lain', 'scanned', DAY).at(-1)).toEqual(['Tanggal Kembali', '09 Agu 2025', false]);
    // the other rows are checked, so an empty SPP number stops the return
    expect(returnRows(r, 'x', 'scanned', DAY).filter(([, , req]) => req)).toHaveLength(13);
  });

  it('the hand-over rows: the day it was handed over by mode, the return day, "-" for a title never lent', () => {
    const r = handOver({ TGL_BPKB: '2019-03-04', TGL_PRH_BPKB: '2025-01-02 08:00', TGL_RENC_KEMBALI: '2025-09-09' });
    const input = Object.fromEntries(handOverRows(r, false, DAY));
    expect(input).toMatchObject({
      'Tanggal BPKB': '04 Mar 2019',
      'Tanggal Pinjam': '-',
      'Tanggal Kembali': '-',
      'Tanggal BPKB Diserahkan': '09 Agu 2025',
    });
    expect(Object.fromEntries(handOverRows(r, true, DAY))['Tanggal BPKB Diserahkan']).toBe('2025-01-02 08:00');
  });

  it('a hand-over with photo 1 alone sends photo 2 as empty texts', () => {
    const body = handOverInput(
      handOver(),
      { kodeCabang: 101, nik: '123' },
      { path: '/p/1.jpg', base64: 'AA==' },
      null,
      DAY,
    );
    expect(Object.entries(body.toMap())).toEqual([
      ['NO_DATA_PJJ', '9'],
      ['NO_PJJ', '5'],
      ['NO_RANGKA', 'RK'],
      ['NO_MESIN', 'MS'],
      ['TANGGAL_INPUT_PENYERAHAN', '2025-08-09'],
      ['BRANCH_CODE', '101'],
      ['NIK', '123'],
      ['IMAGE_NAME_1', '/p/1.jpg'],
      ['BASE_64_1', 'AA=='],
      ['IMAGE_NAME_2', ''],
      ['BASE_64_2', ''],
    ]);
    expect(String(body)).not.toContain('AA==');
  });

  it('a loan sends the day it is made and the found title’s numbers', () => {
    const title = KodeQrBPKBModel.fromMap({ QR_BPKB: 'QR-2', NO_DATA_PJJ: 9002.0 });
    const body = loanInput(
      title,
      { noSpp: 'S', namaPeminjam: 'N', pihak: 'P', keterangan: 'K' },
      new KeperluanMaintenance('Bea Balik Nama', 'B'),
      new Date(2025, 7, 20),
      { kodeCabang: 101, nik: '123' },
      DAY,
    ).toMap();
    expect(body).toMatchObject({
      FL_PINJAM: 'B',
      TANGGAL_PINJAM: '2025-08-09',
      TANGGAL_RENC_KEMBALI: '2025-08-20',
      NO_DATA_PJJ: '9002',
      QR_BPKB: 'QR-2',
    });
  });

  it.each([
    ['penyerahan/1 a.jpg', 'http://docs/Lintara/penyerahan/1%20a.jpg'],
    ['/penyerahan/1.jpg', 'http://docs/Lintara/penyerahan/1.jpg'],
    ['', 'http://docs/Lintara/404NotFound.PNG'],
    ['../secret.jpg', 'http://docs/Lintara/404NotFound.PNG'],
    ['a/../../b.jpg', 'http://docs/Lintara/404NotFound.PNG'],
  ])('a stored photo at %j loads from %j', (path, url) => {
    expect(storedPhotoUrl(path)).toBe(url);
  });

  it('the card ends green for a complete hand-over, red for any other status', () => {
    expect(handOverGradient('Y')).toMatch(/^linear-gradient\(to right(, #fff){6}, #81C784\)$/);
    expect(handOverGradient('N')).toContain('#F44336');
    expect(handOverGradient('')).toContain('#F44336');
  });

  it('a limited field refuses the character past its limit', () => {
    const f = maxLength(3);
    const old = { text: 'abc', selectionStart: 3, selectionEnd: 3 };
    expect(f.formatEditUpdate(old, { text: 'abcd', selectionStart: 4, selectionEnd: 4 })).toBe(old);
    expect(f.formatEditUpdate(old, { text: 'ab', selectionStart: 2, selectionEnd: 2 }).text).toBe('ab');
  });
});
