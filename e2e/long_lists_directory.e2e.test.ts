// The extension directory answered with a thousand records: every record in its
// department and name order with its exact text, the page holding only the rows
// in view, the department of the rows at the top named by the bar above them,
// and a prefix search.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { openWorkspace } from './support/ravu';
import { openPhone, type Phone } from './support/harness';
import { envelope, sweep } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { route, settled, shell, signIn, useStack } from './support/journey';

const { stack } = useStack();
let phone: Phone;

const N = 1000;
const DEPARTMENTS = ['', 'Dept 1', 'Dept 2', 'Dept 3', 'Dept 4', 'Dept 5', 'audit'];
const pad4 = (j: number) => String(j).padStart(4, '0');
// capitals and small letters alternate: sorted by the raw text, every "Karyawan" would come before every "karyawan"
const nameOf = (j: number) => `${j % 2 === 1 ? 'karyawan' : 'Karyawan'} ${pad4(j)}`;
const extensionOf = (j: number) => String(5000 + j);
const departmentOf = (j: number) => DEPARTMENTS[j % DEPARTMENTS.length];

/** Record j, answered in a scrambled order so that the app's own sorting shows. */
const answered = Array.from({ length: N }, (_, i) => (i * 379) % N).map((j) => ({
  NoDataEkstensi: j + 1,
  NoDataKaryawan: 3000 + j,
  NIK: String(80000000 + j),
  NamaKaryawan: nameOf(j),
  NmCabang: 'Kantor Pusat',
  NmDivisi: 'Operasional',
  NmDepar: departmentOf(j),
  NmJabat: 'Staff',
  NmGolongan: 'III',
  NoEkstensi: extensionOf(j),
  RankGolongan: 3,
}));

/** The records as listed: departments in code-unit order (the one without a name first), then by number. */
const numbers = Array.from({ length: N }, (_, j) => j);
const listed = DEPARTMENTS.flatMap((_, d) => numbers.filter((j) => j % DEPARTMENTS.length === d));
const rowText = (j: number) => `${nameOf(j)}${extensionOf(j)}`;

const screen = (page: Page) => route(page, '/extensi');
const rowTexts = (page: Page) => screen(page).getByTestId('extensi-row').allTextContents();
/**
 * The texts of `testId` in list order, scrolled through as a user would (integer keys iterate in
 * ascending order; the pinned copy of a header has no place in the list and is left out).
 */
const everyText = async (page: Page, testId: string) =>
  Object.entries((await sweep(page, testId)).texts).flatMap(([at, t]) => (Number.isInteger(Number(at)) ? [t] : []));

beforeAll(async () => {
  await stack.control.scenario('main', 'report/ekstensi.ashx', {
    raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: envelope(answered) },
  });
  phone = await openPhone(stack, { geolocation: JOURNEY_POSITION });
  const { page } = phone;
  await signIn(page);
  await shell(page).waitFor(settled);
  await openWorkspace(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'REPORT' }).click();
  await page.getByTestId('report-grid').getByRole('button', { name: 'Extension' }).click();
  await screen(page).getByTestId('extensi-row').first().waitFor(settled);
});

afterAll(async () => {
  await phone?.close();
});

describe('extension directory of a thousand records', () => {
  it('shows every record in order with its exact text, the first and the last, with fewer rows in the page', async () => {
    const { page } = phone;
    expect(await screen(page).getByTestId('extensi-row').first().textContent()).toBe(rowText(listed[0]));
    const s = await sweep(page, 'extensi-row');
    // the rows' places count the department headers and gaps too: their order is what matters (integer keys
    // iterate in ascending order)
    const seen = Object.values(s.texts);
    expect(seen.length).toBe(N);
    const wrong = listed.flatMap((j, i) => (seen[i] === rowText(j) ? [] : [[i, seen[i], rowText(j)]]));
    expect(wrong.slice(0, 3)).toEqual([]);
    expect(s.inOrder).toBe(true);
    expect(s.top).toBe(rowText(listed[0]));
    expect(s.mostRows).toBeGreaterThan(0);
    expect(s.mostRows).toBeLessThan(N);

    // the last record, scrolled to the end, in view
    const last = await screen(page)
      .locator('ion-content')
      .evaluate(async (c) => {
        const box = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        box.scrollTop = box.scrollHeight;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const rows = [...c.querySelectorAll('[data-testid="extensi-row"]')];
        const row = rows[rows.length - 1];
        const view = box.getBoundingClientRect();
        const at = row.getBoundingClientRect();
        return { text: row.textContent, inView: at.top >= view.top && at.bottom <= view.bottom + 1 };
      });
    expect(last).toEqual({ text: rowText(listed[N - 1]), inView: true });
    expect(await screen(page).getByTestId('extensi-row').count()).toBeLessThan(N);
    await expectLightRows(page, 'extensi-row');
  });

  it('names, at the top of the view, the department of the rows under it, pushed out by the next one', async () => {
    const { page } = phone;
    // at each step: the bar drawn at the top, a row under it, and what stands right below a bar on its way
    // out; and where a department's own header comes into view, the same with that header 10 px from the top
    const steps = await screen(page)
      .locator('ion-content')
      .evaluate(async (c) => {
        const box = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const view = box.getBoundingClientRect();
        const x = view.left + view.width / 2;
        const headerAt = (y: number) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="extensi-header"]') ?? null;
        const look = (coming: string | null) => {
          const bar = headerAt(view.top + 1);
          if (!bar) return { coming, top: null, under: null, shifted: false, next: null };
          const at = bar.getBoundingClientRect();
          const under = [...c.querySelectorAll('[data-testid="extensi-row"]')].find((r) => {
            const b = r.getBoundingClientRect();
            return b.bottom > view.top + 1 && b.top < at.bottom;
          });
          const shifted = at.top < view.top - 0.5;
          return {
            coming,
            top: bar.getAttribute('data-name'),
            under: under?.textContent ?? null,
            shifted,
            next: shifted ? (headerAt(at.bottom + 1)?.getAttribute('data-name') ?? null) : null,
          };
        };
        const out: ReturnType<typeof look>[] = [];
        const seen = new Set<string | null>(['']);
        box.scrollTop = 0;
        await frame();
        while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
          // less than a screen, and not a divisor of a department's height: every header comes into view
          // and the steps fall at every place of a department
          box.scrollTop += 613;
          await frame();
          out.push(look(null));
          const own = [...c.querySelectorAll('[data-index] [data-testid="extensi-header"]')].find((h) => {
            const t = h.getBoundingClientRect().top;
            return !seen.has(h.getAttribute('data-name')) && t > view.top + 20 && t < view.bottom;
          });
          if (!own) continue;
          seen.add(own.getAttribute('data-name'));
          const back = box.scrollTop;
          box.scrollTop += own.getBoundingClientRect().top - view.top - 10;
          await frame();
          out.push(look(own.getAttribute('data-name')));
          box.scrollTop = back;
          await frame();
        }
        box.scrollTop = 0;
        await frame();
        return out;
      });
    const departmentOfRow = (text: string) => departmentOf(Number(text.match(/ (\d{4})/)?.[1]));
    const before = (d: string) => DEPARTMENTS[DEPARTMENTS.indexOf(d) - 1];
    // the records without a department have a bar of no height: nothing is drawn for them
    expect(steps.filter((s) => s.top !== null).length).toBeGreaterThan(steps.length / 2);
    expect(steps.filter((s) => s.under !== null && departmentOfRow(s.under) !== s.top)).toEqual([]);
    expect(steps.filter((s) => s.shifted && before(s.next ?? '') !== s.top)).toEqual([]);
    // each department's header pushes the bar before it out of the way (the one after no department, of no
    // height, has no bar to push)
    const coming = steps.filter((s) => s.coming !== null);
    expect(coming.map((s) => s.coming)).toEqual(DEPARTMENTS.slice(1));
    expect(coming.filter((s) => s.coming !== 'Dept 1' && !(s.shifted && s.next === s.coming))).toEqual([]);
  });

  it('searches by the prefix of a name or an extension, any case, and shows all again when cleared', async () => {
    const { page } = phone;
    const search = screen(page).getByPlaceholder('Search...');
    const only = (js: number[]) => listed.filter((j) => js.includes(j));
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);
    for (const [typed, js] of [
      ['KARYAWAN 012', range(120, 129)],
      ['karyawan 0999', [999]],
      ['500', range(0, 9)],
      // inside the name, not at its start
      ['0012', []],
    ] as const) {
      await search.fill(typed);
      const expected = only([...js]);
      await expect
        .poll(async () => (await rowTexts(page))[0], { message: typed, ...settled })
        .toBe(expected.length === 0 ? undefined : rowText(expected[0]));
      if (expected.length === 0) {
        expect(await screen(page).getByTestId('extensi-header').count(), typed).toBe(0);
        continue;
      }
      expect(await everyText(page, 'extensi-row'), typed).toEqual(expected.map(rowText));
      expect(await everyText(page, 'extensi-header'), typed).toEqual(
        DEPARTMENTS.filter((d) => expected.some((j) => departmentOf(j) === d)),
      );
    }
    await search.fill('');
    await expect.poll(async () => (await rowTexts(page))[0], settled).toBe(rowText(listed[0]));
    expect(await screen(page).getByTestId('extensi-row').count()).toBeLessThan(N);
  });
});
