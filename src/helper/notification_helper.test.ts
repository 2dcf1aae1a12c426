/*
 * Checks, with the platform scheduler mocked, that registered callbacks reach the task body
 * obtained at start-up, with the parsed input data.
 */
import { describe, expect, it, vi } from 'vitest';

const registered = new Map<string, () => unknown>();
vi.mock('../platform/background', () => ({
  scheduleTask: vi.fn(async (name: string, _everyMs: number, fn: () => unknown) => void registered.set(name, fn)),
}));

describe('background scheduler', () => {
  it('the tasks registered after sign-in run through the entry point handed over at start-up', async () => {
    const { initializeScheduler, schedule } = await import('./notification_helper');
    const body = vi.fn(async () => true);
    await initializeScheduler(() => body);
    // The hour must lie in the checkout window, or only the notification task is registered. Month
    // 0 is January.
    schedule(new Date(2026, 0, 5, 17, 30));
    expect([...registered.keys()]).toEqual(['ORVAN One Notif', 'ORVAN One Checkout']);
    await registered.get('ORVAN One Notif')!();
    await registered.get('ORVAN One Checkout')!();
    expect(body.mock.calls).toEqual([
      ['GetNotification', { '': '' }],
      ['GetCheckout', { '': '' }],
    ]);
  });
});
