/*
 * Drives the Trevo approval screens through a browser page and checks both what is shown and what
 * is sent. Tests sign in, reach `/trevo`, and act through roles and labels, as a user would.
 * `stack.control` works on the server side: it scripts answers before a step and hands back the
 * recorded requests afterwards, so a test must script first, act, wait for the visible result and
 * then read the requests. The expected texts rest on a starting set of three submissions, 501 to
 * 503, which some tests change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeFindings } from './support/axe';
import type { Locator } from 'playwright-core';
import {
  clickBeside,
  navigatorEntries,
  pushNamed,
  route,
  settled,
  shell,
  signIn,
  text,
  top,
  useStack,
} from './support/journey';

/**
 * Tests here delete a document, approve submission 501 and switch the list to 1000 tasks, while
 * others expect to start from three tasks. Without the reset after each test, the result would
 * depend on the order in which they run.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true });

/**
 * Takes the body as finished text, not as an object, so that the exact spelling reaches the app.
 * `JSON.stringify` would write the number 3.0 as 3, and the unreadable-answer case below would
 * lose the fraction it is about. Base64 carries the bytes unchanged inside the scenario.
 */
const trevoAnswer = (body: string) => ({
  raw: {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    bodyBase64: Buffer.from(body).toString('base64'),
  },
});

/**
 * Goes straight to the list by route name, without the Workspace tile. It returns as soon as the
 * route is there, which does not mean the tasks have arrived, so callers that depend on them wait
 * for the "Jumlah Tugas" line or for a card.
 */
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
/**
 * Playwright matches a string name as a case-insensitive substring. The registration number must
 * therefore not be the beginning of another one on screen, because a click or a wait on a locator
 * with two matches throws.
 */
const card = (page: Page, reg: string) => page.getByRole('button', { name: `Pengajuan ${reg}` });
const search = (page: Page) => page.getByPlaceholder('Search...');

/**
 * Needs the list on top, since the click waits for the card to be there. It waits for the detail
 * route only; the documents and the decision button can come later and need waits of their own.
 */
async function openDetail(page: Page, reg: string) {
  await card(page, reg).click();
  await route(page, '/trevoTodoDetail').waitFor(settled);
}

describe('the to-do list', () => {
  it("is opened from the Approver tab's tile, which counts it", async () => {
    const { page } = await openPhone(stack);
    await signIn(page);
    await shell(page).waitFor(settled);
    await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
    // The menu's tabs are looked for once the loading text has gone. Waiting for `detached` also
    // succeeds when the text is not there at all, so a menu that loads quickly does not hold the
    // test up.
    await page
      .getByText('Harap tunggu')
      .first()
      .waitFor({ state: 'detached', ...settled });
    await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'APPROVER' }).click();
    const tile = page.getByTestId('approver-grid').getByRole('button', { name: 'Trevo', exact: true });
    // The badge is searched from the tile's parent element, so it is found even when it sits
    // beside the button and not inside it. The text is polled because the count may arrive after
    // the tile is drawn.
    await expect.poll(() => tile.locator('xpath=..').getByTestId('card-badge').textContent(), settled).toBe('3');
    await tile.click();
    await textIn(list(page), 'Data Approval Trevo').waitFor(settled);
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    // the list and the tile share one holder: entering asks nothing more
    expect(await stack.control.requests('todo.ashx', 'trevo')).toHaveLength(1);
  });

  it('shows the cards with their count, searches after a pause ignoring case, clears at once, reloads on a pull', async () => {
    const page = await openTodo();
    await textIn(list(page), 'Data Approval Trevo').waitFor();
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    await card(page, 'REG/2024/501').waitFor();
    await page.getByText('PENGAJUAN RESTRUKTURISASI').first().waitFor();
    // the server's text is shown as text
    await page.getByText('Laptop & <i>monitor</i>').first().waitFor();

    const [req] = await stack.control.requests('todo.ashx', 'trevo');
    // The entries are compared as a list of pairs, so a changed order, a repeated field or an
    // extra field fails the test, which a comparison of plain objects would not catch in full.
    expect(req.formEntries).toEqual([
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
    ]);

    // The first query is in lower case while the card shows its title in capitals, which is what
    // proves that case is ignored. The others search by different kinds of text, among them a
    // date.
    const cases: [string, string[]][] = [
      ['restrukturisasi', ['REG/2024/501']],
      ['maintenance gedung', ['REG/2024/503']],
      ['2024-12-18', ['REG/2024/501']],
      ['DEPOK', ['REG/2024/502']],
    ];
    for (const [q, hits] of cases) {
      // Each query has one hit, so from the second round on "Jumlah Tugas: 1" is already on screen
      // when its wait begins. The wait for the card is what holds the loop until the new result is
      // drawn; the count after it is read once, without a retry.
      await search(page).fill(q);
      await text(page, `Jumlah Tugas: ${hits.length}`).waitFor(settled);
      for (const r of hits) await card(page, r).waitFor();
      expect(await page.getByRole('button', { name: /^Pengajuan / }).count()).toBe(hits.length);
    }

    await search(page).fill('tidak ada yang cocok');
    await text(page, 'Hasil pencarian tidak ditemukan').waitFor(settled);
    // With no hit the count line has to disappear, while the search box stays so that the query
    // can still be changed.
    await expect.poll(() => page.getByText(/^Jumlah Tugas/).count()).toBe(0);
    await search(page).waitFor();

    // the clear button restores the whole list without the pause
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    // The short limit is the actual check here: a longer one would also accept a list that came
    // back after the search pause.
    await text(page, 'Jumlah Tugas: 3').waitFor({ timeout: 300 });
    expect(await search(page).inputValue()).toBe('');

    // a card folds open and back
    await page.getByRole('button', { name: 'Tampilkan' }).first().click();
    await page.getByRole('button', { name: 'Sembunyikan' }).first().waitFor();
    await expectNoAxeFindings(page, 'to-do list');

    // pull to refresh
    await stack.control.clearRequests();
    // The pull starts 20 px below the top edge of the content and goes down in ten moves of 30 px,
    // ending 320 px below that edge. Separate moves give the gesture a course to follow, where a
    // single jump would be one event. The requests were cleared just before, so a count of 1 means
    // the pull alone asked again.
    const box = (await list(page).locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 30);
    await page.mouse.up();
    await expect.poll(async () => (await stack.control.requests('todo.ashx', 'trevo')).length, settled).toBe(1);
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
  });

  it('draws only a window of a long list', async () => {
    // Set before the list is opened, so that its first request is already answered with 1000
    // tasks.
    await stack.control.flag('trevoTodos', '1000');
    const page = await openTodo();
    await text(page, 'Jumlah Tugas: 1000').waitFor(settled);
    await card(page, 'REG/2024/10000').waitFor();
    // Of 1000 cards fewer than 40 may exist in the page. The numbers run from 10000, so the
    // thousandth is 10000 + 999 = 10999, and the search that follows shows that tasks outside the
    // drawn window are searched too.
    expect(await page.getByRole('button', { name: /^Pengajuan / }).count()).toBeLessThan(40);
    await search(page).fill('Tugas 1000');
    await card(page, 'REG/2024/10999').waitFor(settled);
  });

  it('shows an empty list, a lost connection and an unreadable answer with a retry', async () => {
    const page = await openTodo();
    await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    // The scenario type is taken from the third parameter of `scenario`, so the table follows that
    // method's signature. The first entry of a row names the case in a failure message, the last
    // is the text expected on screen.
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
      // `times: 1` is added to every case, as `trevoAnswer` does not set it. The scripted answer
      // is then used up by the opening of the list, and the retry gets the normal one. Going back
      // to the shell and pushing the route again is what causes the new request.
      await stack.control.scenario('trevo', 'todo.ashx', { ...scenario, times: 1 });
      await page.getByRole('button', { name: 'Kembali' }).click();
      await shell(page).waitFor();
      await pushNamed(page, '/trevo');
      await text(page, message).waitFor(settled);
      // An answer without tasks leaves nothing to search, so the box must be absent; the case name
      // is passed along to tell which round failed.
      expect(await search(page).count(), name).toBe(0);
      // the retry asks again: the stand-in answers normally now
      await text(page, message).click();
      await text(page, 'Jumlah Tugas: 3').waitFor(settled);
    }
  });

  // Repeats the steps of `openTodo` by hand, so that the refusal is scripted after the sign-in and
  // just before the list asks. The scenario has no `times`, unlike the retry cases above.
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
    // A refused back may leave the browser's navigation unfinished and make `goBack` reject, which
    // is no failure here. The pause gives a wrongly accepted back time to take effect before the
    // navigator's entries are read.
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
    // The spinner belongs to the first load of the frame. After the link is followed, its absence
    // is checked only once the second page's text is visible, so the navigation has already
    // happened by then.
    await page.getByTestId('trevo-page-spinner').waitFor({ state: 'detached', ...settled });
    await frame.getByRole('link', { name: 'Lihat riwayat' }).click();
    await frame.getByText('Halaman kedua').waitFor(settled);
    expect(await page.getByTestId('trevo-page-spinner').count()).toBe(0);
    // the page never reached the app's own document
    expect(await page.locator('#js').count()).toBe(0);

    const pages = await stack.control.requests('get_detail_pengajuan_html.ashx', 'trevo');
    expect(pages[0].method).toBe('GET');
    // The whole query string is compared, so any further parameter, the password included, would
    // fail the test.
    expect(pages[0].rawQuery).toBe('NoDataPengajuan=501&USER_ID=12345678');
    expect(await page.locator('iframe[title="Detail Pengajuan"]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms',
    );

    await page.getByRole('button', { name: 'Perbesar' }).click();
    await expectNoAxeFindings(page, 'submission detail');

    // Cleared before going back, so that the empty request list below shows that the tasks were
    // kept and not fetched again.
    await stack.control.clearRequests();
    await detail.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => top(page), settled).toBe('/trevo');
    await text(page, 'Jumlah Tugas: 3').waitFor();
    expect(await stack.control.requests('todo.ashx', 'trevo')).toEqual([]);
    // "Perbesar" was pressed and not undone before leaving, yet the document must be marked as
    // portrait once the list is back.
    expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait');
  });
});

/**
 * The name is matched as a substring, so "Dokumen" also fits an open "Tambah Dokumen" or "Jenis
 * Dokumen" sheet. Use the short name only while no other matching sheet is open, or waits and
 * clicks fail on two matches.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const documents = (page: Page) => page.getByTestId('trevo-documents');

/**
 * Returns right after "Iya" without waiting for the dialog to close, which lets a caller look for
 * the loading text that follows.
 */
async function confirm(page: Page, title: string, message: string) {
  const d = sheet(page, title);
  await d.waitFor(settled);
  await textIn(d, message).waitFor();
  await d.getByRole('button', { name: 'Iya' }).click();
}

/**
 * Waits until the dialog is gone, so callers can read the state of the screen below straight away.
 */
async function acknowledge(page: Page, title: 'SUCCESS' | 'ERROR', message: string) {
  const d = sheet(page, title);
  await d.waitFor(settled);
  await textIn(d, message).waitFor();
  await d.getByRole('button', { name: 'OK' }).click();
  await d.waitFor({ state: 'detached', ...settled });
}

/**
 * A file held in memory: only its name, type and exact length matter, and the content is the byte
 * 1 repeated, not a real PDF.
 */
const file = (name: string, size: number) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(size, 1) });

describe('the submission documents', () => {
  it('updates a remark (not an empty one) and deletes a document, each confirmed, the list reloaded', async () => {
    const page = await openTodo();
    await openDetail(page, 'REG/2024/502');
    // The empty text shows that the documents have been answered. Checking for "Tambah" earlier
    // could pass merely because the screen was not filled yet.
    await textIn(documents(page), 'Tidak Ada Data').waitFor(settled);
    await text(page, 'Dokumen Pelengkap').waitFor();
    // adding is not allowed here
    expect(await page.getByRole('button', { name: 'Tambah' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Kembali' }).click();

    await openDetail(page, 'REG/2024/501');
    await page.getByRole('button', { name: 'Tambah' }).waitFor(settled);
    // a document the user may not change is read-only, with no buttons
    await page.getByRole('button', { name: 'Dokumen Slip Gaji' }).click();
    let doc = sheet(page, 'Dokumen');
    await textIn(doc, 'slip_gaji.pdf').waitFor(settled);
    // An absence cannot be waited for, so the pause gives a late "Update" button time to show up
    // before the count is read. `readonly` is compared with null because a bare attribute reads as
    // an empty string.
    await page.waitForTimeout(500);
    expect(await doc.getByRole('textbox', { name: 'Keterangan' }).getAttribute('readonly')).not.toBeNull();
    expect(await doc.getByRole('button', { name: 'Update' }).count()).toBe(0);
    await clickBeside(page);
    await doc.waitFor({ state: 'detached', ...settled });

    await page.getByRole('button', { name: 'Dokumen KTP' }).click();
    doc = sheet(page, 'Dokumen');
    await textIn(doc, 'ktp_andi.pdf').waitFor(settled);
    await doc.getByText('Andi Wijaya').first().waitFor();
    const remark = doc.getByRole('textbox', { name: 'Keterangan' });
    await doc.getByRole('button', { name: 'Update' }).waitFor(settled);
    expect(await remark.inputValue()).toBe('KTP pemohon');
    await remark.fill('');
    await doc.getByRole('button', { name: 'Update' }).click();
    await text(page, 'Keterangan tidak boleh kosong').waitFor();
    // The message is on screen by now, so the empty remark was stopped in the app and no request
    // went out.
    expect(await stack.control.requests('attachment/attachement_proses.ashx', 'trevo')).toEqual([]);

    await remark.fill('KTP sudah dicek');
    // The answer is held back for 600 ms so that the loading text stays long enough to be seen.
    await stack.control.scenario('trevo', 'attachment/attachement_proses.ashx', { delayMs: 600, times: 1 });
    await doc.getByRole('button', { name: 'Update' }).click();
    await confirm(page, 'UPDATE', 'Update dokumen ini?');
    await text(page, ' Loading...').waitFor(settled);
    await acknowledge(page, 'SUCCESS', 'Berhasil Submit Data');
    expect(await sheet(page, 'Dokumen').count()).toBe(0);
    await documents(page).getByText('KTP sudah dicek').waitFor(settled);
    const [edit] = await stack.control.requests('attachment/attachement_proses.ashx', 'trevo');
    // Update sends `PROSES` E with the document's own number, 9001. Delete further down sends D
    // with the same number, and an upload sends U with number 0, as the document has none yet.
    expect(edit.formEntries).toEqual([
      ['NoDataPengajuan', '501'],
      ['NoDataAttachment', '9001'],
      ['Kategori', 'KTP'],
      ['Keterangan', 'KTP sudah dicek'],
      ['PROSES', 'E'],
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
    ]);
    expect(edit.files).toEqual([]);

    // Drops the recorded update; otherwise the first request read after the deletion would still
    // be that one.
    await stack.control.clearRequests();
    await page.getByRole('button', { name: 'Dokumen KTP' }).click();
    await sheet(page, 'Dokumen').getByRole('button', { name: 'Delete' }).click();
    await confirm(page, 'DELETE', 'Delete dokumen ini?');
    await acknowledge(page, 'SUCCESS', 'Berhasil Submit Data');
    await expect.poll(() => page.getByRole('button', { name: 'Dokumen KTP' }).count(), settled).toBe(0);
    const [del] = await stack.control.requests('attachment/attachement_proses.ashx', 'trevo');
    expect(Object.fromEntries(del.formEntries)).toMatchObject({
      PROSES: 'D',
      Kategori: 'KTP',
      NoDataAttachment: '9001',
    });
  });

  it('adds a document: every field required, the size rule, the fields and file sent, a refusal keeps the sheet', async () => {
    const page = await openTodo();
    await openDetail(page, 'REG/2024/501');
    await page.getByRole('button', { name: 'Tambah' }).click();
    const add = sheet(page, 'Tambah Dokumen');
    await textIn(add, 'Tambah Dokumen').waitFor(settled);
    await add.getByRole('button', { name: 'SUBMIT' }).click();
    await expect.poll(() => add.getByText('Harus diisi', { exact: true }).count()).toBe(3);
    expect(await add.getByTestId('trevo-file-box').getAttribute('data-error')).toBe('true');

    // The wait for the file chooser is started before the click and awaited after it. Started
    // later, it could miss the event; awaited earlier, it would block, since nothing would have
    // opened the chooser.
    const pick = async (name: string, size: number) => {
      const chooser = page.waitForEvent('filechooser');
      await add.getByRole('button', { name: 'UPLOAD' }).click();
      await (await chooser).setFiles(file(name, size));
    };
    // The limit counts 1000 bytes to the KB: 1048 × 1000 = 1,048,000 bytes is accepted and one
    // byte more is refused. It is not 1 MB as 1,048,576 bytes. The refused name must not appear in
    // the sheet, and the accepted one clears the error mark.
    await pick('terlalu_besar.pdf', 1_048_001);
    await text(page, 'File tidak boleh melebihi 1 MB (1048 KB)').waitFor();
    expect(await add.getByText('terlalu_besar.pdf').count()).toBe(0);
    await pick('npwp.pdf', 1_048_000);
    await textIn(add, 'npwp.pdf').waitFor();
    expect(await add.getByTestId('trevo-file-box').getAttribute('data-error')).toBe('false');

    // only kinds with a code and a label are offered
    await add.getByRole('button', { name: 'Jenis Dokumen' }).click();
    const kinds = sheet(page, 'Jenis Dokumen');
    await kinds.getByRole('option', { name: 'Slip Gaji' }).waitFor();
    expect(await kinds.getByRole('option').allTextContents()).toEqual(['KTP', 'Slip Gaji']);
    await kinds.getByRole('option', { name: 'Slip Gaji' }).click();
    await add.getByRole('textbox', { name: 'Deskripsi' }).fill('Slip gaji Desember');

    // a refusal keeps the file, the kind and the description
    await stack.control.scenario('trevo', 'attachment/attachement_proses.ashx', {
      errorCode: '2',
      errorMessage: 'Dokumen ditolak',
      times: 1,
    });
    await add.getByRole('button', { name: 'SUBMIT' }).click();
    await confirm(page, 'UPLOAD', 'Upload dokumen ini?');
    await acknowledge(page, 'ERROR', 'Dokumen ditolak');
    await textIn(add, 'npwp.pdf').waitFor();
    expect(await add.getByRole('button', { name: 'Jenis Dokumen' }).textContent()).toBe('Slip Gaji');
    expect(await add.getByRole('textbox', { name: 'Deskripsi' }).inputValue()).toBe('Slip gaji Desember');

    // Forgets the refused upload, so that the request read below is the second, accepted one.
    await stack.control.clearRequests();
    await add.getByRole('button', { name: 'SUBMIT' }).click();
    await confirm(page, 'UPLOAD', 'Upload dokumen ini?');
    await acknowledge(page, 'SUCCESS', 'Berhasil Submit Data');
    expect(await sheet(page, 'Tambah Dokumen').count()).toBe(0);
    // Submission 501 already has a document of this kind, so a second button with the same name is
    // the new one. Waiting for it also shows that the list was reloaded.
    await page.getByRole('button', { name: 'Dokumen Slip Gaji' }).nth(1).waitFor(settled);
    const [up] = await stack.control.requests('attachment/attachement_proses.ashx', 'trevo');
    expect(up.formEntries).toEqual([
      ['NoDataPengajuan', '501'],
      ['NoDataAttachment', '0'],
      ['Kategori', 'Slip Gaji'],
      ['Keterangan', 'Slip gaji Desember'],
      ['PROSES', 'U'],
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
    ]);
    expect(up.files).toEqual([{ field: 'File', filename: 'npwp.pdf', size: 1_048_000 }]);
    await expectNoAxeFindings(page, 'submission documents');
  });
});

describe('the decisions', () => {
  it('are not offered to a non-approver; approving a restructuring submission sends the proposed way, kind and date', async () => {
    const page = await openTodo();
    await openDetail(page, 'REG/2024/503');
    await textIn(documents(page), 'Tidak Ada Data').waitFor(settled);
    // As with the read-only document, the pause lets a late "Action" button appear before its
    // absence is checked.
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: /^Action/ }).count()).toBe(0);
    await page.getByRole('button', { name: 'Kembali' }).click();

    await openDetail(page, 'REG/2024/501');
    await page.getByRole('button', { name: /^Action/ }).click();
    await sheet(page, 'Aksi Approval').getByRole('option', { name: 'Approve' }).click();
    const way = page.getByRole('button', { name: /^Cara/ });
    await way.waitFor(settled);
    // of two proposed ways the last one is taken
    await expect.poll(() => way.textContent()).toBe('Penurunan Bunga');
    expect(await page.getByRole('button', { name: /^Jenis/ }).textContent()).toBe('Restrukturisasi Sebagian');
    expect(await page.getByRole('button', { name: /^Tanggal/ }).textContent()).toBe('25 Dec 2024');

    // `exact` also makes the match case-sensitive. The remark is still empty, so the field's
    // message must come up and the confirmation must not open.
    await page.getByRole('button', { name: 'APPROVE', exact: true }).click();
    await text(page, 'Harus diisi').waitFor();
    expect(await sheet(page, 'APPROVE').count()).toBe(0);
    await expectNoAxeFindings(page, 'decision block');

    await page.getByRole('textbox', { name: 'Keterangan' }).fill('Disetujui sesuai usulan');
    await page.getByRole('button', { name: 'APPROVE', exact: true }).click();
    await confirm(page, 'APPROVE', 'Apakah anda yakin melakukan approve pada tugas ini?');
    await acknowledge(page, 'SUCCESS', 'Berhasil Submit Data');
    await expect.poll(() => top(page), settled).toBe('/trevo');
    // One of the three tasks is decided, so the count falls to 2, which shows that the list was
    // refreshed on return.
    await text(page, 'Jumlah Tugas: 2').waitFor(settled);
    expect(await card(page, 'REG/2024/501').count()).toBe(0);
    const [sent] = await stack.control.requests('approval_pengajuan_approve.ashx', 'trevo');
    // The form carries codes and an ISO date, not the texts on screen: "Penurunan Bunga" goes out
    // as C2, and "25 Dec 2024" as 2024-12-25.
    expect(sent.formEntries).toEqual([
      ['NoDataPengajuan', '501'],
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
      ['Alasan', 'Disetujui sesuai usulan'],
      ['KodeRestrukturisasi', 'C2'],
      ['JenisRestrukturisasi', 'J2'],
      ['TanggalRestrukturisasi', '2024-12-25'],
    ]);
  });

  it('a refused rejection keeps the inputs and reloads the list; a revision goes to the chosen level', async () => {
    const page = await openTodo();
    await openDetail(page, 'REG/2024/502');
    await page.getByRole('button', { name: /^Action/ }).click();
    await sheet(page, 'Aksi Approval').getByRole('option', { name: 'Reject' }).click();
    await page.getByLabel(' Di-Cancel atas permintaan Creator').check();
    await page.getByRole('textbox', { name: 'Keterangan' }).fill('Dibatalkan pemohon');
    // Opening the list already asked for the tasks once. Clearing here makes the later count of 1
    // stand for the reload after the refusal.
    await stack.control.clearRequests();
    await stack.control.scenario('trevo', 'approval_pengajuan_reject.ashx', {
      errorCode: '2',
      errorMessage: 'Pengajuan sudah diproses',
      times: 1,
    });
    await page.getByRole('button', { name: 'REJECT', exact: true }).click();
    await confirm(page, 'REJECT', 'Apakah anda yakin melakukan reject pada tugas ini?');
    await acknowledge(page, 'ERROR', 'Pengajuan sudah diproses');
    expect(await top(page)).toBe('/trevoTodoDetail');
    expect(await page.getByRole('textbox', { name: 'Keterangan' }).inputValue()).toBe('Dibatalkan pemohon');
    expect(await page.getByLabel(' Di-Cancel atas permintaan Creator').isChecked()).toBe(true);
    await expect.poll(async () => (await stack.control.requests('todo.ashx', 'trevo')).length, settled).toBe(1);
    const [reject] = await stack.control.requests('approval_pengajuan_reject.ashx', 'trevo');
    expect(Object.fromEntries(reject.formEntries)).toMatchObject({
      IsCancelByUser: 'true',
      Alasan: 'Dibatalkan pemohon',
    });

    // The refusal left the detail screen open, so a second decision can be started from it without
    // going through the list.
    await page.getByRole('button', { name: /^Action/ }).click();
    await sheet(page, 'Aksi Approval').getByRole('option', { name: 'Revise' }).click();
    await page.getByRole('button', { name: /^Revisi Ke/ }).click();
    const targets = sheet(page, 'Revisi Ke');
    await targets.getByRole('option').first().waitFor(settled);
    const listed = await targets.getByRole('option').allInnerTexts();
    // An option's text spans several lines, with the name on the first, so only the part before
    // the line break is compared. The creator comes first and the approver level second; the
    // second one is chosen below.
    expect(listed[0].split('\n')[0]).toBe('Andi Wijaya (Creator)');
    expect(listed[1].split('\n')[0].trim()).toBe('Sari Dewi');
    await targets.getByRole('option').nth(1).click();
    await page.getByRole('button', { name: 'REVISE', exact: true }).click();
    await confirm(page, 'REVISE', 'Apakah anda yakin melakukan revise pada tugas ini?');
    await acknowledge(page, 'SUCCESS', 'Berhasil Submit Data');
    await expect.poll(() => top(page), settled).toBe('/trevo');
    const [revise] = await stack.control.requests('approval_pengajuan_revise.ashx', 'trevo');
    // Only the field names and their order are compared here; of the values, just the chosen level
    // is checked, in the next step.
    expect(revise.formEntries.map(([k]) => k)).toEqual([
      'NoDataPengajuan',
      'USER_ID',
      'USER_PASSWORD',
      'Alasan',
      'NoDataLevelApprover',
    ]);
    expect(Object.fromEntries(revise.formEntries).NoDataLevelApprover).toBe('1');
  });
});
