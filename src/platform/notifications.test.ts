/*
 * Checks the browser notifications against a stubbed Notification global, and the reduction of
 * Android icon names to bare resource names. Each case stubs the API in one state, calls show,
 * then reads the record on window, which is written before the API is looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications, iconResourceName, type LocalNotice } from './notifications';

const notice: LocalNotice = {
  id: 0,
  title: 'Anda memiliki Notifikasi baru',
  body: 'Jangan lupa absen pulang.',
  channel: { id: 'ORVAN One 7', name: 'ORVAN One 8', importance: 'max' },
  payload: 'Default_Sound',
  smallIcon: '@mipmap/logo',
};

describe('BrowserNotifications', () => {
  afterEach(() => {
    // Both globals outlast a case: a leftover record would break the cases that expect exactly one
    // entry.
    vi.unstubAllGlobals();
    delete window.__orvanNotifications;
  });

  it('records every notice and shows it when allowed, tagged by id', async () => {
    const shown: unknown[][] = [];
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function (this: unknown, ...args: unknown[]) {
          // The object built here has no addEventListener, so the service's next call on it throws
          // inside its try and is swallowed. The arguments therefore have to be captured in the
          // constructor.
          shown.push(args);
        },
        { permission: 'granted' },
      ),
    );
    const n = new BrowserNotifications();
    await n.show(notice);
    // The same id 0 again: the record keeps both entries, since replacing is left to the browser
    // through the shared tag.
    await n.show({ ...notice, body: 'Ada 5 notifikasi yang harus anda lihat.' });
    expect(window.__orvanNotifications).toEqual([
      {
        id: 0,
        title: notice.title,
        body: notice.body,
        channelId: 'ORVAN One 7',
        channelName: 'ORVAN One 8',
        payload: 'Default_Sound',
      },
      expect.objectContaining({ body: 'Ada 5 notifikasi yang harus anda lihat.' }),
    ]);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toEqual([notice.title, { body: notice.body, tag: 'orvan-0', data: 'Default_Sound' }]);
  });

  it.each([
    ['not allowed', { permission: 'denied' }],
    ['missing', undefined],
  ])('still records when notifications are %s', async (_label, api) => {
    // Stubbing with undefined makes typeof Notification give 'undefined', as in a browser without
    // the API.
    vi.stubGlobal('Notification', api);
    await new BrowserNotifications().show(notice);
    expect(window.__orvanNotifications).toHaveLength(1);
  });

  it('does not fail when the browser refuses to construct a notification', async () => {
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function () {
          throw new TypeError('Illegal constructor');
        },
        { permission: 'granted' },
      ),
    );
    await expect(new BrowserNotifications().show(notice)).resolves.toBeUndefined();
  });
});

describe('iconResourceName', () => {
  it.each([
    ['@mipmap/logo', 'logo'],
    ['@drawable/ic_stat', 'ic_stat'],
    ['logo', 'logo'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (icon, name) => expect(iconResourceName(icon)).toBe(name));
});
