import { afterEach, describe, expect, it, vi } from 'vitest';
import { canOpenLink, openExternalLink } from './links';

describe('external links', () => {
  afterEach(() => vi.restoreAllMocks());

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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalLink('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
  });

  it('opens nothing for another kind of address, and says false when the opener fails', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternalLink('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await openExternalLink('https://example.com/x')).toBe(false);
  });
});
