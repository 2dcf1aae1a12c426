// The standings answered with a thousand records: page after page, every participant shows
// with the exact texts of the row, in rank order, while the page holds one page of rows; and the
// league's tabs, which only the user's swipe turns (a stray turn broke the paging now and then).
import { describe, expect, it } from 'vitest';
import { JUARANA_NIK } from '../backoffice/routes/collection';
import { openJuarana } from './support/juarana';
import { envelope } from './support/long_list';
import { settled, shell, signIn, text, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const N = 1000;
const PAGE = 15;
const COLOURS = ['Hijau', 'KUNING', 'Orange', ''];

/** Answered from the last rank to the first: the table's own sort puts them in order. */
const record = (i: number) => {
  const rank = N - i;
  return {
    NoDataHeader: i + 1,
    Periode: 'Desember 2026',
    Versi: 1,
    KODE_AREA: '001',
    CABANG: `Cabang ${rank % 37}`,
    NIK: String(70000000 + rank),
    NAMA_KARYAWAN: `Peserta ${rank}`,
    POINT_BULAN_INI: '1',
    TOTAL_POINT: String(5000 - rank),
    RANKING_AREA: rank,
    RANKING_NASIONAL: rank + 3,
    STATUS: rank <= 100 ? 'Masuk Kuota' : 'Diluar Kuota',
    AVG_MINIMUM_PERBULAN: '1',
    Color_Code: COLOURS[rank % 4],
  };
};

/** The cells of the row in place `i` (rank i + 1). */
const shown = (i: number) => {
  const rank = i + 1;
  return [
    String(rank),
    `Peserta ${rank}`,
    `Cabang ${rank % 37}`,
    String(70000000 + rank),
    String(5000 - rank),
    rank <= 100 ? 'Masuk Kuota' : 'Diluar Kuota',
  ].join('|');
};

describe('the standings of a thousand participants', () => {
  it('show every row with its exact texts in rank order, page by page, one page in the page', async () => {
    const { page } = await openPhone(stack);
    await signIn(page);
    await shell(page).waitFor(settled);
    await stack.control.scenario('collection', 'Juarana/SelectPointJuarana.ashx', {
      raw: {
        status: 200,
        contentType: 'application/json',
        bodyBase64: envelope(Array.from({ length: N }, (_, i) => record(i))),
      },
    });
    await openJuarana(page);
    await page.getByRole('button', { name: 'Coor AO' }).click();
    await text(page, 'MKT Coor AO').waitFor(settled);
    const table = page.getByTestId('klasemen-table');
    await table.waitFor(settled);
    const [sent] = await stack.control.requests('Juarana/SelectPointJuarana.ashx');
    expect(sent.rawQuery).toContain(`NIK=${JUARANA_NIK}`);

    const rows = table.locator('tbody tr');
    const next = page.getByRole('button', { name: 'Halaman berikutnya' });
    const seen: string[] = [];
    let most = 0;
    for (let p = 0; p * PAGE < N; p++) {
      const first = p * PAGE + 1;
      const last = Math.min(N, first + PAGE - 1);
      await expect
        .poll(() => page.getByTestId('klasemen-table-range').innerText(), settled)
        .toBe(`${first}–${last} of ${N}`);
      const texts = await rows.evaluateAll((trs) =>
        trs.map((tr) => [...tr.children].map((td) => td.textContent).join('|')),
      );
      most = Math.max(most, await page.locator('[data-testid="klasemen-table"] tr').count());
      seen.push(...texts);
      if (last < N) await next.click();
    }
    expect(await next.isDisabled()).toBe(true);
    expect(seen).toHaveLength(N);
    const wrong = seen.map((t, i) => [i, t, shown(i)]).filter(([, t, want]) => t !== want);
    expect(wrong.slice(0, 3)).toEqual([]);
    expect([seen[0], seen[N - 1]]).toEqual([shown(0), shown(N - 1)]);
    // the heading and one page of rows, never the thousand
    expect(most).toBeLessThanOrEqual(PAGE + 1);

    // the tints come from classes: a "Hijau" row of the last page
    const tint = await table
      .locator('tbody tr[data-color="Hijau"]')
      .first()
      .evaluate((tr) => getComputedStyle(tr).backgroundColor);
    expect(tint).toBe('rgb(185, 246, 202)');
  });
});

describe("a league's tabs", () => {
  it('turn by the user swipe only: a scroll of the pager nobody made keeps the standings', async () => {
    const { page } = await openPhone(stack);
    await signIn(page);
    await shell(page).waitFor(settled);
    await openJuarana(page);
    await page.getByRole('button', { name: 'Coor AO' }).click();
    await page.getByTestId('klasemen-table').waitFor(settled);
    const selected = (name: string) => page.getByRole('tab', { name }).getAttribute('aria-selected');
    const moved = (swipe: boolean) =>
      page.getByTestId('klasemen-tab').evaluate((tab, byUser) => {
        const pager = tab.closest('[role="tabpanel"]')?.parentElement;
        if (!pager) throw new Error('no pager');
        if (byUser) pager.dispatchEvent(new TouchEvent('touchstart', { bubbles: true }));
        pager.scrollLeft = pager.clientWidth;
        return new Promise<number>((done) => setTimeout(() => done(pager.scrollLeft), 400));
      }, swipe);

    // as the browser re-snapping the pager while the page settles: back on the standings
    await moved(false);
    await expect.poll(() => page.getByTestId('klasemen-table').isVisible(), settled).toBe(true);
    expect([await selected('Klasemen'), await selected('History Point')]).toEqual(['true', 'false']);

    await moved(true);
    await expect.poll(() => selected('History Point'), settled).toBe('true');
    await page.getByTestId('history-tab').waitFor(settled);
  });
});
