import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { KeperluanMaintenance } from '../model/kode_qr_bpkb_model';
import { fail, FakeWorkspaceServer, ok, signIn } from '../testing/fake_workspace_server';

const fake = vi.hoisted(() => ({ server: null as unknown as FakeWorkspaceServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_config')>()),
  serverConfigProvider: provider(() => fake.server),
}));

const {
  checkKlaimAsuransiProvider,
  indexPeminjamanBpkbProvider,
  insertPengembalianBpkbProvider,
  keptByStatus,
  needsClaimCheck,
  purposeName,
} = await import('./peminjaman_bpkb_provider');
const { peminjamanFilterValueProvider } = await import('../widget/work_filter_widget');

const show = <T>(s: ProviderState<T>) =>
  s.when({ loading: () => 'loading', error: (e) => `error:${e.message}`, data: (v) => v as unknown });
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetAppStore();
  const s = new FakeWorkspaceServer();
  fake.server = Object.assign(s, { retrieveBPKBURL: (p: string) => s.retrieveURL(p) });
});

const purposes = [
  new KeperluanMaintenance('Klaim Asuransi', 'A'),
  new KeperluanMaintenance('Bea Balik Nama', 'B'),
  new KeperluanMaintenance('Lain', 'B'),
];

describe('loan, return and hand-over rules', () => {
  it.each([
    ['B', 'Bea Balik Nama'],
    ['b', ''],
    ['Z', ''],
    ['', ''],
  ])('the purpose of code %j is %j (the first exact match)', (code, name) => {
    expect(purposeName(purposes, code)).toBe(name);
  });

  it.each([
    ['A', true],
    ['a', true],
    ['B', false],
    ['AA', false],
  ])('code %j runs the insurance-claim check: %s', (code, expected) => {
    expect(needsClaimCheck(new KeperluanMaintenance('x', code))).toBe(expected);
  });

  it('the status filter keeps "Y" or "N" only; other statuses show under "Show all" alone', () => {
    const rows = [
      { COMPLETE_STATUS: 'Y' },
      { COMPLETE_STATUS: 'N' },
      { COMPLETE_STATUS: '' },
      { COMPLETE_STATUS: 'y' },
    ];
    expect(keptByStatus(rows, 'Show all')).toEqual(rows);
    expect(keptByStatus(rows, 'Complete')).toEqual([rows[0]]);
    expect(keptByStatus(rows, 'Incomplete')).toEqual([rows[1]]);
    expect(keptByStatus([rows[1]], 'Complete')).toEqual([]);
  });
});

describe('loan, return and hand-over holders', () => {
  it('a list reads the filter as it stands when it loads, and "1" is an empty list', async () => {
    signIn();
    fake.server.on('StockOpname/GetIndexBPKBPeminjaman.ashx', (_b, n) =>
      n === 0 ? ok([{ NO_PJJ: 1 }]) : fail('1', 'Kosong'),
    );
    const unwatch = appStore().sub(indexPeminjamanBpkbProvider.state, () => {});
    const holder = appStore().get(indexPeminjamanBpkbProvider.notifier);
    await flush();
    expect(fake.server.sent[0].body).toMatchObject({ FL_PINJAM: '', BRANCH_CODE: '101' });
    appStore().get(peminjamanFilterValueProvider.notifier).update({ flPinjam: 'B' });
    await flush();
    // a changed filter asks for nothing by itself
    expect(fake.server.sent).toHaveLength(1);
    await holder.retrieve();
    expect(fake.server.sent[1].body.FL_PINJAM).toBe('B');
    expect(show(holder.state)).toEqual([]);
    unwatch();
  });

  it('a list answered with a record it cannot read ends as "Bad response format"', async () => {
    signIn();
    fake.server.on('StockOpname/GetIndexBPKBPeminjaman.ashx', ok([{ NO_PJJ: '12' }]));
    const holder = appStore().get(indexPeminjamanBpkbProvider.notifier);
    await holder.retrieve();
    expect(show(holder.state)).toBe('error:Bad response format');
  });

  it('a passed claim check holds the purpose; a refusal its message; each check announces loading', async () => {
    fake.server.on('StockOpname/CheckKlaimAsuransi.ashx', (_b, n) =>
      n === 0 ? ok() : fail('1', 'Klaim asuransi tidak ditemukan'),
    );
    const holder = appStore().get(checkKlaimAsuransiProvider.notifier);
    const seen: unknown[] = [];
    holder.addListener((_p, s) => seen.push(show(s)));
    await holder.checkKlaimAsuransi(purposes[0], '9002');
    await holder.checkKlaimAsuransi(purposes[0], '9001');
    expect(seen).toEqual(['loading', purposes[0], 'loading', 'error:Klaim asuransi tidak ditemukan']);
    expect(fake.server.sent.map((s) => s.body)).toEqual([{ NO_DATA_PJJ: '9002' }, { NO_DATA_PJJ: '9001' }]);
  });

  it('a return goes once at a time with the user’s NIK, in the server’s order of fields', async () => {
    signIn();
    fake.server.on('StockOpname/InsertPengembalianBPKB.ashx', ok([{ NO_PJJ: 5, NO_BPKB: 'B 1' }]));
    const holder = appStore().get(insertPengembalianBpkbProvider.notifier);
    await Promise.all([
      holder.insert('', '', '9007', 'QR-7', '2025-01-02'),
      holder.insert('', '', '9007', 'QR-7', '2025-01-02'),
    ]);
    expect(fake.server.sent).toHaveLength(1);
    expect(Object.entries(fake.server.sent[0].body)).toEqual([
      ['TANGGAL_KEMBALI', '2025-01-02'],
      ['NIK', '12345678'],
      ['NO_DATA_PJJ', '9007'],
      ['BASE_64', ''],
      ['IMAGE_NAME', ''],
      ['QR_BPKB', 'QR-7'],
    ]);
  });
});
