/*
 * Checks the exact sandbox string for framed addresses on another origin, on the app's own origin
 * and unparsable, with and without extra permissions.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox } from './frame_sandbox';

describe('a framed page', () => {
  // The cases build on the test page's own origin, whatever its port. Cutting a trailing `:port`
  // and adding `:1` changes nothing but the port, which is enough to make another origin.
  const here = window.location.origin;
  it.each([
    [
      'on another server keeps its own origin',
      'http://collection.example:82/p?id=1',
      [],
      'allow-scripts allow-same-origin',
    ],
    [
      'on another port of this host is another origin',
      `${here.replace(/:\d+$/, '')}:1/p`,
      [],
      'allow-scripts allow-same-origin',
    ],
    ['on the app origin does not get it', `${here}/page.html`, [], 'allow-scripts'],
    ['at a relative address is on the app origin', '/asset/page.html', ['allow-forms'], 'allow-scripts allow-forms'],
    ['at an address that does not parse gets the strict form', 'http://[bad', [], 'allow-scripts'],
    [
      'never gets top navigation or the app origin through an extra',
      `${here}/p`,
      ['allow-forms', 'allow-same-origin', 'allow-top-navigation', 'allow-top-navigation-by-user-activation'],
      'allow-scripts allow-forms',
    ],
  ])('%s', (_n, url, extra, sandbox) => {
    expect(frameSandbox(url, extra)).toBe(sandbox);
  });
});
