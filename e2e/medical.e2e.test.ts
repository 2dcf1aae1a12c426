/*
 * Drives the medical claim on a browser phone in two tests: a new claim built up from detail
 * lines, and a saved claim opened from the list, edited and submitted. Each test resets the stack,
 * opens a phone, signs in, acts on the page and waits for what it shows. It then compares the form
 * fields of the recorded requests with what was typed, and key order too where it matters. The
 * steps build on one another: lines can be added after the first save, and the submit is refused
 * until a picture is attached.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Phone } from './support/harness';
import {
  attachPicture,
  confirmSubmit,
  openRequestGrid,
  openRequestKind,
  route,
  signIn,
  text,
  top,
  useStack,
} from './support/journey';

const { stack, openPhone } = useStack();
let phone: Phone | undefined;

async function openMedicalList(page: Page) {
  await openRequestGrid(page);
  await openRequestKind(page, 'Medical');
}

/**
 * Returns, for each recorded request to the path, its form as a list of [key, value] pairs. The
 * pairs keep the order of the fields, which the key lists below compare; Object.fromEntries drops
 * that concern where just the values matter.
 */
const form = async (path: string) => (await stack.control.requests(path, 'main')).map((r) => r.formEntries);

describe('medical claim with detail lines', () => {
  it('first save, lines added, edited and deleted, grouped total, attachment, submit', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openMedicalList(page);
    await page.getByRole('button', { name: 'Tambah' }).click();
    await route(page, '/approvalMedicalNewDetail').waitFor();

    // incomplete: no medical type
    await page.getByLabel('Nama', { exact: true }).selectOption({ label: 'Siti Aminah' });
    await page.getByLabel('Diagnosa').fill('Flu');
    // Typed key by key, so the field formats the amount as it grows. The grouping is for display:
    // 1500000 shows as 1,500,000 but is sent without commas.
    await page.getByLabel('Nominal Pengajuan').pressSequentially('1500000');
    await expect.poll(() => page.getByLabel('Nominal Pengajuan').inputValue()).toBe('1,500,000');
    await page.getByLabel('Keterangan').fill('Berobat keluarga');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await text(page, 'Mohon Lengkapi Form Diatas').waitFor();
    // Read after the message has appeared, so the click has been handled: the empty list shows
    // that the incomplete form was stopped before any request.
    expect(await form('approval/StoreMedikal2.ashx')).toEqual([]);

    // The one missing field is chosen and nothing else is typed again, so the refused save must
    // have left the other values in place.
    await page.getByLabel('Tipe Medikal').selectOption({ label: 'Rawat Jalan' });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await text(page, 'Detail Medikal').waitFor({ timeout: 15000 });
    // The first save turns the claim's own person and amount into its first detail line.
    await expect.poll(() => page.getByTestId('medical-line').count()).toBe(1);
    // one line: no delete button
    await expect.poll(() => page.getByRole('button', { name: /^hapus / }).count()).toBe(0);
    await text(page, '*Klik Nama untuk edit').waitFor();
    await expect.poll(() => page.getByLabel('Total Pengajuan').inputValue()).toBe('1,500,000');

    // The refused attempt sent nothing, so the first recorded request is the successful save.
    const [first] = await form('approval/StoreMedikal2.ashx');
    expect(first.map(([k]) => k)).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'DisubmitOleh',
      'KodeCabang',
      'NoDataTipeApproval',
      'StatusApproval',
      'NO_DATA_APPROVAL',
      'GolonganKerja',
      'KeteranganPayroll',
      'KeteranganApproval',
      'MulaiKerja',
      'StatusKaryawan',
      'StatusNikah',
      'TipeMedikal',
      'NominalPengajuan',
      'DiagnosaPenyakit',
      'HubunganKary',
      'NamaKary',
    ]);
    // A claim not yet stored goes out with -1 as its number and status N; the submit further down
    // sends S. No relation was picked in the form: "Istri" has to come along with the chosen name.
    expect(Object.fromEntries(first)).toMatchObject({
      NoDataTipeApproval: '24',
      StatusApproval: 'N',
      NO_DATA_APPROVAL: '-1',
      TipeMedikal: '261',
      NominalPengajuan: '1500000',
      HubunganKary: 'Istri',
      NamaKary: 'Siti Aminah',
    });

    // add a second line
    await page.getByRole('button', { name: 'Add New' }).click();
    // The page and the dialog both have an "Add New" button, so the clicks that follow are scoped
    // to the dialog.
    const dialog = page.getByTestId('line-dialog');
    // Pressed with the fields still blank to get the refusal. The request list checked at the end
    // holds a single Add, so this attempt must not have been sent.
    await dialog.getByRole('button', { name: 'Add New' }).click();
    await text(page, 'Mohon Lengkapi Form diatas').waitFor();
    await dialog.getByLabel('Nama', { exact: true }).selectOption({ label: 'Andi Santoso' });
    await dialog.getByLabel('Tipe Medikal').selectOption({ label: 'Rawat Inap' });
    await dialog.getByLabel('Diagnosa').fill('Demam');
    await dialog.getByLabel('Total Biaya').pressSequentially('250000');
    await dialog.getByRole('button', { name: 'Add New' }).click();
    await expect.poll(() => page.getByTestId('medical-line').count(), { timeout: 15000 }).toBe(2);
    // With two lines each has its delete button, where a lone line had none.
    await expect.poll(() => page.getByRole('button', { name: /^hapus / }).count()).toBe(2);
    // The total is the sum of the lines: 1,500,000 + 250,000 = 1,750,000.
    await expect.poll(() => page.getByLabel('Total Pengajuan').inputValue()).toBe('1,750,000');

    // edit it
    await page.getByTestId('medical-line').nth(1).click();
    // Waits until the dialog shows the stored amount before editing, because the update sends that
    // amount back along with the new diagnosis.
    await expect.poll(() => page.getByTestId('line-dialog').getByLabel('Total Biaya').inputValue()).toBe('250,000');
    await page.getByTestId('line-dialog').getByLabel('Diagnosa').fill('Demam berdarah');
    await page.getByTestId('line-dialog').getByRole('button', { name: 'Update' }).click();
    await page.getByText('Demam berdarah').waitFor({ timeout: 15000 });

    // delete the first line
    await page.getByRole('button', { name: 'hapus Siti Aminah' }).last().click();
    await text(page, 'Apakah Anda Yakin menghapus Detail Medikal berikut ?').waitFor();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect.poll(() => page.getByTestId('medical-line').count(), { timeout: 15000 }).toBe(1);
    // Deleting the line of 1,500,000 leaves 1,750,000 - 1,500,000 = 250,000.
    await expect.poll(() => page.getByLabel('Total Pengajuan').inputValue()).toBe('250,000');

    // Adding, updating and deleting share one address and differ by USER_ACTION. The exact list
    // below proves three requests in the order of the steps, the delete still carrying the amount
    // and type of the line it removes.
    const lines = (await form('approval/StoreMedikalDtl.ashx')).map((e) => Object.fromEntries(e));
    expect(lines.map((l) => [l.USER_ACTION, l.NamaKary, l.NominalPengajuan, l.TipeMedikal])).toEqual([
      ['Add', 'Andi Santoso', '250000', '262'],
      ['Update', 'Andi Santoso', '250000', '262'],
      ['Delete', 'Siti Aminah', '1500000', '261'],
    ]);
    expect(lines[0].NO_DATA_APPROVAL_MEDIKAL_DTL).toBe('');
    expect((await form('approval/StoreMedikalDtl.ashx'))[0].map(([k]) => k)).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'TipeMedikal',
      'NominalPengajuan',
      'DiagnosaPenyakit',
      'HubunganKary',
      'NamaKary',
      'NO_DATA_APPROVAL',
      'USER_ACTION',
      'NO_DATA_APPROVAL_MEDIKAL_DTL',
    ]);

    // submit needs an attachment
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // The refusal comes before the confirmation question, which appears once a picture is
    // attached.
    await text(page, 'Harap mengisi lampiran medikal').waitFor();
    await attachPicture(page, 'Kwitansi klinik');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await text(page, 'Apakah Anda yakin untuk Meng-submit data berikut ?').waitFor();
    await page.getByRole('button', { name: 'Ya' }).click();
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page)).toBe('/persApproval');

    const [submit] = await form('approval/UpdateMedikal2.ashx');
    expect(submit.map(([k]) => k)).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'DisubmitOleh',
      'KodeCabang',
      'StatusApproval',
      'NO_DATA_APPROVAL',
      'GolonganKerja',
      'KeteranganPayroll',
      'KeteranganApproval',
      'MulaiKerja',
      'StatusKaryawan',
      'StatusNikah',
      'TotalBiaya',
    ]);
    // TotalBiaya is what the remaining line costs, not the 1500000 of the first save, and the
    // remark typed before that save is still sent.
    expect(Object.fromEntries(submit)).toMatchObject({
      StatusApproval: 'S',
      TotalBiaya: '250000',
      KeteranganApproval: 'Berobat keluarga',
    });
    const [upload] = await stack.control.requests('attachment/StoreAttachment.ashx', 'main');
    // The claim's number isn't known in advance, so it is taken from the submit: picture and claim
    // must carry the same one. The key list above has already shown that the field is there.
    expect(upload.form).toMatchObject({
      TIPE_APPROVAL: 'ApprovalMedikal',
      DESCRIPTION: 'Kwitansi klinik',
      NO_DATA_APPROVAL: submit.find(([k]) => k === 'NO_DATA_APPROVAL')![1],
    });
  });
});

describe('single-line medical claim', () => {
  it('a saved claim is edited, needs its attachment, and is submitted', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openMedicalList(page);
    await page.getByTestId('approval-list-card').filter({ hasText: 'MED/450' }).click();
    await route(page, '/approvalMedicalDetail').waitFor();
    // Waits for the saved values to load before anything is typed over them.
    await expect.poll(() => page.getByLabel('Total Biaya').inputValue(), { timeout: 15000 }).toBe('250,000');
    await expect.poll(() => page.getByLabel('Hubungan-Nama Dirawat').inputValue()).toBe('Anak - Andi Santoso');

    // The new diagnosis is not saved separately; it has to reach the server with the submit
    // itself, as the fields below show.
    await page.getByLabel('Diagnosa').fill('Demam tinggi');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await text(page, 'Harap mengisi lampiran medikal').waitFor();
    await attachPicture(page, 'Resep dokter');
    await confirmSubmit(page);
    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page)).toBe('/persApproval');

    // This page submits to a different address than the claim with lines, and its form carries the
    // diagnosis and medical type as well as the total.
    const [submit] = await form('approval/UpdateMedikal.ashx');
    expect(Object.fromEntries(submit)).toMatchObject({
      NoDataTipeApproval: '24',
      StatusApproval: 'S',
      NO_DATA_APPROVAL: '450',
      DiagnosaPenyakit: 'Demam tinggi',
      TotalBiaya: '250000',
      TipeMedikal: '261',
    });
    // Just the first four keys are held to their order here; the rest of the form is checked by
    // value.
    expect(submit.map(([k]) => k).slice(0, 4)).toEqual([
      'NoDataTipeApproval',
      'DisubmitOleh',
      'KodeCabang',
      'StatusApproval',
    ]);
    const [upload] = await stack.control.requests('attachment/StoreAttachment.ashx', 'main');
    expect(upload.form).toMatchObject({
      TIPE_APPROVAL: 'ApprovalMedikal',
      NO_DATA_APPROVAL: '450',
      NOMOR_APPROVAL: 'MED/450',
    });
    // the list reached from is the type-6 list
    const lists = (await stack.control.requests('approval/ShowNewApproval2.ashx', 'main')).map(
      (r) => r.form.TipeApproval,
    );
    // The list may have been asked for more than once, so the latest request is the one compared.
    expect(lists.at(-1)).toBe('MEDICAL');
  });
});
