/*
 * Exercises link opening in its browser form, with window.open replaced by a spy so that no window
 * appears. The functions differ in what they refuse and how: openExternalLink turns refusals and
 * failures into false, openLinkOrThrow also takes mail and phone addresses and lets failures
 * through, and openUrl throws for anything but http(s). Spies are restored after each test, so
 * call counts start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canOpenLink, openExternalLink, openLinkOrThrow } from './links';

describe('external links', () => {
  afterEach(() => vi.restoreAllMocks());

  // Spaces are trimmed and the URL parser lowercases the scheme, so padded and upper-case
  // addresses pass. Relative and empty texts fail to parse, which counts as not openable.
  it.each([
    ['https://play.example.com/store/apps/details?id=x', true],
    ['http://127.0.0.1:8090/update.apk', true],
    ['  https://example.com/a  ', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/x.apk', false],
    ['ftp://example.com/x', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%j can be opened: %s', (url, ok) => {
    expect(canOpenLink(url)).toBe(ok);
  });

  it('opens an http(s) address in a new window without giving it this page', async () => {
    // window.open returns null when noopener is given, so null must still count as opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalLink('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
  });

  it('opens nothing for another kind of address, and says false when the opener fails', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalLink('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // For an accepted address, a throw is what turns the result into false.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await openExternalLink('https://example.com/x')).toBe(false);
  });
});

describe('links of server content', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://example.com/a', true],
    ['mailto:hr@orvan.co.id', true],
    ['tel:+62215550100', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://x#Intent;end', false],
    ['/relative', false],
  ])('%j is opened outside the app: %s', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openLinkOrThrow(url)).toBe(opened);
    // A refused address must come back false without reaching the opener, hence zero calls.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('passes a failure of the opener on to the caller', async () => {
    // Unlike openExternalLink, the error must reach the caller with its message intact.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('No Activity found to handle Intent');
    });
    await expect(openLinkOrThrow('mailto:a@b.c')).rejects.toThrow('No Activity found to handle Intent');
  });
});

describe('addresses handed to the phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) in a new window, and refuses any other address', async () => {
    const { canOpenUrl, openUrl } = await import('./links');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await canOpenUrl('https://maps.test/maps/search/?api=1&query=1,2')).toBe(true);
    expect(await canOpenUrl('javascript:alert(1)')).toBe(false);
    await openUrl('https://maps.test/x');
    expect(open).toHaveBeenCalledWith('https://maps.test/x', '_blank', 'noopener');
    await expect(openUrl('intent://x')).rejects.toThrow();
    // Still one call, from the https address: the refused one threw before anything was opened.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
