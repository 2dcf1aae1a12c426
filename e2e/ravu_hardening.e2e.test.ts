/*
 * Drives the RAVU screens in a browser page while the test decides what the collection server
 * answers. One test spoils two sign-in answers in turn, one serves a menu of two program pages and
 * looks at the frame they open in, and one measures the dashboard chart in place and enlarged.
 * Each gets its phone from signedInPhone, and the last two reach the home screen through ravuHome.
 * A scenario has to be set on the shared stack before the click that causes the request, since it
 * shapes answers still to come.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { RAVU_USER, SESSION_PAGE } from '../backoffice/routes/collection';
import { envelope } from './support/long_list';
import { pushNamed, route, settled, text, toast, useStack } from './support/journey';
import * as ravu from './support/ravu';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const LOGIN_PATH = 'Login/LoginKaryawanProgramControl.ashx';
const MENU_PATH = 'Transaction/SelectMenuPCCategory.ashx';

const signedInPhone = () => ravu.signedIn(() => openPhone(stack));

/**
 * Returns once the greeting is visible, so a caller can click on the home screen or push a route
 * straight away.
 */
async function ravuHome(page: Page) {
  await ravu.openRavu(page);
  await ravu.ravuSignIn(page);
  await text(page, ravu.greeting).waitFor(settled);
}

describe('the RAVU sign-in on a bad line', () => {
  it('tells a dropped and an unreadable answer, keeps the typed ID, and a retry signs in', async () => {
    const { page } = await signedInPhone();
    await ravu.openRavu(page);
    await ravu.idField(page).fill(RAVU_USER.id);
    await ravu.passwordField(page).fill(RAVU_USER.password);
    // Status and content type are those of a good answer and the body alone is wrong: it starts
    // with "<", so it cannot be parsed as JSON.
    const unreadable = {
      raw: { status: 200, contentType: 'application/json', bodyBase64: Buffer.from('<html>').toString('base64') },
    };
    for (const [scenario, message] of [
      [{ drop: true }, 'No Internet connection'],
      [unreadable, 'Bad response format'],
    ] as const) {
      // With times: 1 the fault is used up by one request, so the click after the loop gets the
      // server's normal answer.
      await stack.control.scenario('collection', LOGIN_PATH, { ...scenario, times: 1 });
      await ravu.loginButton(page).click();
      await toast(page, message).waitFor(settled);
      await ravu.loginButton(page).waitFor(settled);
      expect(await ravu.idField(page).inputValue()).toBe(RAVU_USER.id);
      expect(await page.getByText('Informasi', { exact: true }).count()).toBe(0);
      // The toast must be gone before the next round, or it would still be on screen when the next
      // click is made.
      await text(page, message).waitFor({ state: 'detached', ...settled });
    }
    // nothing retyped
    await ravu.loginButton(page).click();
    await text(page, ravu.greeting).waitFor(settled);
    // One dropped, one unreadable and one good answer make three requests; a fourth would mean the
    // app had retried by itself.
    expect(await stack.control.requests(LOGIN_PATH)).toHaveLength(3);
  });
});

describe('a program page', () => {
  it('keeps its own cookie and storage on the collection server and still cannot reach or navigate the app', async () => {
    const { page } = await signedInPhone();
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    // A function, not a value, because the poll below has to filter the growing log afresh each
    // time.
    const blocked = () => logged.filter((l) => l.includes('top-level window is sandboxed'));
    await ravuHome(page);
    // The two rows differ in the origin of URL_MENU, the collection server for the first and the
    // app itself for the second, and the sandbox checks below turn on that.
    await stack.control.scenario('collection', MENU_PATH, {
      raw: {
        status: 200,
        contentType: 'application/json',
        bodyBase64: envelope([
          {
            NO_DATA_MENU: 9,
            CATEGORY_MENU: 'CABANG',
            NAMA_MENU: 'Sesi Program',
            URL_MENU: `${stack.backofficeUrl}/collection/ProgramControl/${SESSION_PAGE}?id=9`,
            FL_AKTIF: 'Y',
          },
          {
            NO_DATA_MENU: 10,
            CATEGORY_MENU: 'CABANG',
            NAMA_MENU: 'Halaman Aplikasi',
            URL_MENU: `${stack.appUrl}/config.json?id=10`,
            FL_AKTIF: 'Y',
          },
        ]),
      },
    });
    await ravu.rcTab(page).getByRole('button', { name: 'Performance Cabang', exact: true }).click();
    const list = route(page, '/programList');
    const web = route(page, '/rcWebView');
    const frame = page.frameLocator('[data-testid="rc-webview"]');
    // Moving from the list to the web view leaves the browser's address alone, so a change seen
    // later would mean the framed page had navigated the app.
    const appAddress = page.url();

    for (const visit of ['1', '2']) {
      await list.getByRole('button', { name: 'Sesi Program' }).click();
      await web.waitFor(settled);
      const sandbox = (await web.getByTestId('rc-webview').getAttribute('sandbox')) ?? '';
      // Sorted, as the order of sandbox tokens has no meaning. allow-same-origin lets the page use
      // its own cookie and storage, and without a top-navigation token the browser refuses to let
      // it replace the app.
      expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
      // the page's session of the first visit is still there at the second
      await frame.getByText(`Cookie: ${visit}`, { exact: true }).waitFor(settled);
      await frame.getByText(`Storage: ${visit}`, { exact: true }).waitFor();
      await frame.getByText('Aplikasi: tertutup', { exact: true }).waitFor();

      // the browser refuses the page's attempt on the app, and says so (once)
      await frame.getByRole('button', { name: 'Tinggalkan aplikasi' }).click();
      // The log is not emptied between visits and the message may come once, so the count is only
      // asked to be above zero; the address and the visible web view are checked anew on both
      // visits.
      await expect.poll(() => blocked().length, settled).toBeGreaterThan(0);
      expect(page.url()).toBe(appAddress);
      expect(await web.isVisible()).toBe(true);
      await page.goBack();
      await web.waitFor({ state: 'detached', ...settled });
    }
    // evaluate runs in the app's own document, so null here shows that the page's counter went
    // into the storage of another origin.
    expect(await page.evaluate(() => localStorage.getItem('rcVisit'))).toBeNull();

    // a page on the app's own origin never gets it
    await list.getByRole('button', { name: 'Halaman Aplikasi' }).click();
    await web.waitFor(settled);
    // Without allow-same-origin the page gets an opaque origin. Given that token as well as
    // scripts, a page from the app's origin could reach into the app and lift its own sandbox.
    expect(await web.getByTestId('rc-webview').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // The row's address already has ?id=10, so the password is joined with "&"; it comes last and
    // is twelve lowercase hex digits.
    expect(await web.getByTestId('rc-webview').getAttribute('src')).toMatch(/&password=[0-9a-f]{12}$/);
    // the one-time password travels in the address only: the app never writes it out
    expect(logged.filter((l) => /password=/i.test(l) && !blocked().includes(l))).toEqual([]);
  });
});

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
}

/** The chart's boxes: the card, the ruler's column and marks, and each product's column and canvas. */
function chartBoxes(scope: Locator) {
  // The callback runs in the browser and sees nothing of this module, so box is declared inside it
  // and plain numbers are handed back.
  return scope.getByTestId('rc-chart').evaluate((chart) => {
    const box = (e: Element): Box => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width };
    };
    const card = chart.closest('[data-hero]');
    if (!card) throw new Error('no card');
    // the ruler's column: the cell its drawing stands in
    const ruler = chart.querySelector('[data-testid="rc-ruler"]')?.parentElement;
    if (!ruler) throw new Error('no ruler');
    return {
      card: box(card),
      ruler: box(ruler),
      marks: [...ruler.querySelectorAll('text')].map((t) => ({ text: t.textContent, ...box(t) })),
      products: [...chart.querySelectorAll('[data-testid="rc-product-chart"]')].map((p) => ({
        column: box(p),
        canvas: box(p.querySelector('canvas') as Element),
      })),
    };
  });
}

/**
 * Half a pixel is allowed for fractional layout: with an outer left of 10, an inner left of 9.6
 * passes and 9.4 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/** Each chart fills its product's column, the columns and the ruler's six marks stay in the card. */
async function expectChartInColumns(scope: Locator) {
  await expect
    .poll(async () => {
      // every() is also true for an empty list, which is why the number of products is asserted
      // after the poll.
      const b = await chartBoxes(scope);
      return b.products.every((p) => Math.abs(p.canvas.width - p.column.width) <= 1);
    }, settled)
    .toBe(true);
  const b = await chartBoxes(scope);
  expect(b.products).toHaveLength(2);
  for (const p of b.products) {
    expect(inside(p.canvas, p.column)).toBe(true);
    expect(inside(p.column, b.card)).toBe(true);
  }
  // the columns do not overlap, the ruler's first
  const lefts = [b.ruler, ...b.products.map((p) => p.column)];
  // slice(1) shifts the index by one, so c is compared with its left neighbour lefts[i]: the first
  // product with the ruler, the second product with the first.
  lefts.slice(1).forEach((c, i) => expect(c.left).toBeGreaterThanOrEqual(lefts[i].right - 0.5));
  expect(b.ruler.width).toBeGreaterThan(30);
  expect(b.marks.map((m) => m.text)).toEqual(['90', '72', '54', '36', '18', '0']);
  for (const m of b.marks) {
    expect(m.width).toBeGreaterThan(0);
    // Sideways a mark must stay in the ruler's column, but up and down only in the card, so the
    // top and bottom labels may stand out past the ruler.
    expect([m.left >= b.ruler.left - 0.5, m.right <= b.ruler.right + 0.5, inside(m, b.card)]).toEqual([
      true,
      true,
      true,
    ]);
  }
}

describe('the dashboard at 390 px', () => {
  it('keeps each chart in its product column and the ruler marks in the card, the info tooltip on screen', async () => {
    const { page } = await signedInPhone();
    await ravuHome(page);
    await pushNamed(page, '/indikatorrc');
    const dash = route(page, '/indikatorrc');
    await ravu.pickJakartaPusat(page);
    await dash.getByTestId('rc-chart').waitFor(settled);
    await expectChartInColumns(dash);

    const section = dash.getByRole('region', { name: 'History End of Month Current Ratio' });
    await section.getByRole('button', { name: 'Info' }).click();
    const tip = section.getByRole('tooltip');
    await tip.waitFor();
    const box = await tip.boundingBox();
    if (!box) throw new Error('no tooltip');
    // Left edge and right edge: a tooltip at x 40 and 350 wide ends at 390 and fits, one 360 wide
    // ends at 400 and fails.
    expect([box.x >= 0, box.x + box.width <= 390]).toEqual([true, true]);

    await dash.getByRole('button', { name: 'Perbesar History End of Month Current Ratio' }).click();
    const full = page.getByTestId('rc-full-section');
    await full.waitFor(settled);
    await expectChartInColumns(full);
  });
});
