import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { ApprovalResponseInput } from '../model/approval_response_input';
import { FakeServer, fail, ok, sampleUser, signIn } from '../testing/fake_server';

const fake = vi.hoisted(() => ({ server: null as unknown as import('../testing/fake_server').FakeServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

// the app loads the history feature with the Personal tab, before any form can submit
await import('../../pengajuan/providers/personal_myapproval_providers');
const { uploadApprovalProvider } = await import('./personal_approval_providers');

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeServer();
  signIn();
});

describe('a submit and the history', () => {
  it.each([
    [
      'accepted',
      ok([], 'ok'),
      ['approval/UpdateIjin.ashx', 'approval/ShowNewApproval2.ashx', 'approval/ShowHistoryApproval.ashx'],
    ],
    ['refused', fail('1', 'Gagal'), ['approval/UpdateIjin.ashx']],
  ])('%s: the history of the current month is reloaded only after success', async (_c, answer, paths) => {
    fake.server.on('approval/UpdateIjin.ashx', answer);
    const body = ApprovalResponseInput.ijin('Senin', 'x', '77', '251', 'S', '2025-03-10', sampleUser, '08:30', '17:30');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2028, 1, 29, 23, 59));
    try {
      await appStore().get(uploadApprovalProvider.notifier).uploadApproval(body, 1);
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      vi.useRealTimers();
    }
    expect(fake.server.paths()).toEqual(paths);
    const history = fake.server.sent.find((s) => s.path === 'approval/ShowHistoryApproval.ashx');
    if (history) expect([history.body.DateFrom, history.body.DateTo]).toEqual(['20280201', '20280229']);
  });
});
