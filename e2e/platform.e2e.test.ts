/*
 * Checks that the app acts like a phone app inside a browser: upright from the start, with history
 * back working as the back button. The tests share one phone opened in beforeAll, so each starts
 * from the pages the previous one left. The last one ends with the app marked as exited, so a test
 * added after it would start from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './support/harness';
import { navigatorEntries, navigatorReady, pushNamed, useStack } from './support/journey';

const { stack } = useStack();
let phone: Phone;

type Nav = {
  pushNamedAndRemoveUntil(name: string, args: unknown, keep: unknown): unknown;
};

/**
 * Names of the page entries from bottom to top, so at(-1) is the page in view; entries of other
 * kinds are left out.
 */
const pageNames = async () => (await navigatorEntries(phone.page)).filter((e) => e.kind === 'page').map((e) => e.name);

beforeAll(async () => {
  phone = await openPhone(stack);
  await navigatorReady(phone.page);
});

afterAll(async () => {
  await phone?.close();
});

describe('platform in the browser', () => {
  it('keeps the screen upright from the start', async () => {
    await expect.poll(() => phone.page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait');
  });

  it('treats history back as the phone back button: the top page is popped, the app stays', async () => {
    await pushNamed(phone.page, '/nope');
    await phone.page.getByText('Page not found :(').first().waitFor({ state: 'visible' });
    const before = await pageNames();
    expect(before.at(-1)).toBe('/nope');
    await phone.page.goBack();
    await expect.poll(async () => (await pageNames()).length).toBe(before.length - 1);
    expect(await pageNames()).not.toContain('/nope');
    expect(await phone.page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined();
    // the page itself is never left
    expect(phone.page.url()).toContain(new URL(stack.appUrl).host);
  });

  it('back on the only page leaves the app', async () => {
    await phone.page.evaluate(() => {
      void (window as unknown as { __orvan: { navigator: Nav } }).__orvan.navigator.pushNamedAndRemoveUntil(
        '/nope',
        undefined,
        null,
      );
    });
    // With the stack cut down to one page, back has nothing to pop: it sets the exited mark and
    // the page stays.
    await expect.poll(pageNames).toEqual(['/nope']);
    await phone.page.goBack();
    await expect.poll(() => phone.page.evaluate(() => document.documentElement.dataset.exited)).toBe('1');
    expect(await pageNames()).toEqual(['/nope']);
  });
});
