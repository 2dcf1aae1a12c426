// The custody lists, each answered with a thousand records: every record shows with its
// exact text, in order, while the page holds only the rows in view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/harness';
import { expectEveryRow, freshStartAnswering } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { pad, route, settled, shell, signInOnLogin, top, useStack, WORKDAY } from './support/journey';

/**
 * The stack runs on the WORKDAY clock and the dates below derive from the same constant, so a run
 * on another real day builds the same records.
 */
const { stack } = useStack({ clock: WORKDAY });
let phone: Phone;

const N = 1000;
const YEAR = WORKDAY.getFullYear();
const today = WORKDAY;
/**
 * Built from the local date parts, as toISOString would give the UTC day, which can be the one
 * before or after.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Dates of this month up to today, so any default range holds them. */
const dayOf = (i: number) => ymd(new Date(today.getFullYear(), today.getMonth(), 1 + (i % today.getDate())));

const BATCH_STATUS = ['new', 'sedang dikerjakan', 'sudah dikerjakan'];
// the stand-in's purposes, and one the list does not know ("-")
const PURPOSES: [string, string][] = [
  ['A', 'Klaim Asuransi'],
  ['B', 'Bea Balik Nama'],
  ['L', 'Lain Lain'],
  ['X', '-'],
];

/**
 * One record shape serves the loans, returns and hand-overs. Its three dates use `i`, `i + 1` and
 * `i + 2`, so a list that reads the wrong date field shows a wrong text, provided WORKDAY falls on
 * the third of its month or later; before that the modulo in `dayOf` makes some of them coincide.
 */
const title = (i: number) => ({
  NO_PJJ: 700000 + i,
  TAHUN_BPKB: 2015 + (i % 10),
  NO_DATA_PJJ: 900000 + i,
  QR_BPKB: `QR${i}`,
  NAMA_KONS: `Konsumen ${i + 1}`,
  NAMA_BPKB: `Pemilik ${i + 1}`,
  NO_BPKB: `BPKB-${i}`,
  NO_RANGKA: `MH1${i}`,
  NO_MESIN: `JF${i}`,
  WARNA: 'Hitam',
  NO_POLISI: `B ${1000 + i} XY`,
  FL_PINJ: PURPOSES[i % PURPOSES.length][0],
  TGL_PJM_BPKB: dayOf(i),
  // every fifth return has no date yet
  TGL_KEMBALI_BPKB: i % 5 === 0 ? '' : dayOf(i + 1),
  TGL_PRH_BPKB: dayOf(i + 2),
  STATUS_BPKB: i % 2 ? 'Dipinjam' : 'Tersedia',
  COMPLETE_STATUS: i % 3 === 0 ? 'Y' : 'N',
});
const head = (i: number) => `${700000 + i} - Pemilik ${i + 1}`;
const status = (i: number) => (i % 2 ? 'Dipinjam' : 'Tersedia');
const purpose = (i: number) => PURPOSES[i % PURPOSES.length][1];

/**
 * `record` and `shown` take the same index, so the answer sent and the text expected must change
 * together.
 */
interface ListCase {
  name: string;
  path: string;
  record: (i: number) => Record<string, unknown>;
  /** The whole text of the row of record `i`. */
  shown: (i: number) => string;
  /**
   * Loans and returns share `bpkb-card`, so the test id alone does not tell which of them is open;
   * `route` does.
   */
  rowTestId: string;
  tile: string;
  route: string;
}

/**
 * The hand-overs must stay fourth: the status filter test takes them as `cases[3]`.
 */
const cases: ListCase[] = [
  {
    name: 'stock-opname batches',
    path: 'StockOpname/GetStockOpnameHeader.ashx',
    record: (i) => ({
      NO_DATA_STOCK_OPNAME_HEADER: i + 1,
      NO_DATA_STOCK_OPNAME_DETAIL: 5000 + i,
      BRANCH_CODE_REP: 101,
      TOTAL_BPKB: String(20 + (i % 30)),
      STATUS: BATCH_STATUS[i % 3],
      BATCH: String(i + 1),
      PERIODE_MULAI: `${YEAR}-01-01`,
      PERIODE_AKHIR: `${YEAR}-12-31`,
      PERIODE_TAHUN: YEAR,
      TIPE: i % 2 ? 'Kualitatif' : 'Kuantitatif',
      DESKRIPSI: '',
    }),
    // Text content joins the elements with no space between them: record 1 begins "sedang
    // dikerjakanStock Opname Batch 2Periode" and ends in "Tipe Kualitatif".
    shown: (i) =>
      `${BATCH_STATUS[i % 3]}Stock Opname Batch ${i + 1}Periode ${YEAR}-01-01 - ${YEAR}-12-31` +
      `Tipe ${i % 2 ? 'Kualitatif' : 'Kuantitatif'}`,
    rowTestId: 'stock-opname-card',
    tile: 'Stock Opname',
    route: '/workStockOpname',
  },
  {
    name: 'loans',
    path: 'StockOpname/GetIndexBPKBPeminjaman.ashx',
    record: title,
    shown: (i) => `${head(i)}${purpose(i)}${dayOf(i)}${status(i)}`,
    rowTestId: 'bpkb-card',
    tile: 'Peminjaman BPKB',
    route: '/workPeminjaman',
  },
  {
    name: 'returns',
    path: 'StockOpname/GetIndexBPKBPengembalian.ashx',
    record: title,
    // Record 0 has an empty return date and shows "-"; record 1 shows `dayOf(2)`.
    shown: (i) => `${head(i)}${purpose(i)}${i % 5 === 0 ? '-' : dayOf(i + 1)}${status(i)}`,
    rowTestId: 'bpkb-card',
    tile: 'Pengembalian BPKB',
    route: '/workPengembalian',
  },
  {
    name: 'hand-overs',
    path: 'StockOpname/GetIndexBPKBPenyerahan.ashx',
    record: title,
    shown: (i) => `${head(i)}${dayOf(i + 2)}${status(i)}`,
    rowTestId: 'handover-card',
    tile: 'Penyerahan BPKB',
    route: '/workPenyerahan',
  },
];

async function openTile(page: Page, c: ListCase) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'WORK' }).click();
  await page.getByTestId('work-grid').getByRole('button', { name: c.tile, exact: true }).click();
  await expect.poll(() => top(page), settled).toBe(c.route);
}

async function answerWithThousand(page: Page, c: ListCase) {
  // each list from a fresh start of the app
  await freshStartAnswering(
    stack,
    page,
    'custody',
    c.path,
    Array.from({ length: N }, (_, i) => c.record(i)),
  );
  await openTile(page, c);
}

// One phone and one sign-in serve all the tests here, so a test must not count on the screen the
// one before it left open.
beforeAll(async () => {
  phone = await openPhone(stack);
  await signInOnLogin(phone.page, '12345678', 'Abc123!');
  await shell(phone.page).waitFor(settled);
});

afterAll(async () => {
  // `phone` is still undefined when opening it failed; the `?.` then keeps this hook from adding
  // an error of its own.
  await phone?.close();
});

describe('a custody list of a thousand records', () => {
  it.each(cases)('$name: every record in order with its exact text, only the rows in view drawn', async (c) => {
    const { page } = phone;
    await answerWithThousand(page, c);
    await expectEveryRow(page, c.rowTestId, N, c.shown);
    await expectLightRows(page, c.rowTestId);
  });

  it('hand-overs narrowed by status keep the answer’s order and texts, complete ones marked', async () => {
    const { page } = phone;
    const c = cases[3];
    await answerWithThousand(page, c);
    await page.getByTestId(c.rowTestId).first().waitFor(settled);
    const list = route(page, c.route);
    // Positions in the full answer: 0, 3, 6 and so on up to 999 for Complete (334 records), the
    // other 666 for Incomplete.
    const byStatus: [string, number[]][] = [
      ['Complete', Array.from({ length: N }, (_, i) => i).filter((i) => i % 3 === 0)],
      ['Incomplete', Array.from({ length: N }, (_, i) => i).filter((i) => i % 3 !== 0)],
    ];
    for (const [choice, kept] of byStatus) {
      await list
        .getByRole('button')
        .filter({ has: page.getByTestId('dropdown-icon') })
        .click();
      // The exact name matters: by default Playwright matches a part of the name in any case, and
      // "Complete" would then find "Incomplete" too.
      await page.getByRole('option', { name: choice, exact: true }).click();
      await expect.poll(() => list.getByTestId(c.rowTestId).first().textContent(), settled).toBe(c.shown(kept[0]));
      // Place `i` of the narrowed list is record `kept[i]`: place 1 under Complete is record 3.
      await expectEveryRow(page, c.rowTestId, kept.length, (i) => c.shown(kept[i]));
      const marks = await list.getByTestId(c.rowTestId).evaluateAll((els) => els.map((e) => e.dataset.complete));
      // The set reduces the marks of the drawn rows to their distinct values, so one row of the
      // other kind fails it, and so does a list with no rows.
      expect(new Set(marks)).toEqual(new Set([choice === 'Complete' ? 'Y' : 'N']));
    }
  });
});
