/*
 * Drives the approver screens in a browser page and checks both what the user sees and the form
 * fields the server received. A test signs in, opens the Approver tab and mostly goes on through a
 * tile to the /dataApprover list, then to a decision screen, with the helpers below covering the
 * shared steps. The server is steered through stack.control: flag and scenario shape later
 * answers, clearRequests empties the request log and requests reads it back. A scenario therefore
 * has to be set before the action that triggers its call, and a clear has to stand between earlier
 * traffic and the action whose requests are counted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeFindings } from './support/axe';
import { route, settled, shell, signIn, text, toast, top, useStack } from './support/journey';

/**
 * Some scenarios below are set without `times`, and the counts flag is not taken back by its test,
 * so the tests lean on the reset asked for here to stay independent of each other.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true });

const grid = (page: Page) => page.getByTestId('approver-grid');
/** A tile by its name, its caption (a count is its description). */
const tile = (page: Page, title: string) => grid(page).getByRole('button', { name: title, exact: true });
/**
 * Bound to the list's route, so nothing on another screen can match. A locator is resolved anew at
 * each use, which lets the same call see the rows before and after a reload.
 */
const cards = (page: Page) => route(page, '/dataApprover').getByTestId('approver-card');
/**
 * Gives one entry per logged request, each an array of [name, value] pairs. Because nothing is
 * turned into an object, toEqual checks the number of calls, the order of the fields and their
 * values together: an outer array with one element means exactly one call.
 */
const formOf = async (path: string) => (await stack.control.requests(path, 'main')).map((r) => r.formEntries);

async function signedIn(): Promise<Page> {
  const { page } = await openPhone(stack);
  await signIn(page);
  await shell(page).waitFor(settled);
  return page;
}

/** The shell's Workspace tab, then its Approver tab (its wait dialog let go). */
async function openApprover(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // first() is needed because the text may match several nodes, and a locator with several matches
  // fails in waitFor. Waiting for "detached" also passes at once when the dialog is already gone.
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'APPROVER' }).click();
  await grid(page).waitFor(settled);
}

/**
 * The tile's caption and the list's heading are separate arguments because they can differ: the
 * SPP tile opens the list headed OPERASIONAL. This returns once the heading shows, not the rows,
 * so callers that need cards wait for them; that also makes it usable for an empty or a refused
 * list.
 */
async function openList(page: Page, tileTitle: string, title: string) {
  await tile(page, tileTitle).click();
  await route(page, '/dataApprover').getByText(`Data Approval ${title}`).waitFor(settled);
}

/** A decision button, then "  Ya  " in its confirmation asking `question`. */
async function decide(page: Page, button: string, question: string, taps = 1) {
  await page.getByRole('button', { name: button, exact: true }).click();
  // The name matches as a part of the dialog's accessible name, but the spacing inside it counts:
  // "ini ?" and "ini?" are different questions.
  const alert = page.getByRole('dialog', { name: question });
  await alert.waitFor(settled);
  // More than one tap works only while the dialog is still up. It stays open until the decision is
  // answered, so a caller passing 2 has to delay that answer, or the second click would wait for a
  // button that has gone.
  for (let i = 0; i < taps; i++) await alert.getByRole('button', { name: 'Ya' }).click();
}

async function acceptSuccess(page: Page) {
  const ok = page.getByRole('dialog', { name: 'Sukses!' });
  await ok.waitFor(settled);
  await ok.getByRole('button', { name: 'OK' }).click();
  // The route changes some time after the OK press, so the top entry is polled instead of read
  // once.
  await expect.poll(() => top(page), settled).toBe('/dataApprover');
}

describe('approver tiles', () => {
  it('shows the waiting counts on their tiles, none after a refused count, and the tiles still open', async () => {
    // The second, third and fifth numbers come out on Izin, Lembur and SPP. They differ from each
    // other, so a count landing on the wrong tile would be noticed, and the two zeros cover tiles
    // that must stay without a badge.
    await stack.control.flag('approvalCounts', '0,3,12,0,1');
    const page = await signedIn();
    await openApprover(page);
    // the count stands beside its tile's control, which it describes
    const badge = (title: string) => tile(page, title).locator('xpath=..').getByTestId('card-badge');
    // The counts of this flag arrive together, so after waiting for one badge the others can be
    // read directly.
    await badge('Izin').waitFor(settled);
    for (const [title, shown] of [
      ['Izin', '3'],
      ['Lembur', '12'],
      ['SPP', '1'],
    ]) {
      expect(await badge(title).textContent(), title).toBe(shown);
      // The count is linked as a description and stays out of the button's name. If it became part
      // of the name, the exact lookup in `tile` would no longer find "Izin".
      expect(await tile(page, title).getAttribute('aria-describedby'), title).toBe(
        await badge(title).getAttribute('id'),
      );
    }
    // A zero must give no badge at all, not one reading "0". count() does not wait, so this check
    // means something only after the wait for the Izin badge above.
    for (const title of ['Medical', 'Cuti', 'Selvo']) expect(await badge(title).count(), title).toBe(0);
    // the service-system to-do list of the stand-in holds three submissions
    await expect.poll(() => badge('Trevo').textContent(), settled).toBe('3');
    await expectNoAxeFindings(page, 'the approver tiles with counts');
    // Fixes the order of the tiles, and since the texts are bare captions, also that a badge lies
    // outside its card element.
    expect(await grid(page).getByTestId('approval-card').allTextContents()).toEqual([
      'Izin',
      'Medical',
      'Lembur',
      'Cuti',
      'SPP',
      'Trevo',
      'Selvo',
    ]);

    // Set without `times`, so the refusal also holds for later count requests in this test.
    await stack.control.scenario('main', 'approval/TotalNeedApproval.ashx', {
      errorCode: '3',
      errorMessage: 'Ditolak',
    });
    // Going to another tab and back makes the Approver tab ask for its counts again, this time
    // meeting the refusal.
    await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
    await openApprover(page);
    // the service-system tile keeps its own count
    for (const title of ['Izin', 'Lembur', 'SPP']) {
      // The old numbers may still be up until the refusal arrives, hence the poll. The message
      // names the tile in a failure.
      await expect.poll(() => badge(title).count(), { ...settled, message: title }).toBe(0);
    }
    expect(await badge('Trevo').textContent()).toBe('3');
    // Read after the badges have gone, so the refusal has already been handled: its text must not
    // reach the user.
    expect(await text(page, 'Ditolak').count()).toBe(0);
    await expectNoAxeFindings(page, 'the approver tiles without counts');
    await openList(page, 'Izin', 'Izin');
    await cards(page).first().waitFor(settled);
  });
});

describe('pending lists and leave decisions', () => {
  it('lists a kind, opens a leave request and approves it once on a slow answer', async () => {
    const page = await signedIn();
    await openApprover(page);
    await openList(page, 'Cuti', 'Cuti');
    // The kind sent is not the tile's caption: Cuti asks for "CUTI KADEPT UP". The single inner
    // array also shows that the list was fetched once.
    expect(await formOf('approval/IndexApproval.ashx')).toEqual([
      [
        ['NoDataKaryawan', '1001'],
        ['NamaApproval', 'CUTI KADEPT UP'],
      ],
    ]);
    await cards(page).first().waitFor(settled);
    const first = cards(page).first();
    // Playwright evens out white space even with `exact`, so the trailing blank in the date entry
    // does not decide the match.
    for (const t of [
      'Nomor Approval : CTI/2024/0301',
      'Nama Pemohon : Dewi Lestari',
      'Tanggal Pengajuan : 12/03/2024 ',
      'Status Pengajuan : Menunggu Approval',
      'Proses',
    ]) {
      await first.getByText(t, { exact: true }).waitFor();
    }

    // Drops the list's traffic, so the two form checks below see just what opening the card sent.
    await stack.control.clearRequests();
    await first.click();
    const screen = route(page, '/approverCutiDetail');
    await screen.getByTestId('approver-detail').waitFor(settled);
    expect(await formOf('approval/ShowDetailApproval.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7301'],
        ['TIPE_APPROVAL', 'CUTI'],
      ],
    ]);
    // The attachment service gets the same record number but another type name than the detail
    // service, "ApprovalCuti" instead of "CUTI". The two must not be merged into one constant.
    expect(await formOf('attachment/ShowAttachment.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7301'],
        ['TIPE_APPROVAL', 'ApprovalCuti'],
      ],
    ]);
    for (const caption of ['Pemohon*', 'Keperluan*', 'Tanggal*', 'Keterangan*']) {
      await screen.getByText(caption, { exact: true }).waitFor();
    }
    // The captions show a star, yet the exact label has none, so the star must stay out of the
    // field's accessible name.
    expect(await screen.getByLabel('Pemohon', { exact: true }).inputValue()).toBe('55510001 - Dewi Lestari');
    expect(await screen.getByLabel('Tanggal', { exact: true }).inputValue()).toBe('2024-03-18 - 2024-03-20');
    await screen.getByTestId('attachment-box').getByText('Tidak Ada Data', { exact: true }).waitFor(settled);
    await expectNoAxeFindings(page, 'the leave decision screen');

    // The 1.5 seconds keep the confirmation open long enough for the second tap to land while the
    // first decision is still on its way. `times: 1` limits the delay to a single answer.
    await stack.control.scenario('main', 'approval/UpdateApproval.ashx', { delayMs: 1500, times: 1 });
    await stack.control.clearRequests();
    await decide(page, 'APPROVE', 'Apakah anda yakin menyetujui pengajuan ini ?', 2);
    await page.getByRole('dialog', { name: 'Sukses!' }).waitFor(settled);
    // Two taps on "Ya" and one inner array: the second tap must not send the decision again.
    expect(await formOf('approval/UpdateApproval.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7301'],
        ['DisubmitOleh', '1001'],
        ['DECISION', 'Approve'],
        ['USER_ID', '12345678'],
        ['USER_PASSWORD', 'Abc123!'],
      ],
    ]);
    // the confirmation is gone, the counts reload after the decision
    expect(await page.getByRole('dialog', { name: 'Apakah anda yakin menyetujui pengajuan ini ?' }).count()).toBe(0);
    // The log was cleared just before the decision, so the request counted here can only be the
    // reload that follows it.
    await expect
      .poll(async () => (await stack.control.requests('approval/TotalNeedApproval.ashx')).length, settled)
      .toBe(1);
    await acceptSuccess(page);
    // The expected array has one element, so the approved 0301 must be gone and 0302 must be the
    // only card left.
    await expect.poll(() => cards(page).allTextContents(), settled).toEqual([expect.stringContaining('CTI/2024/0302')]);
  });

  it('medical asks its own list; no row and a refusal have their texts', async () => {
    const page = await signedIn();
    await openApprover(page);
    await openList(page, 'Medical', 'Medical');
    await cards(page).first().waitFor(settled);
    // Medical has its own endpoint, IndexApproval2, while the Cuti list above went through
    // IndexApproval.
    expect(await formOf('approval/IndexApproval2.ashx')).toEqual([
      [
        ['NoDataKaryawan', '1001'],
        ['NamaApproval', 'MEDICAL'],
      ],
    ]);
    // leaving a decision screen by its back arrow reloads the list
    await stack.control.clearRequests();
    await cards(page).first().click();
    await route(page, '/approverNewMedicalDetail').getByTestId('approver-medical').waitFor(settled);
    // last() takes the final back button in document order, because a locator matching the arrows
    // of several screens at once could not be clicked.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await expect.poll(() => formOf('approval/IndexApproval2.ashx'), settled).toHaveLength(1);
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // Error code 1 stands for "no rows" here: the list shows its own text and hides the server's
    // message. `times: 1` lets the next scenario on the same endpoint start fresh.
    await stack.control.scenario('main', 'approval/IndexApproval.ashx', {
      errorCode: '1',
      errorMessage: 'kosong',
      times: 1,
    });
    await openList(page, 'Lembur', 'Lembur');
    // With `exact` the case counts. This list writes "data" with a small d, while the attachment
    // box of the leave screen writes "Data".
    await route(page, '/dataApprover').getByText('Tidak Ada data', { exact: true }).waitFor(settled);
    expect(await route(page, '/dataApprover').getByText('kosong').count()).toBe(0);
    await page.getByRole('button', { name: 'Kembali' }).last().click();

    // Any message sent with this other code is meant for the user, so the list shows it as it
    // stands instead of the text for no rows.
    await stack.control.scenario('main', 'approval/IndexApproval.ashx', {
      errorCode: '7',
      errorMessage: 'Akses ditolak',
    });
    await openList(page, 'Lembur', 'Lembur');
    await route(page, '/dataApprover').getByText('Akses ditolak', { exact: true }).waitFor(settled);
  });
});

describe('permission decisions and attachments', () => {
  it('toasts a refused decision, sends nothing on "Tidak", downloads a stored file and reports a missing one', async () => {
    const page = await signedIn();
    await openApprover(page);
    await openList(page, 'Izin', 'Izin');
    await cards(page).filter({ hasText: 'IJN/2024/0101' }).click();
    const screen = route(page, '/approverIzinDetail');
    const files = screen.getByTestId('stored-attachment');
    await files.first().waitFor(settled);

    // a stored spreadsheet: its icon, the short name, the wait dialog, the saved file
    const laporan = files.filter({ hasText: 'Laporan pendukung' });
    expect(await laporan.locator('img').getAttribute('src')).toBe('asset/xls.png');
    // The short form is the first four letters, three dots and the extension with its own dot:
    // laporan.xlsx becomes "lapo" + "..." + ".xlsx".
    await laporan.getByText('lapo....xlsx', { exact: true }).waitFor();
    // The wait is set up before the click, because a download starting in between would be missed.
    // It is awaited only later, so that the wait dialog can be caught while the file is still
    // loading.
    const saved = page.waitForEvent('download');
    await laporan.getByRole('button', { name: 'Unduh laporan.xlsx' }).click();
    await text(page, 'File Downloading...').waitFor(settled);
    expect((await saved).suggestedFilename()).toBe('laporan.xlsx');
    await text(page, 'File Downloading...').waitFor({ state: 'detached', ...settled });

    // a file the document server no longer has
    let opened = false;
    // Attached after the first download has finished, so the flag can be raised only by the file
    // tested next.
    page.on('download', () => (opened = true));
    await files.filter({ hasText: 'Berkas yang sudah dihapus' }).getByRole('button').click();
    await toast(page, 'Download file gagal').waitFor(settled);
    expect(opened).toBe(false);
    expect(await text(page, 'File Downloading...').count()).toBe(0);

    // "Tidak" sends nothing
    await stack.control.clearRequests();
    // `decide` cannot be used here because it answers with "Ya".
    await page.getByRole('button', { name: 'REJECT', exact: true }).click();
    const reject = page.getByRole('dialog', { name: 'Apakah anda yakin untuk menolak pengajuan ini?' });
    await reject.getByRole('button', { name: 'Tidak' }).click();
    // The log is read only after the dialog has gone, when the press on "Tidak" has taken effect.
    await reject.waitFor({ state: 'detached' });
    expect(await stack.control.requests('approval/UpdateApproval.ashx')).toEqual([]);

    // a refusal: its message for five seconds, the screen stays, the counts reload
    await stack.control.scenario('main', 'approval/UpdateApproval.ashx', {
      errorCode: '4',
      errorMessage: 'Sudah diproses',
    });
    await decide(page, 'APPROVE', 'Apakah anda yakin menyetujui pengajuan ini?');
    // Taken before the toast is seen, so the time measured from here is never shorter than the
    // toast's own age.
    const shown = Date.now();
    await toast(page, 'Sudah diproses').waitFor(settled);
    expect(await top(page)).toBe('/approverIzinDetail');
    await expect
      .poll(async () => (await stack.control.requests('approval/TotalNeedApproval.ashx')).length, settled)
      .toBe(1);
    // Waits until 3.5 seconds after the confirmation, whatever the checks above took: after 400 ms
    // it sleeps another 3100, and after 4000 ms Math.max turns the negative rest into 0. A toast
    // that vanished after two or three seconds would fail the next line.
    await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - shown)));
    expect(await toast(page, 'Sudah diproses').isVisible()).toBe(true);
    await toast(page, 'Sudah diproses').waitFor({ state: 'detached', ...settled });

    // "Tidak" while the decision is on its way: its outcome closes nothing else
    await stack.control.scenario('main', 'approval/UpdateApproval.ashx', {
      errorCode: '4',
      errorMessage: 'Masih diproses',
      delayMs: 1200,
    });
    await decide(page, 'REVISE', 'Apakah anda yakin untuk merevisi pengajuan ini?');
    await page.getByRole('dialog').getByRole('button', { name: 'Tidak' }).click();
    await toast(page, 'Masih diproses').waitFor(settled);
    // The late refusal finds its dialog already closed. If it closed the top entry regardless, the
    // decision screen itself would be popped and the list would be on top here.
    expect(await top(page)).toBe('/approverIzinDetail');
  });
});

describe('operational payments', () => {
  it('searches, shows the page in its own frame, checks the message and sends a revision', async () => {
    const page = await signedIn();
    await openApprover(page);
    await openList(page, 'SPP', 'OPERASIONAL');
    await cards(page).first().waitFor(settled);
    const list = route(page, '/dataApprover');
    // Pulls the bare number out of a card's whole text, for instance "SPP/AB/0501", with the
    // digits ending at the first other character. A card without such a number gives undefined and
    // so fails the comparison.
    const numbers = async () =>
      (await cards(page).allTextContents()).map((t) => /Nomor Approval : (SPP\/\w+\/\d+)/.exec(t)?.[1]);
    expect(await list.getByLabel('Pilih Filter').inputValue()).toBe('No Approval');
    const search = list.getByLabel('Search...');
    // Both spellings must find AB and ab alike, so the search ignores case.
    for (const typed of ['ab', 'AB']) {
      await search.fill(typed);
      await expect.poll(numbers).toEqual(['SPP/AB/0501', 'SPP/ab/0503']);
    }
    // The same box now searches another column. No match has its own text, distinct from the one
    // for a list without rows.
    await list.getByLabel('Pilih Filter').selectOption('Cabang');
    await search.fill('Tokyo');
    await list.getByText('Tidak Ada Data (Search)', { exact: true }).waitFor();
    // The filter is put back and "ab" is left in the box on purpose: the end of the test checks
    // that both outlast the visit to the decision screen.
    await list.getByLabel('Pilih Filter').selectOption('No Approval');
    await search.fill('ab');
    await expect.poll(numbers).toEqual(['SPP/AB/0501', 'SPP/ab/0503']);
    await expectNoAxeFindings(page, 'the operational list');

    await stack.control.clearRequests();
    await cards(page).first().click();
    const screen = route(page, '/approverSPPDetail');
    const frame = screen.getByTestId('spp-detail-frame');
    await frame.waitFor(settled);
    // this screen may turn with the phone; the app is upright again once it is left
    const held = () => page.evaluate(() => document.documentElement.dataset.orientation);
    expect(await held()).toBe('any');
    expect(await formOf('approval/ShowDetailApproval.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7501'],
        ['TIPE_APPROVAL', 'SPP OPERASIONAL'],
      ],
    ]);
    expect(await formOf('attachment/ShowAttachment.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7501'],
        ['TIPE_APPROVAL', 'APPROVAL SPP OPERASIONAL'],
      ],
    ]);
    // the page's script runs, but cannot reach the app
    const inner = screen.frameLocator('[data-testid="spp-detail-frame"]');
    await inner.getByText('Skrip berjalan').waitFor(settled);
    // Read after the script's own text has appeared, which proves that it ran and was not merely
    // switched off.
    expect(await inner.locator('body').getAttribute('data-reach')).toBe('blocked');
    // Without allow-same-origin the frame gets an origin of its own, so its script can run but
    // cannot touch the app's document. Adding that token would undo the result checked above.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await inner.getByText('Rincian').click();
    expect(await top(page)).toBe('/approverSPPDetail');
    await screen.getByText('invo....pdf', { exact: true }).waitFor(settled);

    // REJECT is pressed directly, since without a message it must stop at the toast and open no
    // confirmation.
    await page.getByRole('button', { name: 'REJECT', exact: true }).click();
    await toast(page, "Mohon Cantumkan Alasan Reject Pada 'Pesan Approval' Sebelum Melakukan Reject").waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);

    await stack.control.clearRequests();
    await screen.getByLabel('Pesan Approval').fill('Lengkapi faktur');
    await decide(page, 'REVISE', 'Apakah anda yakin untuk merevisi pengajuan ini?');
    await page.getByRole('dialog', { name: 'Sukses!' }).waitFor(settled);
    // This endpoint takes its fields in another order than the leave decision, with DECISION after
    // the credentials, and adds the type and the message.
    expect(await formOf('approval/UpdateApproval3.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7501'],
        ['DisubmitOleh', '1001'],
        ['USER_ID', '12345678'],
        ['USER_PASSWORD', 'Abc123!'],
        ['DECISION', 'Revise'],
        ['TIPE_APPROVAL', 'SPP OPERASIONAL'],
        ['PESAN_APPROVAL', 'Lengkapi faktur'],
      ],
    ]);
    await acceptSuccess(page);
    await expect.poll(held).toBe('portrait');
    expect(await search.inputValue()).toBe('ab');
    // The decided 0501 has left the list, and the search kept from before still applies to the
    // reloaded rows.
    await expect.poll(numbers, settled).toEqual(['SPP/ab/0503']);
  });
});

describe('medical claim decisions', () => {
  it('under revision asks for the payroll fields and sends them; otherwise sends them empty', async () => {
    const page = await signedIn();
    await openApprover(page);
    await openList(page, 'Medical', 'Medical');
    await stack.control.clearRequests();
    await cards(page).filter({ hasText: 'MED/2024/0401' }).click();
    const screen = route(page, '/approverNewMedicalDetail');
    await screen.getByTestId('approver-medical').waitFor(settled);
    expect(await formOf('approval/ShowDetailApproval2.ashx')).toEqual([
      [
        ['NO_DATA_APPROVAL', '7401'],
        ['TIPE_APPROVAL', 'MEDICAL2'],
      ],
    ]);
    expect(await screen.getByLabel('Total Pengajuan').inputValue()).toBe('1,500,000');
    await screen.getByText('Atachment', { exact: true }).waitFor();
    await screen.getByText('Tidak Ada File', { exact: true }).waitFor(settled);

    // The missing fields are reported one at a time, the remark first and then the amount, and
    // neither attempt gets as far as the confirmation.
    await page.getByRole('button', { name: 'APPROVE', exact: true }).click();
    await toast(page, 'Mohon Isi Keterangan Payroll').waitFor();
    await screen.getByLabel('Keterangan Payroll').fill('Sesuai plafon');
    await page.getByRole('button', { name: 'APPROVE', exact: true }).click();
    await toast(page, 'Mohon isi Total Biaya Disetujui').waitFor();
    // Typed key by key so that the grouping runs on every keystroke, as it would for a user; fill
    // would set the value in one step.
    await screen.getByLabel('Total Biaya Disetujui').pressSequentially('1500000');
    expect(await screen.getByLabel('Total Biaya Disetujui').inputValue()).toBe('1,500,000');
    await stack.control.clearRequests();
    await decide(page, 'APPROVE', 'Apakah anda yakin menyetujui pengajuan ini ?');
    await acceptSuccess(page);
    const sent = await formOf('approval/UpdateApproval2.ashx');
    // The field shows 1,500,000 but the server must get 1500000, so the commas are for display
    // only.
    expect(sent).toEqual([
      [
        ['NO_DATA_APPROVAL', '7401'],
        ['DisubmitOleh', '1001'],
        ['USER_ID', '12345678'],
        ['USER_PASSWORD', 'Abc123!'],
        ['DECISION', 'Approve'],
        ['KeteranganPayroll', 'Sesuai plafon'],
        ['TotalBiayaDisetujui', '1500000'],
      ],
    ]);

    // This claim is not under revision, so its screen has no payroll fields. `screen` still works,
    // as the locator is resolved against the newly opened route.
    await cards(page).filter({ hasText: 'MED/2024/0402' }).click();
    await screen.getByTestId('approver-medical').waitFor(settled);
    await route(page, '/approverNewMedicalDetail').getByText('kwit....pdf', { exact: true }).waitFor(settled);
    expect(await route(page, '/approverNewMedicalDetail').getByLabel('Keterangan Payroll').count()).toBe(0);
    await stack.control.clearRequests();
    await decide(page, 'APPROVE', 'Apakah anda yakin menyetujui pengajuan ini ?');
    await acceptSuccess(page);
    const second = (await formOf('approval/UpdateApproval2.ashx'))[0];
    // Skips the record number, the submitter and the two credentials. What is left shows that the
    // payroll fields are still sent, with empty values, although the screen has no inputs for
    // them.
    expect(second.slice(4)).toEqual([
      ['DECISION', 'Approve'],
      ['KeteranganPayroll', ''],
      ['TotalBiayaDisetujui', ''],
    ]);
    // Both claims are decided by now, so the reloaded list has no rows left.
    await route(page, '/dataApprover').getByText('Tidak Ada data', { exact: true }).waitFor(settled);
  });
});

describe('the credit-application tile', () => {
  it('follows the Trevo tile and opens the Selvo sign-in, which has no session of today yet', async () => {
    const page = await signedIn();
    await openApprover(page);
    const titles = await grid(page).getByTestId('approval-card').allInnerTexts();
    // Only the last two captions are compared, so this test does not depend on the tiles before
    // them.
    expect(titles.map((t) => t.trim()).slice(-2)).toEqual(['Trevo', 'Selvo']);
    await tile(page, 'Selvo').click();
    await route(page, '/selvoLogin').waitFor(settled);
    await toast(page, 'Belum Login').waitFor(settled);
  });
});
