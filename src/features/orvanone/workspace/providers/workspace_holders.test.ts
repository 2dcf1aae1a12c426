import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { LatLng } from '../../../../helper/string_helper';
import { authProvider } from '../../auth/providers/auth_provider';
import { AreaModel } from '../../report_cabang/model/cabang_area';
import { cabangRow, fail, FakeWorkspaceServer, ok, sampleUser, signIn } from '../testing/fake_workspace_server';
import type { EnvelopeStrings } from '../../personal/repository/request_port';

const fake = vi.hoisted(() => ({ server: null as unknown as FakeWorkspaceServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const { workspaceMenuNotifierProvider } = await import('./workspace_menu_provider');
const { reportCheckDashboardProvider, reportCheckInsentifProvider } =
  await import('../../report/providers/report_check_provider');
const { extensiKontakProvider } = await import('../../extensi/providers/extensi_provider');
const { selectCabangNearProvider } = await import('../../report_cabang/providers/cabang_provider');

const strings = (list: unknown[], code = '0'): EnvelopeStrings => ({
  errorCode: code,
  errorMessage: code === '0' ? '' : 'Menu ditolak',
  dataValue: list as string[],
});
const show = <T>(s: ProviderState<T>, data: (v: T) => unknown = (v) => v) =>
  s.when({ loading: () => 'loading', error: (e) => `error:${e.message}`, data });
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeWorkspaceServer();
});

describe('workspace menu codes', () => {
  it('load once the host watches them, by the employee data number', async () => {
    fake.server.on('auth/GetMenu.ashx', strings(['BPKB', 'RAVU']));
    signIn();
    const unsub = appStore().sub(workspaceMenuNotifierProvider.state, () => undefined);
    expect(show(appStore().get(workspaceMenuNotifierProvider.state))).toBe('loading');
    await vi.waitFor(() => expect(show(appStore().get(workspaceMenuNotifierProvider.state))).toEqual(['BPKB', 'RAVU']));
    expect(fake.server.sent).toEqual([{ path: 'auth/GetMenu.ashx', body: { NoDataKaryawan: '321' } }]);
    unsub();
  });

  it('without a user: "Please Login", nothing sent', async () => {
    const unsub = appStore().sub(workspaceMenuNotifierProvider.state, () => undefined);
    await flush();
    const s = appStore().get(workspaceMenuNotifierProvider.state);
    expect(s.kind === 'error' && s.error).toMatchObject({ message: 'Please Login', isOvertime: true });
    expect(fake.server.sent).toEqual([]);
    unsub();
  });

  it('a change of the sign-in state loads them again', async () => {
    fake.server.on('auth/GetMenu.ashx', strings(['RAVU']));
    signIn();
    const unsub = appStore().sub(workspaceMenuNotifierProvider.state, () => undefined);
    await vi.waitFor(() => expect(fake.server.sent).toHaveLength(1));
    signIn(
      Object.assign(Object.create(Object.getPrototypeOf(sampleUser) as object) as typeof sampleUser, sampleUser, {
        noDataKaryawan: 999,
      }),
    );
    appStore().get(workspaceMenuNotifierProvider.state);
    await vi.waitFor(() => expect(fake.server.sent.map((s) => s.body.NoDataKaryawan)).toEqual(['321', '999']));
    unsub();
    expect(appStore().get(authProvider.state).kind).toBe('data');
  });
});

describe('report menu checks', () => {
  it.each([
    [['DASHBOARD', 'INSENTIF'], true, true],
    [['INSENTIF'], false, true],
    [['dashboard', 'insentif'], false, false],
    [[], false, false],
  ])('codes %j: dashboard %s, incentive %s', async (codes, dashboard, insentif) => {
    fake.server.on('auth/GetMenu.ashx', strings(codes));
    await appStore().get(reportCheckDashboardProvider.notifier).loadData(sampleUser);
    await appStore().get(reportCheckInsentifProvider.notifier).loadData(sampleUser);
    expect(show(appStore().get(reportCheckDashboardProvider.state))).toBe(dashboard);
    expect(show(appStore().get(reportCheckInsentifProvider.state))).toBe(insentif);
  });

  it('a refused menu is no code; a lost connection is an error that hides the tile', async () => {
    fake.server.on('auth/GetMenu.ashx', strings(['DASHBOARD'], '1'));
    await appStore().get(reportCheckDashboardProvider.notifier).loadData(sampleUser);
    expect(show(appStore().get(reportCheckDashboardProvider.state))).toBe(false);
    fake.server.on('auth/GetMenu.ashx', new ServerException(true, false, false, 'No Internet connection'));
    await appStore().get(reportCheckDashboardProvider.notifier).loadData(sampleUser);
    expect(show(appStore().get(reportCheckDashboardProvider.state))).toBe('error:No Internet connection');
  });
});

describe('extension directory holder', () => {
  const row = (NamaKaryawan: string, NmDepar: string) => ({ NamaKaryawan, NmDepar });

  it('sorts names upper-cased and groups departments by code units, the empty one first', async () => {
    fake.server.on(
      'report/ekstensi.ashx',
      ok([
        row('Budi', 'IT'),
        row('Susan', 'audit'),
        row('andi', 'IT'),
        row('Rina', 'Finance'),
        row('ANTON', 'IT'),
        row('Joko', ''),
      ]),
    );
    await appStore().get(extensiKontakProvider.notifier).loadData();
    const map = appStore().get(extensiKontakProvider.state).value!;
    expect([...map.keys()]).toEqual(['', 'Finance', 'IT', 'audit']);
    expect(map.get('IT')!.map((e) => e.namaKaryawan)).toEqual(['andi', 'ANTON', 'Budi']);
  });

  it.each([
    ['a refusal', fail('1', 'Gagal'), 'error:Gagal'],
    ['an unreadable record', ok([{ NamaKaryawan: 7 }]), 'error:Bad response format'],
  ])('%s ends the load as an error', async (_n, answer, shown) => {
    fake.server.on('report/ekstensi.ashx', answer);
    await appStore().get(extensiKontakProvider.notifier).loadData();
    expect(show(appStore().get(extensiKontakProvider.state))).toBe(shown);
  });
});

describe('branch holder', () => {
  const here = new LatLng(-6.2, 106.8);
  const north = (km: number) => `${-6.2 + km / 111.19508},106.8`;

  it('an area name lists the area nearest first; no name asks for the near list', async () => {
    fake.server.on(
      'report/cabang.ashx',
      ok([cabangRow({ NamaCabang: 'B', gps: north(30.04) }), cabangRow({ NamaCabang: 'A', gps: north(0.05) })]),
    );
    const n = appStore().get(selectCabangNearProvider.notifier);
    await n.loadData(new AreaModel('JAKARTA'), here);
    expect(show(appStore().get(selectCabangNearProvider.state), (l) => l.map((c) => c.distance))).toEqual([
      '0.0',
      '30.0',
    ]);
    await n.loadData(new AreaModel(''), here);
    expect(show(appStore().get(selectCabangNearProvider.state), (l) => l.length)).toBe(0);
    expect(fake.server.sent.map((s) => s.body)).toEqual([{ AREA: 'JAKARTA' }, { AREA: '' }]);
  });

  it('an unreadable branch ends as "Something Wrong", not a spinner', async () => {
    fake.server.on('report/cabang.ashx', ok([cabangRow({ NoDataCabang: 'x' })]));
    await appStore().get(selectCabangNearProvider.notifier).loadData(new AreaModel(''), here);
    expect(show(appStore().get(selectCabangNearProvider.state))).toBe('error:Something Wrong');
  });
});
