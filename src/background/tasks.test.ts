/*
 * Checks when the periodic tasks are registered and what one run of each does. The window tests
 * pass fixed local times to `inCheckoutWindow` and `registrationsAt`, which have to agree. The
 * task tests call `runTask` with hand-made dependencies and judge it by the calls those receive,
 * since its result is true on success and failure alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { inCheckoutWindow, runTask, type TaskDeps } from './tasks';
import { registrationsAt } from '../helper/notification_helper';

/**
 * Month 2 is March, as months count from 0; the window looks only at the hour and minute.
 */
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m);

describe('registration window', () => {
  // Both edges are tested from each side: minutes 2 to 58 of hour 17 are inside, 1 and 59 are not.
  // 16:30 has a fitting minute but the wrong hour.
  it.each([
    [17, 1, false],
    [17, 2, true],
    [17, 58, true],
    [17, 59, false],
    [16, 30, false],
  ])('%i:%i registers the check-out reminder: %s', (h, m, yes) => {
    expect(inCheckoutWindow(at(h, m))).toBe(yes);
    expect(registrationsAt(at(h, m)).map((r) => r.uniqueName)).toEqual(
      yes ? ['ORVAN One Notif', 'ORVAN One Checkout'] : ['ORVAN One Notif'],
    );
  });

  it('registers with the periods and the one empty input entry', () => {
    const [notif, checkout] = registrationsAt(at(17, 30));
    // Periods are in seconds here: 10800 is three hours.
    expect(notif).toMatchObject({ taskName: 'GetNotification', periodS: 10800, inputData: '{"":""}' });
    expect(checkout).toMatchObject({ taskName: 'GetCheckout', periodS: 3600 });
  });
});

/**
 * By default a number is stored but count and status are 0, so neither task posts. A test
 * overrides only the value it is about, and each call gets a fresh `notify` spy.
 */
function deps(over: Partial<TaskDeps> = {}): TaskDeps & { notify: ReturnType<typeof vi.fn> } {
  return {
    readNoDataKaryawan: async () => '1001',
    availableNotification: async () => 0,
    statusAbsensi: async () => 0,
    today: () => '2024-03-05',
    notify: vi.fn(async () => undefined),
    ...over,
  } as TaskDeps & { notify: ReturnType<typeof vi.fn> };
}

describe('task bodies', () => {
  it('posts the count on the count channel only for a positive count', async () => {
    const none = deps();
    expect(await runTask('GetNotification', none)).toBe(true);
    expect(none.notify).not.toHaveBeenCalled();
    const five = deps({ availableNotification: async () => 5 });
    await runTask('GetNotification', five);
    expect(five.notify).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 0,
        body: 'Ada 5 notifikasi yang harus anda lihat.',
        channel: expect.objectContaining({ id: 'ORVAN One 3' }),
      }),
    );
  });

  it('reminds to check out only while checked in', async () => {
    // Status 2 shows that the test is for exactly 1, not for any positive number.
    const out = deps({ statusAbsensi: async () => 2 });
    await runTask('GetCheckout', out);
    expect(out.notify).not.toHaveBeenCalled();
    const asked = vi.fn(async () => 1);
    const inside = deps({ statusAbsensi: asked });
    await runTask('GetCheckout', inside);
    expect(asked).toHaveBeenCalledWith('1001', '2024-03-05');
    expect(inside.notify).toHaveBeenCalledWith(
      expect.objectContaining({
        body: 'Jangan lupa absen pulang.',
        channel: expect.objectContaining({ id: 'ORVAN One 7' }),
      }),
    );
  });

  it('makes no request without a stored employee number, swallows failures and ignores other names', async () => {
    const count = vi.fn(async () => 3);
    expect(
      await runTask(
        'GetNotification',
        deps({ readNoDataKaryawan: async () => undefined, availableNotification: count }),
      ),
    ).toBe(true);
    // An undefined employee number ends the run before the count is asked for.
    expect(count).not.toHaveBeenCalled();
    expect(
      await runTask('GetNotification', deps({ availableNotification: async () => Promise.reject(new Error('down')) })),
    ).toBe(true);
    const other = deps({ availableNotification: count });
    // A name matching neither task falls through both branches, so not even the employee number is
    // read.
    expect(await runTask('Something', other)).toBe(true);
    expect(count).not.toHaveBeenCalled();
  });
});
