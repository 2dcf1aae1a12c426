/*
 * Tests the JUARANA screens from the league menu into a league's standings and its point history.
 * Each test opens and signs in its own phone, then combines three kinds of check: table cells and
 * row colours read from the page, raw query strings taken from the request log, and failures
 * staged through scenarios before the tap that triggers the load. The table helpers take a test
 * id, so the standings and the history share them. Accessibility is checked on the menu and on
 * both league tabs once their content is visible.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeFindings } from './support/axe';
import type { Phone } from './support/harness';
import { openJuarana } from './support/juarana';
import { settled, shell, signIn, text, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const POINT = 'Juarana/SelectPointJuarana.ashx';
const HISTORY = 'Juarana/SelectDataHistoryJuarana.ashx';

async function signedInPhone(): Promise<Phone> {
  const phone = await openPhone(stack);
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  return phone;
}

/**
 * Pages underneath can have a Kembali button as well, so the last match in the document is used.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

/** A success answer built from rows as given (so a record can lack a field). */
function rawAnswer(rows: unknown[]) {
  // The rows go inside a one-element array holding the error code, message and DataValue. The text
  // is then sent as Base64 bytes, so a row reaches the app with just the fields it was given.
  const body = JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }]);
  return {
    raw: {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(body).toString('base64'),
    },
  };
}

const table = (page: Page, id: string) => page.getByTestId(id);
const bodyRows = (page: Page, id: string) => table(page, id).locator('tbody tr');
/**
 * col counts from 0, and a row without that cell gives an empty string. The column is passed as an
 * argument because the callback runs in the page and cannot see variables of the test.
 */
const cellTexts = (page: Page, id: string, col: number) =>
  bodyRows(page, id).evaluateAll((trs, c) => trs.map((tr) => tr.children[c]?.textContent ?? ''), col);
/**
 * The attribute value is matched with its exact case, so "Hijau", "HIJAU" and "hijau" find
 * different rows. The colour is the computed one, in the browser's rgb() form.
 */
const tint = (page: Page, id: string, word: string) =>
  table(page, id)
    .locator(`tbody tr[data-color="${word}"]`)
    .first()
    .evaluate((tr) => getComputedStyle(tr).backgroundColor);

describe('the competition menu', () => {
  it('shows the user leagues by section, searches the codes, says when there is no access or no menu', async () => {
    const { page } = await signedInPhone();
    await openJuarana(page);
    const rc = page.getByRole('region', { name: 'RC & Recovery' });
    await rc.getByRole('button', { name: 'ARO', exact: true }).waitFor(settled);
    await page.getByRole('region', { name: 'Marketing R2' }).getByRole('button', { name: 'Coor AO' }).waitFor();
    expect(await page.getByRole('region').count()).toBe(2);
    await expectNoAxeFindings(page, 'the competition menu');

    // A lower-case query finds "Coor AO". The RC & Recovery section has no match, and the whole
    // region goes, not just its buttons.
    await page.getByRole('textbox', { name: 'Search' }).fill('coor');
    await rc.waitFor({ state: 'detached', ...settled });
    await page.getByRole('button', { name: 'Coor AO' }).waitFor();
    await back(page);

    await stack.control.flag('juaranaNoAccess', 'true');
    await page.getByTestId('report-grid').getByRole('button', { name: 'JUARANA' }).click();
    await text(page, 'Mohon Maaf Anda Tidak Memiliki Akses').waitFor(settled);
    expect(await page.getByRole('region').count()).toBe(0);
    await back(page);

    // The text expected for code 2 is the app's own; the "x" sent as errorMessage is not what is
    // waited for.
    await stack.control.scenario('collection', 'Juarana/SelectMenuJuarana.ashx', { errorCode: '2', errorMessage: 'x' });
    await page.getByTestId('report-grid').getByRole('button', { name: 'JUARANA' }).click();
    await text(page, 'Data Tidak Ditemukan (Kosong)').waitFor(settled);
  });
});

describe('a league', () => {
  it('opens on its standings: pages of 15, sorts, national ranking, tints, its query, and its failures', async () => {
    const { page } = await signedInPhone();
    await openJuarana(page);
    await page.getByRole('button', { name: 'Coor AO' }).click();
    await text(page, 'MKT Coor AO').waitFor(settled);

    await page.getByRole('button', { name: 'Keterangan' }).click();
    const legend = page.locator('[data-dialog="juaranaLegend"]');
    await legend.getByText('Keterangan', { exact: true }).waitFor();
    await legend.getByRole('button', { name: 'OK' }).click();
    await legend.waitFor({ state: 'detached' });

    const id = 'klasemen-table';
    await table(page, id).waitFor(settled);
    await expectNoAxeFindings(page, 'the standings');
    // There are 16 rows in pages of 15, so the first page reads 1–15 of 16 and the second holds a
    // single row, 16–16.
    expect(await bodyRows(page, id).count()).toBe(15);
    expect(await table(page, id).locator('th').first().innerText()).toBe('Ranking\nArea');
    expect(await page.getByTestId(`${id}-range`).innerText()).toBe('1–15 of 16');
    expect(await tint(page, id, 'Hijau Tua')).toBe('rgb(185, 246, 202)');
    expect(await tint(page, id, 'KUNING')).toBe('rgb(255, 255, 141)');
    const [sent] = await stack.control.requests(POINT);
    // The league code carries its section as a prefix, and its space is sent as %20, not as a plus
    // sign.
    expect(sent.rawQuery).toBe('KD_AREA=001&KD_LIGA=MKT_Coor%20AO&NIK=12345678&Flag_Jabatan=ARO');
    // the row whose rank came as 3.0 reads 3
    expect((await cellTexts(page, id, 0)).slice(0, 4)).toEqual(['1', '2', '3', '4']);
    await page.getByRole('button', { name: 'Halaman berikutnya' }).click();
    expect(await bodyRows(page, id).count()).toBe(1);
    expect(await page.getByTestId(`${id}-range`).innerText()).toBe('16–16 of 16');

    // The sort is made while page two is open, so the step back to page one comes before the cells
    // are read.
    await page.getByRole('button', { name: /^Urutkan/ }).click();
    await page.locator('[data-dialog="juaranaSortSheet"]').getByRole('button', { name: 'Cabang' }).click();
    await page.getByRole('button', { name: 'Halaman sebelumnya' }).click();
    const branches = await cellTexts(page, id, 2);
    expect(branches[0]).toBe('Bogor');
    // Capitals sort before small letters, so the first branch starting with a small letter must
    // come after the last "Tangerang". If no such branch existed, findIndex would give -1 and the
    // check would fail instead of passing by accident.
    expect(branches.findIndex((b) => /^[a-z]/.test(b))).toBeGreaterThan(branches.lastIndexOf('Tangerang'));

    await page.getByRole('button', { name: /^Urutkan/ }).click();
    await page.locator('[data-dialog="juaranaSortSheet"]').getByRole('button', { name: 'NIK' }).click();
    await expect.poll(() => cellTexts(page, id, 3).then((c) => c[0])).toBe('7123');

    // the area "000" ranks the whole country
    await page.getByRole('button', { name: 'Area: Jakarta 1' }).click();
    const sheet = page.locator('[data-dialog="juaranaChoiceSheet"]');
    await sheet.getByRole('button', { name: 'ALL (Kuota)' }).waitFor();
    // The search also covers the area code: "000" finds Nasional, whose label does not contain it.
    // Waiting for Bandung to go shows that the filter has been applied.
    await sheet.getByRole('textbox', { name: 'Search' }).fill('000');
    await sheet.getByRole('button', { name: 'Bandung' }).waitFor({ state: 'detached', ...settled });
    await sheet.getByRole('button', { name: 'Nasional' }).click();
    await expect.poll(() => table(page, id).locator('th').first().innerText(), settled).toBe('Ranking\nNasional');
    await expect.poll(() => cellTexts(page, id, 0).then((c) => c.includes('100')), settled).toBe(true);

    // failures: the fixed text, never the server's; "11" is an empty table; a record lacking STATUS fails the list
    const cases: [string, Parameters<typeof stack.control.scenario>[2], string | null][] = [
      ['Bandung', { errorCode: '2', errorMessage: 'Server sibuk' }, 'Silahkan Pilih / Ganti Area Terlebih Dahulu'],
      ['Jakarta 1', { errorCode: '11', errorMessage: 'kosong' }, null],
      [
        'Nasional',
        rawAnswer([{ NoDataHeader: 1, Periode: 'p', Versi: 1, KODE_AREA: '000', CABANG: 'A' }]),
        'Silahkan Pilih / Ganti Area Terlebih Dahulu',
      ],
    ];
    // The list starts on Nasional and the cases go to Bandung, Jakarta 1 and back to Nasional, so
    // each one picks an area other than the current one. With times: 1 a scenario answers one load
    // and does not leak into the next case.
    for (const [area, scenario, message] of cases) {
      await stack.control.scenario('collection', POINT, { ...scenario, times: 1 });
      await page.getByRole('button', { name: /^Area: / }).click();
      await sheet.getByRole('button', { name: area, exact: true }).click();
      if (message) {
        await text(page, message).waitFor(settled);
        // The server's text is looked for only after the fixed message is up, when the failed
        // answer has already been handled.
        expect(await page.getByText('Server sibuk').count()).toBe(0);
      } else {
        await expect.poll(() => page.getByTestId(`${id}-range`).innerText(), settled).toBe('0–0 of 0');
      }
    }
  });

  it('shows the point history of a chosen period: "Periode" sent at first, pages of 10, no quota area, exact tints', async () => {
    const { page } = await signedInPhone();
    await openJuarana(page);
    await page.getByRole('button', { name: 'ARO', exact: true }).click();
    await text(page, 'RC ARO').waitFor(settled);
    await page.getByRole('tab', { name: 'History Point' }).click();

    await text(page, 'Silahkan Pilih Periode Terlebih Dahulu').waitFor(settled);
    await page.getByRole('button', { name: 'Periode: Periode' }).waitFor();
    await page.getByRole('button', { name: 'Area: Jakarta 1' }).waitFor();
    // Before a period is chosen, the button's placeholder word itself goes out as the Periode
    // value. Unlike the standings query, this one has no NIK or Flag_Jabatan.
    const [first] = await stack.control.requests(HISTORY);
    expect(first.rawQuery).toBe('KD_AREA=001&KD_LIGA=RC_ARO&Periode=Periode');
    await expectNoAxeFindings(page, 'the point history');

    await page.getByRole('button', { name: 'Periode: Periode' }).click();
    await page.locator('[data-dialog="juaranaChoiceSheet"]').getByRole('button', { name: 'November 2026' }).click();
    const id = 'history-table';
    await table(page, id).waitFor(settled);
    expect(await bodyRows(page, id).count()).toBe(10);
    expect(await page.getByTestId(`${id}-range`).innerText()).toBe('1–10 of 11');
    expect(await table(page, id).locator('th').allInnerTexts()).toEqual([
      'Ranking',
      'Cabang',
      'NIK',
      'Nama Karyawan',
      'Point',
      'Versi',
    ]);
    // Only the exact spelling "Hijau" is coloured here; the other two rows keep the transparent
    // default, rgba(0, 0, 0, 0). The standings, by contrast, do colour a row marked "KUNING" in
    // capitals.
    expect(await tint(page, id, 'Hijau')).toBe('rgb(185, 246, 202)');
    expect(await tint(page, id, 'HIJAU')).toBe('rgba(0, 0, 0, 0)');
    expect(await tint(page, id, 'hijau')).toBe('rgba(0, 0, 0, 0)');

    await page.getByRole('button', { name: 'Area: Jakarta 1' }).click();
    const sheet = page.locator('[data-dialog="juaranaChoiceSheet"]');
    // Bandung must be visible first, or the missing quota entry could simply mean that the sheet
    // is still empty.
    await sheet.getByRole('button', { name: 'Bandung' }).waitFor();
    expect(await sheet.getByRole('button', { name: 'ALL (Kuota)' }).count()).toBe(0);
    // Going back closes the sheet and leaves the league open, which the tab changes below rely on.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });

    // no periods: the tab says so when it is opened again
    await stack.control.scenario('collection', 'Juarana/GetPeriodeJuarana.ashx', { errorCode: '11', errorMessage: '' });
    // Leaving for the standings and waiting for their table makes the next tap a real reopening of
    // the history tab, which then meets the empty period answer staged above.
    await page.getByRole('tab', { name: 'Klasemen' }).click();
    await table(page, 'klasemen-table').waitFor(settled);
    await page.getByRole('tab', { name: 'History Point' }).click();
    await text(page, 'Tidak ada data periode').waitFor(settled);
  });
});
