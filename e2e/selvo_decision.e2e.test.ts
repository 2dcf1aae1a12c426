/*
 * Browser tests that take a signed-in user through an application's photos and documents, the
 * approve, revise and reject decisions, the inbox and the achievement screen. Each test opens its
 * own phone page, walks to a screen, and then checks both what the page shows and which requests
 * the stack recorded. Failures are staged through stack.control, by a scenario for a given
 * endpoint or by a flag, and this has to happen before the tap that triggers the request. The
 * request record grows until clearRequests, so exact request lists depend on where the last clear
 * was made. Playwright locators resolve anew at each use, which lets one locator serve a sheet or
 * screen that is closed and opened again.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { selvoAreaSignIn } from '../backoffice/routes/selvo';
import { expectNoAxeFindings } from './support/axe';
import { burst, clickBeside, navigatorEntries, route, settled, toast, useStack } from './support/journey';
import { backFromList, detail, openApplicationTab, openList, openTab, signedInHome } from './support/selvo';

/**
 * Several tests end with a flag still set, such as selvoBroadcasts at 1000 or missingDocument, and
 * do not undo it themselves. They lean on the reset between tests, so turning it off would let one
 * test's flags reach the next.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true });

/**
 * The result covers everything recorded since the last clearRequests, in one list. Comparing that
 * list whole also proves that no extra request was sent.
 */
const selvoRequests = (path: string) => stack.control.requests(path, 'selvo');

/** A collapsible section of the Foto tab by its title; opened by a tap on its header. */
const section = (scope: Locator, title: string) =>
  scope.locator('ion-accordion').filter({ has: scope.page().locator(`ion-label:text-is("${title}")`) });
/**
 * The header tap toggles, so the section must be closed when this is called; on an open one the
 * tap would close it and the poll would time out. Ionic adds the expanded class when the opening
 * has finished, so the rows can be read and tapped once this returns. The title goes into a quoted
 * selector and must not contain a double quote.
 */
async function openSection(scope: Locator, title: string): Promise<Locator> {
  const s = section(scope, title);
  await s.locator('ion-item[slot="header"]').click();
  await expect.poll(() => s.getAttribute('class'), settled).toContain('accordion-expanded');
  return s;
}
/**
 * Reads the labels present at this moment without waiting for any to appear. Where the rows come
 * from a request that may still be running, the caller has to poll.
 */
const rowLabels = (s: Locator) => s.getByTestId('document-label').allTextContents();

/** The Foto tab's decision button, the sheet above it and the confirmation dialog. */
const decisionButton = (foto: Locator, name: string) =>
  foto.getByTestId('decision-controls').getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.locator('[data-dialog="decisionSheet"] [role="dialog"]');
const warning = (page: Page) => page.getByRole('dialog', { name: 'Warning' });
/**
 * The names run from the bottom of the navigation stack to the top, so slice(-1) on the result
 * gives whatever lies uppermost, be it a page, a sheet or a dialog.
 */
const entryNames = async (page: Page) => (await navigatorEntries(page)).map((e) => e.name);

/**
 * Stops with the confirmation open and nothing confirmed, so the caller chooses between Cancel and
 * the final tap. The one decision word has to match the tab's button, the sheet's button and the
 * question in the dialog. Without a remark the text box is not touched, which differs from passing
 * an empty string, as that would clear it.
 */
async function decide(page: Page, foto: Locator, decision: string, remark?: string) {
  await decisionButton(foto, decision).click();
  await sheet(page).waitFor(settled);
  if (remark !== undefined) await sheet(page).getByRole('textbox').fill(remark);
  await sheet(page).getByRole('button', { name: decision, exact: true }).click();
  await warning(page).getByText(`Apakah anda yakin ingin ${decision} data`, { exact: true }).waitFor(settled);
}

/** Lands on the Selvo home with the decision's toast and nothing above the home. */
async function landsHome(page: Page, decision: string) {
  // The toast is awaited first because it may be gone again by the time the navigation and the
  // barriers have been checked.
  await toast(page, `Data berhasil di ${decision}`).waitFor(settled);
  await expect.poll(() => navigatorEntries(page), settled).toEqual([{ name: '/selvoHome', kind: 'page' }]);
  // Counted apart from the navigator entries: a barrier element left in the page would fail here
  // even when the entry list is already right.
  await expect.poll(() => page.locator('.orvan-dialog-barrier').count(), settled).toBe(0);
}

/**
 * The full form body as ordered name and value pairs, so a comparison also covers field order and
 * the fields sent blank. For example, status 'A' with KetApprove 'x' gives nine pairs, with
 * KetReviseNew and AlasanTolak as empty strings. A key in over other than those three remark
 * fields is silently ignored.
 */
const decisionBody = (status: string, over: Record<string, string> = {}) => [
  ['No_Data_Awal', '7001'],
  ['No_Data_Survey', '9101'],
  ['scoringLv1', 'LOLOS'],
  ['scoringLv2', 'DILANJUTKAN'],
  ['No_Data_Employee', '501'],
  ['Status', status],
  ['KetApprove', over.KetApprove ?? ''],
  ['KetReviseNew', over.KetReviseNew ?? ''],
  ['AlasanTolak', over.AlasanTolak ?? ''],
];

describe('Selvo photos and documents', () => {
  it('groups the documents, downloads one with its progress, reports a missing file and shows every failure', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    // Drops what the sign-in and the home requested. There is no further clear in this test, so
    // the later count of photo reads covers all openings of the tab.
    await stack.control.clearRequests();
    let foto = await openApplicationTab(page, 0, 'Foto');
    await foto.getByText('Dokumen Foto', { exact: true }).waitFor(settled);
    expect(await foto.locator('[data-testid="photo-group"] ion-label').allTextContents()).toEqual([
      'Data Primer Konsumen ',
      'Foto Rekening Tabungan',
      'Foto Survey Tempat Tinggal',
      'Tambahan Foto Survey Lain-Lain',
    ]);
    // every section starts closed
    expect(await foto.locator('ion-accordion.accordion-expanded').count()).toBe(0);
    // isVisible answers at once and is false both for a hidden button and for one not in the page,
    // so this holds however a closed section treats its rows.
    expect(await foto.getByRole('button', { name: 'Download KTP' }).isVisible()).toBe(false);
    for (const heading of ['Dokumen Foto Manual', 'Dokumen Foto Summary']) {
      await foto.getByText(heading, { exact: true }).waitFor();
    }
    await expectNoAxeFindings(page, 'the Foto tab');

    const primer = await openSection(foto, 'Data Primer Konsumen ');
    expect(await rowLabels(primer)).toEqual(['KTP', 'Kartu Keluarga', 'PBB', 'NPWP']);
    const rekening = await openSection(foto, 'Foto Rekening Tabungan');
    expect(await rowLabels(rekening)).toEqual(['Buku Tabungan']);
    await rekening.getByRole('button', { name: 'Download Buku Tabungan' }).waitFor();
    const lain = await openSection(foto, 'Tambahan Foto Survey Lain-Lain');
    expect(await rowLabels(lain)).toEqual(['MPAP', 'PDF Attachment', 'Foto Kontrak']);
    const manual = await openSection(foto, 'Dokumen Upload Tambahan');
    // Polled, unlike the photo sections, because the manual uploads come from a request of their
    // own that can finish later than the photo list.
    await expect.poll(() => rowLabels(manual), settled).toEqual(['Slip Gaji Maret', 'Surat Keterangan Usaha']);
    const summary = await openSection(foto, 'Dokumen Summary');
    expect(await rowLabels(summary)).toEqual(['MPAP', 'PDF Attachment']);
    await summary.getByRole('button', { name: 'Download MPAP' }).waitFor();
    // the photo section and the summary share one read
    expect((await selvoRequests('select_path_image.ashx')).map((r) => r.rawQuery)).toEqual(['No_Data_Survey=9101']);
    expect((await selvoRequests('select_path_image_manual.ashx')).map((r) => r.rawQuery)).toEqual([
      'No_Data_Survey=9101',
    ]);

    // a download shows its progress, fetches the file below the folder and saves it under its name
    let saved = 0;
    // Counts every download of this page for the rest of the test, which is how the missing file
    // further down is shown to save nothing.
    page.on('download', () => saved++);
    // Stretches the download so that the dialog and a value between start and end can be observed;
    // a fast answer could finish before the first look.
    await stack.control.flag('slowDocumentMs', '1500');
    // Both waits are set up before the tap and awaited after it. Set up later, they could miss a
    // request or download that had already happened.
    const fetched = page.waitForRequest((r) => new URL(r.url()).pathname === '/docs/SelvoUAT/2024/123/KTP.jpg');
    const download = page.waitForEvent('download');
    // the first KTP of the group is offered, not the later one
    await primer.getByRole('button', { name: 'Download KTP' }).click();
    const progress = page.locator('[data-dialog="downloadDialog"]');
    await progress.getByText('File Downloading...', { exact: true }).waitFor(settled);
    await fetched;
    // The pattern accepts 1 to 99 only: '42' passes, while '0' and '100' do not. The bar must
    // therefore report a real intermediate value, not just jump from empty to full.
    await expect
      .poll(() => progress.getByRole('progressbar').getAttribute('aria-valuenow'), settled)
      .toMatch(/^[1-9]\d?$/);
    expect((await download).suggestedFilename()).toBe('KTP.jpg');
    await progress.waitFor({ state: 'detached', ...settled });

    // a missing file: the dialog closes, the toast says so and nothing is saved
    await stack.control.flag('slowDocumentMs', null);
    await stack.control.flag('missingDocument', '/docs/SelvoUAT/2024/123/KK.jpg');
    // At this point the count is 1, from the KTP download, and it has to be 1 again after the
    // failed attempt.
    const before = saved;
    await primer.getByRole('button', { name: 'Download Kartu Keluarga' }).click();
    await toast(page, 'Download file gagal').waitFor(settled);
    await progress.waitFor({ state: 'detached', ...settled });
    // A download that does not happen gives no event to wait for, so a late one gets a short time
    // to show up before the count is compared.
    await page.waitForTimeout(300);
    expect(saved).toBe(before);

    // the tab reads again each time it comes back; failures and an empty list
    const cases: { setUp: () => Promise<void>; photos: string; summary: string }[] = [
      {
        // One armed answer is enough to fail both places, since the photo section and the summary
        // are fed by the same read. They word the error differently: 'Error' above and the longer
        // text in the summary.
        setUp: () =>
          stack.control.scenario('selvo', 'select_path_image.ashx', { errorCode: '1', errorMessage: 'x', times: 1 }),
        photos: 'Error',
        summary: 'Data Tidak Ditemukan (Kosong)',
      },
      {
        setUp: () => stack.control.scenario('selvo', 'select_path_image.ashx', { empty: true, times: 1 }),
        photos: 'Data tidak ditemukan',
        summary: 'Data tidak ditemukan',
      },
    ];
    for (const c of cases) {
      // Armed while the Foto tab is still open and used up by the read that follows the return
      // from Lingkungan. Arming after the switch back could come too late for that request.
      await c.setUp();
      // The manual list fails in both cases, independently of the photos. Its section stays
      // closed, so its message is awaited as attached to the page and not as visible.
      await stack.control.scenario('selvo', 'select_path_image_manual.ashx', { drop: true, times: 1 });
      await openTab(page, 'Lingkungan');
      foto = await openTab(page, 'Foto');
      // In the empty case the photos and the summary show the same words, and Playwright rejects
      // waiting on a locator that matches two elements; first() avoids that.
      await foto.getByText(c.photos, { exact: true }).first().waitFor(settled);
      expect(await foto.getByText(c.summary, { exact: true }).count()).toBeGreaterThan(0);
      expect(await foto.getByText('Dokumen Foto', { exact: true }).count()).toBe(0);
      // the manual list failed too
      await foto
        .locator('[data-testid="manual-group"]')
        .getByText('Data Tidak Ditemukan (Kosong)', { exact: true })
        .waitFor({ state: 'attached', ...settled });
    }
    // One read from the first opening plus one for each of the two cases. The summary added none.
    expect(await selvoRequests('select_path_image.ashx')).toHaveLength(3);

    // the used-vehicle application has nothing of "Lain-Lain" and no manual uploads
    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    // The detail page has to be gone before the list is left, otherwise the next step could act on
    // a page that is still closing.
    await detail(page).waitFor({ state: 'detached', ...settled });
    await backFromList(page);
    foto = await openApplicationTab(page, 1, 'Foto');
    await foto.getByText('Data lainnya is empty', { exact: true }).waitFor(settled);
    expect(await foto.locator('[data-testid="photo-group"] ion-label').allTextContents()).toEqual([
      'Data Primer Konsumen ',
      'Foto Survey Tempat Tinggal',
    ]);
    const tinggal = await openSection(foto, 'Foto Survey Tempat Tinggal');
    // rows without a file of their kind show only their label
    expect(await rowLabels(tinggal)).toHaveLength(5);
    // Five rows but a single button: the other four have no file to offer.
    expect(await tinggal.getByRole('button', { name: /^Download / }).count()).toBe(1);
    const noManual = await openSection(foto, 'Dokumen Upload Tambahan');
    await noManual.getByText('Data tidak ditemukan', { exact: true }).waitFor(settled);
  });
});

describe('Selvo decision', () => {
  it('approves once however often the confirmation is tapped, then sends one back for revision', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    let foto = await openApplicationTab(page, 0, 'Foto');
    // The ampersand is deliberate input for a form body, where a bare one separates fields. The
    // recorded KetApprove must come back as the whole 'Dokumen lengkap & valid'.
    await decide(page, foto, 'Approve', 'Dokumen lengkap & valid');
    await expectNoAxeFindings(page, 'the decision confirmation');
    // Cancel closes the dialog only
    await warning(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await warning(page).waitFor({ state: 'detached', ...settled });
    expect((await entryNames(page)).slice(-1)).toEqual(['decisionSheet']);
    expect(await sheet(page).getByText('Silahkan isi keterangan Approval', { exact: true }).count()).toBe(1);
    expect(await sheet(page).getByRole('textbox').inputValue()).toBe('Dokumen lengkap & valid');

    await stack.control.clearRequests();
    // Keeps the first post unanswered for 700 ms, so the second tap and the disabled check fall
    // within the time it is pending.
    await stack.control.scenario('selvo', 'update_hasil_approval.ashx', { delayMs: 700, times: 1 });
    await sheet(page).getByRole('button', { name: 'Approve', exact: true }).click();
    const confirm = warning(page).getByRole('button', { name: 'Approve', exact: true });
    await burst(confirm, 2);
    expect(await confirm.isDisabled()).toBe(true);
    await landsHome(page, 'Approve');
    const posts = await selvoRequests('update_hasil_approval.ashx');
    // The expected list has one element, so a second post from the double tap would fail the
    // comparison.
    expect(posts.map((p) => p.formEntries)).toEqual([decisionBody('A', { KetApprove: 'Dokumen lengkap & valid' })]);

    await stack.control.clearRequests();
    // The decision removed the detail page, so the application is opened afresh from the home and
    // the tab's locator is taken again.
    foto = await openApplicationTab(page, 0, 'Foto');
    await decide(page, foto, 'Revise', 'Lengkapi slip gaji');
    await sheet(page).getByText('Silahkan isi keterangan Revise', { exact: true }).waitFor();
    await warning(page).getByRole('button', { name: 'Revise', exact: true }).click();
    await landsHome(page, 'Revise');
    expect((await selvoRequests('update_hasil_approval.ashx')).map((p) => p.formEntries)).toEqual([
      decisionBody('V', { KetReviseNew: 'Lengkapi slip gaji' }),
    ]);
  });

  it('rejects with the reason on the wheel, keeps the chosen one, and keeps dialog and sheet on a refusal', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    let foto = await openApplicationTab(page, 0, 'Foto');
    await decisionButton(foto, 'Reject').click();
    // Resolved at each use, so the same constant also finds the wheel of the sheets opened later
    // in this test.
    const wheel = sheet(page).locator('ion-picker-column');
    await expect
      .poll(() => wheel.locator('ion-picker-column-option').allTextContents(), settled)
      .toEqual(['Data tidak lengkap', 'Kapasitas bayar kurang', 'Riwayat kredit buruk']);
    await expectNoAxeFindings(page, 'the reject sheet');
    // an unturned wheel sends the reason it shows, the first
    await sheet(page).getByRole('button', { name: 'Reject', exact: true }).click();
    await stack.control.clearRequests();
    await warning(page).getByRole('button', { name: 'Reject', exact: true }).click();
    await landsHome(page, 'Reject');
    // The reason travels as its value followed by ' - ' and no further text. The first reason has
    // the value 3 and the third has 7, so these values are not positions on the wheel.
    expect((await selvoRequests('update_hasil_approval.ashx')).map((p) => p.formEntries)).toEqual([
      decisionBody('R', { AlasanTolak: '3 - ' }),
    ]);

    foto = await openApplicationTab(page, 0, 'Foto');
    await decisionButton(foto, 'Reject').click();
    await wheel.locator('ion-picker-column-option', { hasText: 'Riwayat kredit buruk' }).click();
    // The chosen value is a property of the Ionic element and not reliably an attribute, so it is
    // read inside the page. String() makes the check independent of whether it is held as a number
    // or as text.
    await expect.poll(() => wheel.evaluate((c) => String((c as unknown as { value: unknown }).value))).toBe('7');
    // closed by a tap outside, opened again: the wheel stands on the chosen reason
    await clickBeside(page);
    // Without this wait the Reject button could still lie under the closing sheet, or the old
    // wheel could be read in place of the new one.
    await sheet(page).waitFor({ state: 'detached', ...settled });
    await decisionButton(foto, 'Reject').click();
    await expect
      .poll(() => wheel.evaluate((c) => String((c as unknown as { value: unknown }).value)), settled)
      .toBe('7');

    await sheet(page).getByRole('button', { name: 'Reject', exact: true }).click();
    const refusals: [string, string][] = [
      ['500', 'Something Wrong'],
      ['processed', 'Data sudah diproses'],
    ];
    // Cleared once, before the loop, so the posts of both refusals add up to the two bodies
    // compared afterwards.
    await stack.control.clearRequests();
    for (const [flag, message] of refusals) {
      await stack.control.flag('selvoDecision', flag);
      await warning(page).getByRole('button', { name: 'Reject', exact: true }).click();
      await toast(page, message).waitFor(settled);
      // The sheet and the dialog are still the two uppermost entries, which is what lets the next
      // round tap Reject again without reopening anything.
      await expect
        .poll(() => entryNames(page))
        .toEqual(['/selvoHome', '', '/nuvoDetails', 'decisionSheet', 'decisionDialog']);
      // The button must become usable again after a refusal; the next round depends on it.
      await expect.poll(() => warning(page).getByRole('button', { name: 'Reject' }).isDisabled()).toBe(false);
    }
    expect((await selvoRequests('update_hasil_approval.ashx')).map((p) => p.formEntries)).toEqual([
      decisionBody('R', { AlasanTolak: '7 - ' }),
      decisionBody('R', { AlasanTolak: '7 - ' }),
    ]);

    // a reason list that fails: no reason, so no rejection
    await warning(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.mouse.click(10, 10);
    await sheet(page).waitFor({ state: 'detached', ...settled });
    // Takes effect because opening the sheet asks for the reasons again, so the earlier successful
    // list does not cover up the failure.
    await stack.control.scenario('selvo', 'select_alasan_tolak.ashx', { errorCode: '1', errorMessage: 'x', times: 1 });
    await decisionButton(foto, 'Reject').click();
    await sheet(page).getByText('Data Tidak Ditemukan (Kosong)', { exact: true }).waitFor(settled);
    expect(await sheet(page).getByRole('button', { name: 'Reject', exact: true }).isDisabled()).toBe(true);
  });

  it('offers no decision for an application whose active flag is in another case', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    await stack.control.flag('selvoActiveLower', 'true');
    const foto = await openApplicationTab(page, 0, 'Foto');
    // count() does not wait, so the zero counts below would also hold on a tab that has not
    // loaded. This heading shows that the content is there first.
    await foto.getByText('Dokumen Foto', { exact: true }).waitFor(settled);
    expect(await foto.getByTestId('decision-controls').count()).toBe(0);
    expect(await foto.getByRole('button', { name: 'Approve' }).count()).toBe(0);
  });
});

describe('Selvo inbox and achievement', () => {
  it('reads the inbox with a sheet per message and shows its failures', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    await openList(page);
    await stack.control.clearRequests();
    const openInbox = async () => {
      // More than one page in the document may hold such a button; last() picks the one that comes
      // latest.
      await page.getByRole('button', { name: 'Inbox', exact: true }).last().click();
      const inbox = route(page, '/nuvoInbox');
      await inbox.getByText('Inbox', { exact: true }).waitFor(settled);
      return inbox;
    };
    // Waits until the page has left the document, so that the next openInbox cannot find the old
    // one and take its content for the new answer.
    const closeInbox = async () => {
      await route(page, '/nuvoInbox').getByRole('button', { name: 'Kembali', exact: true }).click();
      await page.locator('[data-route="/nuvoInbox"]').waitFor({ state: 'detached', ...settled });
    };
    let inbox = await openInbox();
    const cards = inbox.getByTestId('inbox-card');
    await expect.poll(() => cards.count(), settled).toBe(2);
    await cards.nth(0).getByText('Target Desember', { exact: true }).waitFor();
    await cards.nth(1).getByText('Pemeliharaan Sistem', { exact: true }).waitFor();
    expect((await selvoRequests('select_broadcast_message.ashx')).map((r) => r.rawQuery)).toEqual([
      'No_Data_Employee=501&Kd_Posisi=Approval',
    ]);
    await expectNoAxeFindings(page, 'the inbox');

    await cards.nth(0).click();
    const message = page.getByTestId('inbox-message');
    await message.waitFor(settled);
    // innerText gives the text as laid out, so the line break also checks that title and message
    // stand on separate lines.
    expect(await message.innerText()).toBe(
      'Target Desember\nMohon percepat approval pengajuan sebelum tutup buku akhir bulan. Terima kasih atas kerja samanya.',
    );
    await clickBeside(page);
    await message.waitFor({ state: 'detached', ...settled });
    // the back button and a downward drag of the handle close it too
    await cards.nth(1).click();
    await message.getByText('Pemeliharaan Sistem', { exact: true }).waitFor(settled);
    await page.goBack();
    await message.waitFor({ state: 'detached', ...settled });
    await cards.nth(1).click();
    const handle = page.getByTestId('sheet-handle');
    // once the sheet has slid in
    await handle.hover();
    const at = (await handle.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    // Moves in five steps, so the page sees a continuing drag and not a single jump.
    await page.mouse.move(at.x + at.width / 2, at.y + 150, { steps: 5 });
    await page.mouse.up();
    await message.waitFor({ state: 'detached', ...settled });
    expect((await entryNames(page)).slice(-1)).toEqual(['/nuvoInbox']);
    expect(await cards.count()).toBe(2);
    // Opening three message sheets and closing them in different ways caused no new read of the
    // list.
    expect(await selvoRequests('select_broadcast_message.ashx')).toHaveLength(1);

    const cases: { setUp: () => Promise<void>; shows: string }[] = [
      {
        setUp: () => stack.control.scenario('selvo', 'select_broadcast_message.ashx', { empty: true, times: 1 }),
        shows: '',
      },
      {
        setUp: () =>
          stack.control.scenario('selvo', 'select_broadcast_message.ashx', {
            errorCode: '1',
            errorMessage: 'Belum ada pesan',
            times: 1,
          }),
        shows: 'Belum ada pesan',
      },
      {
        setUp: () => stack.control.scenario('selvo', 'select_broadcast_message.ashx', { drop: true, times: 1 }),
        shows: 'No Internet connection',
      },
    ];
    for (const c of cases) {
      await closeInbox();
      await c.setUp();
      inbox = await openInbox();
      const body = inbox.getByTestId('selvo-inbox');
      if (c.shows === '') {
        // An empty inbox has no text to wait for, so the request itself is the signal. The number
        // 2 is the first opening plus this one, which holds only while the empty case stays first
        // in the list.
        await expect.poll(async () => (await selvoRequests('select_broadcast_message.ashx')).length, settled).toBe(2);
        await page.waitForTimeout(300);
        expect((await body.innerText()).trim()).toBe('');
      } else await body.getByText(c.shows, { exact: true }).waitFor(settled);
    }

    // a thousand messages: only a window of cards is drawn, and the last one can be reached
    await closeInbox();
    await stack.control.flag('selvoBroadcasts', '1000');
    inbox = await openInbox();
    // The exact match matters here, as 'Pesan 1' is also the beginning of 'Pesan 10' and 'Pesan
    // 1000'.
    await inbox.getByText('Pesan 1', { exact: true }).waitFor(settled);
    expect(await cards.count()).toBeLessThan(40);
    // The element that scrolls sits inside the shadow root of ion-content, so the component's own
    // method is called in the page.
    await inbox
      .locator('ion-content')
      .evaluate(async (c) => await (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    await inbox.getByText('Pesan 1000', { exact: true }).waitFor(settled);
  });

  it('shows the achievement of the first unit, switches units on the wheel and shows its failures', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    await openList(page);
    await stack.control.clearRequests();
    const openAchievement = async () => {
      await page.getByRole('button', { name: 'Pencapaian', exact: true }).last().click();
      const screen = route(page, '/nuvoAchievement');
      await screen.getByText('Pencapaian', { exact: true }).waitFor(settled);
      return screen;
    };
    // Leaves the screen completely, so that the following opening builds it anew and sends its
    // requests again.
    const closeAchievement = async () => {
      await route(page, '/nuvoAchievement').getByRole('button', { name: 'Kembali', exact: true }).click();
      await page.locator('[data-route="/nuvoAchievement"]').waitFor({ state: 'detached', ...settled });
    };
    let screen = await openAchievement();
    await screen.getByText('Business Unit :', { exact: true }).waitFor(settled);
    const unit = screen.getByTestId('unit-button');
    // The shown name reappears split in the request: MOBIL BARU is sent as jenis_kend=MOBIL and
    // kon_kend=BARU.
    expect(await unit.textContent()).toBe('MOBIL BARU');
    const cabang = screen.locator('ion-accordion');
    expect(await cabang.getAttribute('class')).not.toContain('accordion-expanded');
    // asked while "Cabang" is still closed
    await expect
      .poll(async () => (await selvoRequests('select_pencapaian.ashx')).map((r) => r.rawQuery), settled)
      .toEqual([
        'filter=CABANG%20JAKARTA&branch_code_rep=101&nik=87654321&tipe_data=C&no_data_employee=501&jenis_kend=MOBIL&kon_kend=BARU',
      ]);
    expect((await selvoRequests('cek_business_unit.ashx')).map((r) => r.rawQuery)).toEqual([
      'No_Data_Employee=501&Branch_Code_Rep=101',
    ]);

    await cabang.locator('ion-item[slot="header"]').click();
    await expect.poll(() => cabang.getAttribute('class'), settled).toContain('accordion-expanded');
    const blocks = screen.getByTestId('achievement-block');
    await expect.poll(() => blocks.count(), settled).toBe(2);
    // The figures fit together: 1250 - 1100 leaves 150, and 150 plus the December target of 120
    // gives the total of 270. The amounts follow the same way, with 250,000,000 left over plus
    // 150,000,000 making 400,000,000.
    expect(await blocks.nth(0).innerText()).toBe(
      [
        'Rina Marlina',
        ' Unit',
        '(Januari - November)',
        'Target\n1250',
        'Realisasi\n1100',
        'Sisa\n150',
        '(Desember)',
        'Target\n120',
        'Realisasi\n0',
        'Total Target\n270',
        ' Amount',
        '(Januari - November)',
        'Target\nRp.1,500,000,000',
        'Realisasi\nRp.1,250,000,000',
        'Sisa\nRp.250,000,000',
        '(Desember)',
        'Target\nRp.150,000,000',
        'Realisasi\nRp.0',
        'Total Target\nRp.400,000,000',
      ].join('\n'),
    );
    await expectNoAxeFindings(page, 'the achievement');

    // the wheel switches the unit as it turns; its achievement loads at once
    await unit.click();
    const wheel = page.locator('[data-dialog="unitSheet"] ion-picker-column');
    await expect
      .poll(() => wheel.locator('ion-picker-column-option').allTextContents(), settled)
      .toEqual(['MOBIL BARU', 'MOTOR BEKAS']);
    await wheel.locator('ion-picker-column-option', { hasText: 'MOTOR BEKAS' }).click();
    await expect.poll(() => unit.textContent(), settled).toBe('MOTOR BEKAS');
    // The last two parameters name the unit, so only they are compared. The first pair is still in
    // the record from the opening; the second shows that turning the wheel sent exactly one more
    // request, with the sheet still open.
    await expect
      .poll(
        async () => (await selvoRequests('select_pencapaian.ashx')).map((r) => r.rawQuery.split('&').slice(-2)),
        settled,
      )
      .toEqual([
        ['jenis_kend=MOBIL', 'kon_kend=BARU'],
        ['jenis_kend=MOTOR', 'kon_kend=BEKAS'],
      ]);
    await clickBeside(page);
    // The second unit has one block where the first had two, so the changed count tells that the
    // new answer has replaced the old.
    await expect.poll(() => blocks.count(), settled).toBe(1);
    await blocks.getByText('Sari Dewi', { exact: true }).waitFor();

    // no unit: nothing more is asked
    await closeAchievement();
    await stack.control.clearRequests();
    await stack.control.scenario('selvo', 'cek_business_unit.ashx', { empty: true, times: 1 });
    screen = await openAchievement();
    await screen.getByText('Business Unit : Data tidak ditemukan', { exact: true }).waitFor(settled);
    // Gives an unwanted achievement request time to be recorded before its absence is checked.
    await page.waitForTimeout(300);
    expect(await selvoRequests('select_pencapaian.ashx')).toEqual([]);

    // a refusal of the achievement shows inside "Cabang"; the next opening starts from the first unit
    await closeAchievement();
    await stack.control.scenario('selvo', 'select_pencapaian.ashx', {
      errorCode: '1',
      errorMessage: 'Pencapaian belum tersedia',
      times: 1,
    });
    screen = await openAchievement();
    expect(await screen.getByTestId('unit-button').textContent()).toBe('MOBIL BARU');
    // The message lies within the section, so it becomes visible only after the header has been
    // opened.
    await screen.locator('ion-accordion ion-item[slot="header"]').click();
    await screen.getByText('Pencapaian belum tersedia', { exact: true }).waitFor(settled);
  });

  it("sends an area head's position name as one value", async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page, selvoAreaSignIn);
    await openList(page);
    await stack.control.clearRequests();
    await page.getByRole('button', { name: 'Pencapaian', exact: true }).last().click();
    await route(page, '/nuvoAchievement').getByTestId('unit-button').waitFor(settled);
    // Pairs the raw query with the value the server parsed. The ampersand must go out as %26: sent
    // bare, it would end the filter after 'AREA JAWA ' and turn the rest into another parameter.
    await expect
      .poll(
        async () => (await selvoRequests('select_pencapaian.ashx')).map((r) => [r.rawQuery, r.query.filter]),
        settled,
      )
      .toEqual([
        [
          'filter=AREA%20JAWA%20%26%20BALI&branch_code_rep=100&nik=87650002&tipe_data=A&no_data_employee=502&jenis_kend=MOBIL&kon_kend=BARU',
          'AREA JAWA & BALI',
        ],
      ]);
  });
});
