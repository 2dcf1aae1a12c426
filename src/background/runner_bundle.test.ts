// @vitest-environment node
// The built runner script, run as the phone's runner runs it: a fresh context per event,
// with only the runner's globals (no DOM), a shared key-value store and a mocked fetch.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKGROUND_RUNNER } from '../platform/background_runner_config';
import { buildRunnerBundle } from './runner_build';

const HOUR = 3_600_000;
let dir: string;
let code: string;

// The Vite build behind `buildRunnerBundle` is slow, so it runs once and every test shares the
// resulting text in `code`; the hook gets 60 seconds for it. Only the text is kept, because
// `dispatch` evaluates it anew for each event.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvan-runner-'));
  code = readFileSync(await buildRunnerBundle(dir), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

// 'drop' fails the request; any other text is the raw answer
type Answer = unknown[] | string;

/**
 * Holds what outlives a single event: the key-value store, the posted notices, the request log,
 * the clock and the prepared answers. A test moves time by adding to `clock`, and sets `answers`
 * under the part of the address after "/ORVANOne/".
 */
interface Phone {
  kv: Map<string, string>;
  posted: Record<string, unknown>[];
  requests: { url: string; body: string }[];
  clock: number;
  answers: Record<string, Answer>;
  dispatch(event: keyof typeof BACKGROUND_RUNNER.events, args?: Record<string, unknown>): Promise<unknown>;
}

function phone(
  stored: Record<string, string> = { backgroundMainServer: 'http://srv/main', noDataKaryawan: '1001' },
): Phone {
  const p: Phone = {
    kv: new Map(Object.entries(stored)),
    posted: [],
    requests: [],
    clock: new Date(2024, 2, 5, 17, 30).getTime(),
    answers: {},
    // Evaluates the whole bundle in a new context, then calls the handler it registered for the
    // event. Variables inside the bundle therefore start over each time, and a registration
    // reaches the next event only through `kv`. The returned promise settles when the handler
    // calls `resolve` or `reject`, so an event that never ends would hang its test.
    dispatch(event, args = {}) {
      const handlers = new Map<string, (res: (v?: unknown) => void, rej: (e?: unknown) => void, a: unknown) => void>();
      const clock = () => p.clock;
      // Without arguments the date comes from the phone's clock; with arguments it behaves as the
      // ordinary `Date`, so explicit times can still be built. `now()` must follow the same clock,
      // since due times are computed from it.
      class RunnerDate extends Date {
        constructor(...a: unknown[]) {
          if (a.length === 0) super(clock());
          else super(...(a as [number]));
        }
        static override now() {
          return clock();
        }
      }
      const context = vm.createContext({
        addEventListener: (name: string, h: never) => handlers.set(name, h),
        CapacitorKV: {
          // An absent key reads as a null value, which `readText` turns into undefined.
          get: (k: string) => ({ value: p.kv.get(k) ?? null }),
          set: (k: string, v: string) => void p.kv.set(k, v),
          remove: (k: string) => void p.kv.delete(k),
        },
        CapacitorNotifications: { schedule: (list: Record<string, unknown>[]) => p.posted.push(...list) },
        // The request is logged before the answer is chosen, so a dropped one still counts. An
        // endpoint with no prepared answer gives a success envelope with no rows; a string goes
        // out unwrapped, which lets a test send a refusal or broken text.
        fetch: async (url: string, init: { body: string }) => {
          p.requests.push({ url, body: init.body });
          const endpoint = url.replace(/^.*\/ORVANOne\//, '');
          const a = p.answers[endpoint] ?? [];
          if (a === 'drop') throw new TypeError('Network request failed');
          return {
            text: async () =>
              typeof a === 'string' ? a : JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: a }]),
          };
        },
        Date: RunnerDate,
        console,
      });
      // Running the script is what fills `handlers`, so it has to come before the lookup.
      vm.runInContext(code, context);
      const h = handlers.get(BACKGROUND_RUNNER.events[event]);
      if (!h) throw new Error(`no handler for ${event}`);
      return new Promise((resolve, reject) => h(resolve, reject, args));
    },
  };
  return p;
}

/**
 * The names must equal the unique names in tasks.ts, because `TASK_OF` finds the task body by
 * them. Periods here are in milliseconds: 3 * 3,600,000 matches the 10,800 seconds used there.
 */
const NOTIF = { name: 'ORVAN One Notif', everyMs: 3 * HOUR };
const CHECKOUT = { name: 'ORVAN One Checkout', everyMs: HOUR };
const envelope = (errorCode: string, rows: unknown[] = []) =>
  JSON.stringify([{ ErrorCode: errorCode, ErrorMessage: 'x', DataValue: rows }]);

describe('background runner bundle', () => {
  it('answers every event its configuration names', async () => {
    const p = phone();
    for (const e of Object.keys(BACKGROUND_RUNNER.events) as (keyof typeof BACKGROUND_RUNNER.events)[]) {
      await expect(p.dispatch(e, e === 'schedule' ? NOTIF : {})).resolves.toBeUndefined();
    }
  });

  it('posts the unread-count notice on registration, with the stored number and the main server', async () => {
    const p = phone();
    p.answers['notification/ShowNotification.ashx'] = [
      { NoDataNotifikasi: 1 },
      { NoDataNotifikasi: 2 },
      { NoDataNotifikasi: 3 },
    ];
    // No tick is needed: a new name is stored with its next time set to now, and `runDue` takes
    // everything at or before now.
    await p.dispatch('schedule', NOTIF);
    expect(p.requests).toEqual([
      { url: 'http://srv/main/ORVANOne/notification/ShowNotification.ashx', body: 'NoDataKaryawan=1001' },
    ]);
    expect(p.posted).toHaveLength(1);
    expect(p.posted[0]).toMatchObject({
      id: 0,
      title: 'Anda memiliki Notifikasi baru',
      body: 'Ada 3 notifikasi yang harus anda lihat.',
      channelId: 'ORVAN One 3',
      smallIcon: 'logo',
      extra: { payload: 'Default_Sound' },
    });
  });

  it('posts the check-out reminder only for status 1, asking with today\u2019s date', async () => {
    for (const [status, posts] of [
      ['1', 1],
      ['0', 0],
      ['2', 0],
    ] as const) {
      // Each status needs its own phone: on a shared one, the second `schedule` would find the
      // same name and period and run nothing.
      const p = phone();
      // The status arrives as text while `runTask` compares it with the number 1, so the first
      // case also covers the conversion between them.
      p.answers['absen/CheckAbsen.ashx'] = [{ StatusAbsensi: status }];
      await p.dispatch('schedule', CHECKOUT);
      expect(p.requests[0]).toEqual({
        url: 'http://srv/main/ORVANOne/absen/CheckAbsen.ashx',
        body: 'NoDataKaryawan=1001&TanggalAbsensi=2024-03-05',
      });
      expect(p.posted.map((n) => [n.body, n.channelId])).toEqual(
        posts ? [['Jangan lupa absen pulang.', 'ORVAN One 7']] : [],
      );
    }
  });

  // The refusal carries a row on purpose: were its error code ignored, that row could be counted
  // and a notice posted.
  it.each<[string, Answer]>([
    ['a count of 0', []],
    ['a refusal', envelope('1', [{ NoDataNotifikasi: 1 }])],
    ['a malformed answer', '<html>'],
    ['a dropped connection', 'drop'],
  ])('posts nothing after %s, and still ends the event', async (_label, answer) => {
    const p = phone();
    p.answers['notification/ShowNotification.ashx'] = answer;
    // `runTask` swallows the failure, so the handler reaches `resolve` rather than `reject`.
    await expect(p.dispatch('schedule', NOTIF)).resolves.toBeUndefined();
    expect(p.posted).toEqual([]);
  });

  // Each case leaves out one of the two stored values. With no server address, `runnerDeps`
  // reports the employee number as missing too, so `runTask` returns before any request.
  it.each([
    ['no stored employee number', { backgroundMainServer: 'http://srv/main' }],
    ['no stored server address', { noDataKaryawan: '1001' }],
  ])('asks nothing with %s', async (_label, stored) => {
    const p = phone(stored);
    await p.dispatch('schedule', NOTIF);
    expect(p.requests).toEqual([]);
  });

  // With T as the first registration, the next run is due at T+3h. The repeated `schedule` and the
  // tick at T+1h add nothing, and the tick at T+3h runs because a time equal to now is due. The
  // one-hour period then replaces the registration and runs immediately, giving the third request.
  // After the cancel, the tick at T+8h finds nothing stored.
  it('keeps the timing of a known registration, runs it when due, and stops after a cancel', async () => {
    const p = phone();
    p.answers['notification/ShowNotification.ashx'] = [{}];
    await p.dispatch('schedule', NOTIF);
    await p.dispatch('schedule', NOTIF); // a new sign-in registers again
    p.clock += HOUR;
    await p.dispatch('tick');
    expect(p.requests).toHaveLength(1);
    p.clock += 2 * HOUR;
    await p.dispatch('tick');
    expect(p.requests).toHaveLength(2);
    // another period starts over at once
    await p.dispatch('schedule', { name: NOTIF.name, everyMs: HOUR });
    expect(p.requests).toHaveLength(3);
    await p.dispatch('cancel', { name: NOTIF.name });
    p.clock += 5 * HOUR;
    await p.dispatch('tick');
    expect(p.requests).toHaveLength(3);
  });

  it('drops every registration on cancelAll', async () => {
    const p = phone();
    await p.dispatch('schedule', NOTIF);
    await p.dispatch('schedule', CHECKOUT);
    expect(p.requests).toHaveLength(2);
    await p.dispatch('cancelAll');
    // Five hours is past both periods, so both tasks would run again if their registrations were
    // still stored.
    p.clock += 5 * HOUR;
    await p.dispatch('tick');
    expect(p.requests).toHaveLength(2);
  });
});
