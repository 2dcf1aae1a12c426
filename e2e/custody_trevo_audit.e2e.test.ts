// A refused custody submission leaves its form as the user filled it in, ready
// to be sent again; a Trevo document whose picked file can no longer be read
// ends in its error, not under a wait dialog that never closes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  dayButton,
  navigatorReady,
  pushNamed,
  route,
  settled,
  shell,
  signIn,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

/**
 * Hands out the page and a way to change the code before the camera. The arrow function calls
 * showQr on the phone itself, so callers can destructure it without losing its receiver.
 */
async function signedInPage(qrText: string): Promise<{ page: Page; showQr: (t: string | null) => void }> {
  const phone = await openPhone(stack, { geolocation: { latitude: -6.2, longitude: 106.0 }, camera: { qrText } });
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  await navigatorReady(phone.page);
  return { page: phone.page, showQr: (t) => phone.showQr(t) };
}

/**
 * Ends when no match is left and passes at once if there was none. Checks that something did not
 * happen belong after it, since they could pass too early while a request is still running.
 */
const waitDialogGone = (page: Page) =>
  page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });

/**
 * Does not wait for the new route; callers do so with their first query on the screen they expect.
 */
async function openTile(page: Page, name: string) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  await waitDialogGone(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'WORK' }).click();
  await page.getByTestId('work-grid').getByRole('button', { name, exact: true }).click();
}

async function tapInformasi(page: Page, message: string) {
  const d = page.getByRole('dialog', { name: 'Informasi' }).last();
  await d.getByText(message, { exact: true }).waitFor(settled);
  // Holds on to this very dialog element. The locator would be resolved again after the tap and
  // might find the next dialog of the same name.
  const shown = await d.elementHandle();
  await d.getByRole('button', { name: 'Mengerti', exact: true }).click();
  await shown?.waitForElementState('hidden', settled);
}

const custodyRequests = (path: string) => stack.control.requests(`StockOpname/${path}.ashx`, 'custody');

describe('a refused custody submission', () => {
  it('leaves the loan form as it was filled in, and the same loan is sent again', async () => {
    const { page, showQr } = await signedInPage('COVER-2');
    await openTile(page, 'Peminjaman BPKB');
    const LOAN_FORM = '/approverWorkPeminjamanDetailScreen';
    await route(page, '/workPeminjaman').getByRole('button', { name: 'Tambah', exact: true }).click();
    const found = page.getByRole('dialog', { name: 'Informasi' }).getByText('Data berhasil ditemukan.');
    // The message has to be on screen before the camera is blanked, otherwise the code could
    // vanish before it was read.
    await found.waitFor(settled);
    showQr(null);
    await tapInformasi(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe(LOAN_FORM);
    const form = route(page, LOAN_FORM);
    const field = (label: string) => form.getByRole('textbox', { name: label, exact: true });
    // The same pairs fill the form and check it after the refusal, so both always speak of the
    // same values.
    const typed: [string, string][] = [
      ['No. SPP', 'SPP-77'],
      ['Nama Peminjam', 'Budi'],
      ['NIK / Pihak Terkait', '3201'],
      ['Keterangan', 'Balik nama'],
    ];
    for (const [label, value] of typed) await field(label).fill(value);
    // The icon singles out the drop-down among the form's buttons.
    await form
      .getByRole('button')
      .filter({ has: page.getByTestId('dropdown-icon') })
      .click();
    await page.getByRole('option', { name: 'Bea Balik Nama', exact: true }).click();
    await field('Tanggal Rencana Kembali').click();
    await dayButton(page, WORKDAY).click();
    await page.locator('.orvan-picker-ok').click();
    // Read back from the field instead of being computed. The check against an empty text matters,
    // because two empty values would also count as unchanged later on.
    const returnDay = await field('Tanggal Rencana Kembali').inputValue();
    expect(returnDay).not.toBe('');

    // Refuses the first insert and no more, so the second submit gets the regular answer without
    // any further setup.
    await stack.control.scenario('custody', 'StockOpname/InsertPeminjamanBPKB.ashx', {
      errorCode: '2',
      errorMessage: 'Peminjaman ditolak',
      times: 1,
    });
    const submit = form.getByRole('button', { name: 'Submit', exact: true });
    await submit.click();
    await tapInformasi(page, 'Peminjaman ditolak');
    // The form is examined once the wait dialog is gone, in the state the user gets it back.
    await waitDialogGone(page);
    expect(await top(page)).toBe(LOAN_FORM);
    for (const [label, value] of typed) expect(await field(label).inputValue()).toBe(value);
    expect(await field('Tanggal Rencana Kembali').inputValue()).toBe(returnDay);
    // The chosen purpose is the text of a button and not of a text field, so it is checked apart
    // from the typed entries.
    expect(
      await form
        .getByRole('button')
        .filter({ has: page.getByTestId('dropdown-icon') })
        .innerText(),
    ).toContain('Bea Balik Nama');

    // The button has to be usable again after the refusal, as nothing on the form is touched
    // before the second submit.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await tapInformasi(page, 'BPKB dengan nomor B 1002ABC & PJJ 5002 berhasil diinput.');
    await expect.poll(() => top(page), settled).toBe('/workPeminjaman');
    const sent = (await custodyRequests('InsertPeminjamanBPKB')).map((r) => r.form);
    // One refused and one accepted insert make two requests.
    expect(sent).toHaveLength(2);
    // Equal forms alone could both be wrong, so the next check pins some of the typed values; B is
    // the code of "Bea Balik Nama".
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toMatchObject({ NO_SPP: 'SPP-77', NAMA_PEMINJAM: 'Budi', FL_PINJAM: 'B' });
  });

  it('leaves the checklist with its ticks and its remark, and the same check is sent again', async () => {
    const { page, showQr } = await signedInPage('COVER-2');
    await openTile(page, 'Stock Opname');
    // The batch is picked by a child with exactly this text, so a card named "Batch 20" would not
    // match.
    await route(page, '/workStockOpname')
      .getByTestId('stock-opname-card')
      .filter({ has: page.getByText('Stock Opname Batch 2', { exact: true }) })
      .click();
    const detail = route(page, '/workStockOpnameDetail');
    await detail.getByRole('button', { name: 'Scan', exact: true }).click();
    await page.getByRole('dialog', { name: 'Informasi' }).getByText('Data berhasil ditemukan.').waitFor(settled);
    // The code leaves the picture while the dialog is still open, so it is no longer in view when
    // the dialog closes.
    showQr(null);
    await tapInformasi(page, 'Data berhasil ditemukan.');
    await expect.poll(() => top(page), settled).toBe('/workStockOpnameKualitatif');
    const checklist = route(page, '/workStockOpnameKualitatif');
    // One tick and one remark are set, so a checklist drawn afresh after the refusal would be
    // noticed by either of them.
    await checklist.getByRole('checkbox', { name: 'Warna sesuai' }).check();
    const remark = checklist.getByRole('textbox', { name: 'Keterangan data tidak sesuai', exact: true });
    await remark.fill('Warna sudah dicat ulang');

    // Applies to one insert; the second submit is answered as usual.
    await stack.control.scenario('custody', 'StockOpname/InsertKualitatifStockOpname.ashx', {
      errorCode: '2',
      errorMessage: 'Checklist ditolak',
      times: 1,
    });
    await checklist.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapInformasi(page, 'Checklist ditolak');
    await waitDialogGone(page);
    expect(await top(page)).toBe('/workStockOpnameKualitatif');
    expect(await checklist.getByRole('checkbox', { name: 'Warna sesuai' }).isChecked()).toBe(true);
    expect(await remark.inputValue()).toBe('Warna sudah dicat ulang');

    // Nothing is entered between the two submits, so what is sent now comes from what the form
    // kept.
    await checklist.getByRole('button', { name: 'Submit', exact: true }).click();
    await tapInformasi(page, 'BPKB dengan nomor B 1002ABC & PJJ 5002 berhasil diinput.');
    await expect.poll(() => top(page), settled).toBe('/workStockOpnameDetail');
    const sent = (await custodyRequests('InsertKualitatifStockOpname')).map((r) => r.form);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[1]).toMatchObject({ KETERANGAN: 'Warna sudah dicat ulang' });
    // The field holds more than this one entry can tell, so the check is for the pair "Warna,true"
    // inside it.
    expect(sent[1].FIELD_KUALITATIF).toContain('Warna,true');
  });
});

describe('a Trevo document whose file can no longer be read', () => {
  it('ends in "ERROR", not under the wait dialog, and the sheet keeps its entries for a new file', async () => {
    // A real file on disk is needed here, because it has to change after it was picked; a file
    // handed over from memory could not.
    const dir = mkdtempSync(join(tmpdir(), 'trevo-file-'));
    const path = join(dir, 'npwp.pdf');
    writeFileSync(path, Buffer.alloc(2000, 1));
    try {
      const { page } = await openPhone(stack);
      await signIn(page);
      await shell(page).waitFor(settled);
      await pushNamed(page, '/trevo');
      await page.getByRole('button', { name: 'Pengajuan REG/2024/501' }).click();
      await route(page, '/trevoTodoDetail').waitFor(settled);
      await page.getByRole('button', { name: 'Tambah' }).click();
      const add = page.getByRole('dialog', { name: 'Tambah Dokumen' });
      await add.getByRole('button', { name: 'UPLOAD' }).waitFor(settled);
      // Accepts a path or a file from memory. The wait for the chooser starts before the tap, so
      // the event cannot be missed, and the file name on the sheet tells that the pick has
      // arrived.
      const pick = async (files: string | { name: string; mimeType: string; buffer: Buffer }) => {
        const chooser = page.waitForEvent('filechooser');
        await add.getByRole('button', { name: 'UPLOAD' }).click();
        await (await chooser).setFiles(files);
        await add.getByText('npwp.pdf', { exact: true }).waitFor();
      };
      // Picked by path, so the browser refers to the file on disk. Growing it from 2000 to 3000
      // bytes later makes the browser refuse to read the file it was given.
      await pick(path);
      await add.getByRole('button', { name: 'Jenis Dokumen' }).click();
      await page.getByRole('dialog', { name: 'Jenis Dokumen' }).getByRole('option', { name: 'KTP' }).click();
      await add.getByRole('textbox', { name: 'Deskripsi' }).fill('NPWP pemohon');
      // the file changes on the phone after it was picked
      writeFileSync(path, Buffer.alloc(3000, 2));

      // Submits, confirms and closes the result, whichever of the two it is. It waits for the
      // result dialog to leave the page, so the sheet below can be used again straight away.
      const confirmAndAcknowledge = async (title: 'SUCCESS' | 'ERROR', message: string) => {
        await add.getByRole('button', { name: 'SUBMIT' }).click();
        const confirm = page.getByRole('dialog', { name: 'UPLOAD' });
        await confirm.getByRole('button', { name: 'Iya' }).click();
        const result = page.getByRole('dialog', { name: title });
        await result.getByText(message, { exact: true }).waitFor(settled);
        // Checked while the result is still open, which shows that the wait dialog was closed
        // before the result is acknowledged.
        expect(await text(page, ' Loading...').count()).toBe(0);
        await result.getByRole('button', { name: 'OK' }).click();
        await result.waitFor({ state: 'detached', ...settled });
      };
      await confirmAndAcknowledge('ERROR', 'Something Wrong');
      // The failure happens while the file is read on the phone, so no upload request reaches the
      // service.
      expect(await stack.control.requests('attachment/attachement_proses.ashx', 'trevo')).toEqual([]);
      expect(await add.getByRole('button', { name: 'Jenis Dokumen' }).textContent()).toBe('KTP');
      expect(await add.getByRole('textbox', { name: 'Deskripsi' }).inputValue()).toBe('NPWP pemohon');

      // Same name and same 3000 bytes as the changed file, but handed over from memory, so nothing
      // on disk can spoil the read. Type and description are not entered again.
      await pick({ name: 'npwp.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3000, 2) });
      await confirmAndAcknowledge('SUCCESS', 'Berhasil Submit Data');
      const [up] = await stack.control.requests('attachment/attachement_proses.ashx', 'trevo');
      // The size of 3000 shows that the newly picked file was sent and not the 2000 bytes of the
      // first pick. As the earlier list was empty, this upload is the first one recorded.
      expect(up.files).toEqual([{ field: 'File', filename: 'npwp.pdf', size: 3000 }]);
    } finally {
      // Runs after a failed check as well, so the temporary folder does not outlive the test.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
