import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { fail, FakeWorkspaceServer, ok } from '../testing/fake_workspace_server';

const fake = vi.hoisted(() => ({
  server: null as unknown as import('../testing/fake_workspace_server').FakeWorkspaceServer,
}));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const { dataApproverProvider, filterRefProvider, runSearch, searchResultfProvider, searchRows, searchStrProvider } =
  await import('./approver_providers');
const { DataApproverModel } = await import('../model/approver_models');

const row = (no: string, nomor: string, tipe: string, cabang: string, nama: string) => ({
  NoDataApproval: no,
  NamaTipeApproval: tipe,
  NomorApproval: nomor,
  TanggalSubmit: 't',
  KeteranganApproval: 'k',
  Total: '0',
  StatusApproval: 's',
  DisubmitOleh: 'd',
  NamaKaryawan: nama,
  KodeCabang: 'c',
  NamaCabang: cabang,
});
const ROWS = [
  row('1', 'SPP/AB/1', 'APPROVAL SPP OPERASIONAL', 'Jakarta Pusat', 'Hendra'),
  row('2', 'SPP/xy/2', 'APPROVAL SPP OPERASIONAL', 'Bandung', 'Lina'),
  row('3', 'SPP/ab/3', 'APPROVAL BIAYA KANTOR', 'Surabaya', 'Agus'),
  row('4', 'SPP/Ab/4', 'APPROVAL BIAYA KANTOR', 'Medan', 'Abdul'),
];

describe('operational search', () => {
  const models = ROWS.map((r) => DataApproverModel.fromMap(r));
  const numbers = (list: readonly { noDataApproval: string }[]) => list.map((r) => r.noDataApproval);
  const cases: [string, string, string[]][] = [
    ['No Approval', 'ab', ['1', '3', '4']],
    ['No Approval', 'AB', ['1', '3', '4']],
    ['Tipe Approval', 'biaya', ['3', '4']],
    ['Cabang', 'jakarta', ['1']],
    ['Cabang', 'Tokyo', []],
    ['Pemohon', 'ab', ['4']],
    ['', 'ab', []],
  ];
  it.each(cases)('filter "%s" with "%s"', (filter, text, expected) => {
    expect(numbers(searchRows(models, filter, text))).toEqual(expected);
  });
});

describe('pending list holder', () => {
  beforeEach(() => {
    resetAppStore();
    fake.server = new FakeWorkspaceServer();
  });

  it('reload repeats the last load, and nothing before the first', async () => {
    const list = appStore().get(dataApproverProvider.notifier);
    await list.reload();
    expect(fake.server.sent).toEqual([]);
    fake.server.on('approval/IndexApproval.ashx', ok(ROWS));
    await list.loadData('321', 'OPERASIONAL');
    await list.reload();
    expect(fake.server.sent.map((s) => s.body)).toEqual([
      { NoDataKaryawan: '321', NamaApproval: 'OPERASIONAL' },
      { NoDataKaryawan: '321', NamaApproval: 'OPERASIONAL' },
    ]);
  });

  it('a reload searches the new rows again, so a decided row leaves the results', async () => {
    const store = appStore();
    fake.server.on('approval/IndexApproval.ashx', (_b, n) => ok(n === 0 ? ROWS : ROWS.slice(1)));
    await store.get(dataApproverProvider.notifier).loadData('321', 'OPERASIONAL');
    store.get(filterRefProvider.notifier).setDefault('No Approval');
    runSearch('ab');
    expect(store.get(searchResultfProvider.state)?.map((r) => r.noDataApproval)).toEqual(['1', '3', '4']);
    await store.get(dataApproverProvider.notifier).reload();
    expect(store.get(searchStrProvider.state)).toBe('ab');
    expect(store.get(searchResultfProvider.state)?.map((r) => r.noDataApproval)).toEqual(['3', '4']);
  });

  it('emptying the search shows every loaded row; a refused load keeps its message', async () => {
    const store = appStore();
    fake.server.on('approval/IndexApproval.ashx', (_b, n) => (n === 0 ? ok(ROWS) : fail('9', 'Sesi habis')));
    await store.get(dataApproverProvider.notifier).loadData('321', 'OPERASIONAL');
    store.get(filterRefProvider.notifier).setDefault('Cabang');
    runSearch('Tokyo');
    expect(store.get(searchResultfProvider.state)).toEqual([]);
    runSearch('');
    expect(store.get(searchResultfProvider.state)).toHaveLength(4);
    await store.get(dataApproverProvider.notifier).reload();
    expect(store.get(dataApproverProvider.state).kind).toBe('error');
  });
});

describe('decision holders', () => {
  beforeEach(() => {
    resetAppStore();
    fake.server = new FakeWorkspaceServer();
  });

  it('send one decision at a time, whichever screen calls them', async () => {
    const { inputApproverProvider, inputApproverProvider2, inputSppApproverProvider } =
      await import('./approver_providers');
    const { InputApprover } = await import('../model/approver_models');
    const { sampleUser } = await import('../testing/fake_workspace_server');
    const ack = ok([{ NoApproval: 'A', NoDataApproval: '1' }]);
    const cases = [
      [() => appStore().get(inputApproverProvider.notifier), 'approval/UpdateApproval.ashx'],
      [() => appStore().get(inputApproverProvider2.notifier), 'approval/UpdateApproval2.ashx'],
      [() => appStore().get(inputSppApproverProvider.notifier), 'approval/UpdateApproval3.ashx'],
    ] as const;
    for (const [holder, path] of cases) {
      fake.server.on(path, ack);
      const n = holder();
      const body = InputApprover.input('Approve', '1', sampleUser);
      await Promise.all([n.loadData(body), n.loadData(body)]);
      expect(
        fake.server.paths().filter((p) => p === path),
        path,
      ).toHaveLength(1);
      expect(n.state.kind).toBe('data');
      n.setDef();
      expect(n.state.kind).toBe('loading');
    }
  });
});
