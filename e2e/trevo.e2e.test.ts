import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeFindings } from './support/axe';
import type { Locator } from 'playwright-core';
import { navigatorEntries, pushNamed, route, settled, shell, signIn, text, top, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const trevoAnswer = (body: string) => ({
  raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: Buffer.from(body).toString('base64') },
});

async function openTodo() {
  const phone = await openPhone(stack);
  const { page } = phone;
  await signIn(page);
  await shell(page).waitFor(settled);
  await pushNamed(page, '/trevo');
  await route(page, '/trevo').waitFor(settled);
  return page;
}

const list = (page: Page) => route(page, '/trevo');
/** The first element inside `scope` showing exactly `t`. */
const textIn = (scope: Locator, t: string) => scope.getByText(t, { exact: true }).first();
const card = (page: Page, reg: string) => page.getByRole('button', { name: `Pengajuan ${reg}` });
const search = (page: Page) => page.getByPlaceholder('Search...');

async function openDetail(page: Page, reg: string) {
  await card(page, reg).click();
  await route(page, '/trevoTodoDetail').waitFor(settled);
}

describe('the to-do list', () => {
  it('shows the cards with their count, searches after a pause ignoring case, clears at once, reloads on a pull', async () => {
    const page = await openTodo();
    await textIn(list(page), 'Data Approval Trevo').waitFor();
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    await card(page, 'REG/2024/501').waitFor();
    await page.getByText('PENGAJUAN RESTRUKTURISASI').first().waitFor();
    // the server's text is shown as text
    await page.getByText('Laptop & <i>monitor</i>').first().waitFor();

    const [req] = await stack.control.requests('todo.ashx', 'trevo');
    expect(req.formEntries).toEqual([
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
    ]);

    const cases: [string, string[]][] = [
      ['restrukturisasi', ['REG/2024/501']],
      ['maintenance gedung', ['REG/2024/503']],
      ['2024-12-18', ['REG/2024/501']],
      ['DEPOK', ['REG/2024/502']],
    ];
    for (const [q, hits] of cases) {
      await search(page).fill(q);
      await text(page, `Jumlah Tugas: ${hits.length}`).waitFor(settled);
      for (const r of hits) await card(page, r).waitFor();
      expect(await page.getByRole('button', { name: /^Pengajuan / }).count()).toBe(hits.length);
    }

    await search(page).fill('tidak ada yang cocok');
    await text(page, 'Hasil pencarian tidak ditemukan').waitFor(settled);
    await expect.poll(() => page.getByText(/^Jumlah Tugas/).count()).toBe(0);
    await search(page).waitFor();

    // the clear button restores the whole list without the pause
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await text(page, 'Jumlah Tugas: 3').waitFor({ timeout: 300 });
    expect(await search(page).inputValue()).toBe('');

    // a card folds open and back
    await page.getByRole('button', { name: 'Tampilkan' }).first().click();
    await page.getByRole('button', { name: 'Sembunyikan' }).first().waitFor();
    await expectNoAxeFindings(page, 'to-do list');

    // pull to refresh
    await stack.control.clearRequests();
    const box = (await list(page).locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 30);
    await page.mouse.up();
    await expect.poll(async () => (await stack.control.requests('todo.ashx', 'trevo')).length, settled).toBe(1);
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
  });

  it('shows an empty list, a lost connection and an unreadable answer with a retry', async () => {
    const page = await openTodo();
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    const cases: [string, Parameters<typeof stack.control.scenario>[2], string][] = [
      ['empty', { empty: true, times: 1 }, 'Tidak Ada data'],
      ['dropped', { drop: true, times: 1 }, 'No Internet connection'],
      [
        'a category number written with a fraction',
        trevoAnswer(
          '{"ErrorCode":"0","ErrorMessage":"","DataValue":[{"NoDataPengajuan":501,"NoRegister":"X","NoDataKategori":3.0}]}',
        ),
        'Bad response format',
      ],
    ];
    for (const [name, scenario, message] of cases) {
      await stack.control.scenario('trevo', 'todo.ashx', { ...scenario, times: 1 });
      await page.getByRole('button', { name: 'Kembali' }).click();
      await shell(page).waitFor();
      await pushNamed(page, '/trevo');
      await text(page, message).waitFor(settled);
      expect(await search(page).count(), name).toBe(0);
      // the retry asks again: the stand-in answers normally now
      await text(page, message).click();
      await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    }
  });

  it('on an expired sign-in opens "ERROR", refuses back, and "OK" lands on the home shell', async () => {
    const phone = await openPhone(stack);
    const { page } = phone;
    await signIn(page);
    await shell(page).waitFor(settled);
    await stack.control.scenario('trevo', 'todo.ashx', { errorCode: '1', errorMessage: 'Sesi anda habis' });
    await pushNamed(page, '/trevo');
    const dialog = page.getByRole('dialog', { name: 'ERROR' });
    await dialog.waitFor(settled);
    await textIn(dialog, 'Sesi anda habis').waitFor();
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(300);
    expect((await navigatorEntries(page)).map((e) => e.name)).toContain('trevoResult');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page), settled).toBe('/main');
  });
});

describe('the submission detail', () => {
  it('frames the server page (its script runs, a link stays inside without the spinner), sends no password, and back leaves the list as it was', async () => {
    const page = await openTodo();
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    await openDetail(page, 'REG/2024/501');
    const detail = route(page, '/trevoTodoDetail');
    await textIn(detail, 'TO DO').waitFor();
    await textIn(detail, 'Detail Pengajuan').waitFor();
    const frame = page.frameLocator('iframe[title="Detail Pengajuan"]');
    await frame.getByText('JS OK').waitFor(settled);
    await page.getByTestId('trevo-page-spinner').waitFor({ state: 'detached', ...settled });
    await frame.getByRole('link', { name: 'Lihat riwayat' }).click();
    await frame.getByText('Halaman kedua').waitFor(settled);
    expect(await page.getByTestId('trevo-page-spinner').count()).toBe(0);
    // the page never reached the app's own document
    expect(await page.locator('#js').count()).toBe(0);

    const pages = await stack.control.requests('get_detail_pengajuan_html.ashx', 'trevo');
    expect(pages[0].method).toBe('GET');
    expect(pages[0].rawQuery).toBe('NoDataPengajuan=501&USER_ID=12345678');
    expect(await page.locator('iframe[title="Detail Pengajuan"]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    );

    await page.getByRole('button', { name: 'Perbesar' }).click();
    await expectNoAxeFindings(page, 'submission detail');

    await stack.control.clearRequests();
    await detail.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => top(page), settled).toBe('/trevo');
    await text(page, 'Jumlah Tugas: 3').waitFor();
    expect(await stack.control.requests('todo.ashx', 'trevo')).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait');
  });
});
