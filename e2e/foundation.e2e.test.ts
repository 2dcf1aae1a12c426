import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startStack, type Phone, type Stack } from './support/harness';

let stack: Stack;
let phone: Phone;

beforeAll(async () => {
  stack = await startStack();
  phone = await openPhone(stack);
});

afterAll(async () => {
  await phone?.close();
  await stack?.close();
});

describe('foundation', () => {
  it('opens the app under its title', async () => {
    await expect.poll(() => phone.page.title()).toBe('ORVAN One');
  });

  it('shows the page-not-found page for a route name that does not exist', async () => {
    await phone.page.waitForFunction(() => 'navigator' in ((window as unknown as { __orvan?: object }).__orvan ?? {}));
    await phone.page.evaluate(() => {
      const w = window as unknown as { __orvan: { navigator: { pushNamed(name: string): unknown } } };
      void w.__orvan.navigator.pushNamed('/nope');
    });
    await phone.page.getByText('Page not found :(').first().waitFor({ state: 'visible' });
  });

  it('answers a cross-origin form POST from the page with a scenario and records its fields in order', async () => {
    await stack.control.reset();
    await stack.control.scenario('main', 'auth/SignIn.ashx', { errorCode: '5', errorMessage: 'Password salah', times: 1 });
    const url = `${stack.backofficeUrl}/main/ORVANOne/auth/SignIn.ashx`;
    const post = (u: string) =>
      phone.page.evaluate(async (target) => {
        const res = await fetch(target, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: 'USER_ID=12345678&USER_PASSWORD=x&DEVICE_ID=abc',
        });
        return { status: res.status, body: await res.text() };
      }, u);

    const first = await post(url);
    expect(JSON.parse(first.body)).toEqual([{ ErrorCode: '5', ErrorMessage: 'Password salah', DataValue: [] }]);

    const seen = await stack.control.requests('auth/SignIn.ashx', 'main');
    expect(seen.length).toBeGreaterThanOrEqual(1);
    expect(seen[0].formEntries).toEqual([
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'x'],
      ['DEVICE_ID', 'abc'],
    ]);

    // The scenario was for one request only.
    expect((await post(url)).body).not.toContain('Password salah');

    await stack.control.scenario('main', 'test/Dropped.ashx', { drop: true });
    const dropped = await phone.page.evaluate(async (target) => {
      try {
        await fetch(target, { method: 'POST', body: new URLSearchParams({ a: '1' }) });
        return 'answered';
      } catch {
        return 'failed';
      }
    }, `${stack.backofficeUrl}/main/ORVANOne/test/Dropped.ashx`);
    expect(dropped).toBe('failed');

    // An unknown endpoint is a 404 HTML page, so the app reports a bad format.
    const unknown = await post(`${stack.backofficeUrl}/main/ORVANOne/test/Nothing.ashx`);
    expect(unknown.status).toBe(404);
    expect(unknown.body).toContain('<html');
  });
});
