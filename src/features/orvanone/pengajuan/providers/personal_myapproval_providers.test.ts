import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { FakeServer, ok, signIn } from '../../personal/testing/fake_server';

const fake = vi.hoisted(() => ({ server: null as unknown as import('../../personal/testing/fake_server').FakeServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const { allPersonalMyApprovalProvider, izinPersonalMyApprovalProvider } =
  await import('./personal_myapproval_providers');

const historyRow = (no: string) => ({
  NoDataApproval: no,
  NomorApproval: `R-${no}`,
  TanggalTransaksi: '10/03/2025',
  NamaTipeApproval: 'IJIN',
  DisubmitOleh: 'Budi',
  KeteranganApproval: 'x',
  StatusApproval: 'A',
  CurrentApprover: '',
  isNewMedikal: 'N',
});

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeServer();
});

describe('history holders', () => {
  it('without a signed-in user reports "Please Login" with only the session flag, and asks nothing', async () => {
    await appStore().get(izinPersonalMyApprovalProvider.notifier).loadData();
    const s = appStore().get(izinPersonalMyApprovalProvider.state);
    expect(s.kind === 'error' && s.error).toEqual({
      isNoInternet: false,
      isServerError: false,
      isOvertime: true,
      message: 'Please Login',
    });
    expect(fake.server.sent).toEqual([]);
  });

  it('two quick range picks: the list of the later pick stays, whichever answer comes last', async () => {
    signIn();
    const answers: ((r: ReturnType<typeof ok>) => void)[] = [];
    fake.server.on('approval/ShowHistoryApproval.ashx', () => new Promise((r) => answers.push(r)));
    const holder = appStore().get(allPersonalMyApprovalProvider.notifier);
    const first = holder.loadData({ dateFrom: new Date(2025, 0, 1), dateTo: new Date(2025, 0, 31) });
    const second = holder.loadData({ dateFrom: new Date(2025, 1, 1), dateTo: new Date(2025, 1, 28) });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](ok([historyRow('2')]));
    await second;
    answers[0](ok([historyRow('1')]));
    await first;
    expect(
      appStore()
        .get(allPersonalMyApprovalProvider.state)
        .value?.map((r) => r.noDataApproval),
    ).toEqual(['2']);
    expect(fake.server.sent.map((s) => s.body.DateFrom)).toEqual(['20250101', '20250201']);
  });
});
