/*
 * Checks that the browser answers about mocked position, automatic time and automatic zone follow
 * the localStorage settings. Each row writes its settings, then asks one shared instance all three
 * questions, so a setting that changed the wrong answer would show. Storage is cleared after each
 * row to keep settings from carrying over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserLocationTrust } from './location_trust';

describe('BrowserLocationTrust test settings', () => {
  afterEach(() => localStorage.clear());
  const trust = new BrowserLocationTrust();

  it.each([
    // settings, mocked, auto time, auto zone
    [{}, false, true, true],
    [{ 'orvan.test.mockLocation': 'true' }, true, true, true],
    [{ 'orvan.test.mockLocation': 'TRUE' }, false, true, true],
    [{ 'orvan.test.mockLocation': 'false' }, false, true, true],
    [{ 'orvan.test.autoTime': 'false' }, false, false, true],
    [{ 'orvan.test.autoTimeZone': 'false' }, false, true, false],
    [{ 'orvan.test.autoTime': 'true', 'orvan.test.autoTimeZone': 'no' }, false, true, true],
    [
      { 'orvan.test.mockLocation': 'true', 'orvan.test.autoTime': 'false', 'orvan.test.autoTimeZone': 'false' },
      true,
      false,
      false,
    ],
  ] as [Record<string, string>, boolean, boolean, boolean][])('%j', async (settings, mocked, autoTime, autoZone) => {
    for (const [k, v] of Object.entries(settings)) localStorage.setItem(k, v);
    // The comparisons are exact and lean opposite ways: 'TRUE' does not count as mocked, and 'no'
    // does not switch the automatic zone off.
    expect(await trust.isMockLocation()).toBe(mocked);
    expect(await trust.isAutoTime()).toBe(autoTime);
    expect(await trust.isAutoTimeZone()).toBe(autoZone);
  });
});
