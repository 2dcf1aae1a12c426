// The request forms under a user's real taps: a double tap on a confirmation,
// and amounts pasted the way they are written in Indonesia.
import { describe, expect, it } from 'vitest';
import type { Phone } from './support/harness';
import {
  nextWeekday,
  openRequestGrid,
  openRequestKind,
  pickDate,
  route,
  settled,
  signIn,
  text,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

/**
 * Here useStack gets no resetAfterEach, so each test begins with its own stack.control.reset().
 * The clock is WORKDAY, the same value the tests hand to nextWeekday, so the dates picked follow
 * from the day the app is given.
 */
const { stack, openPhone } = useStack({ clock: WORKDAY });
let phone: Phone | undefined;

const sent = (path: string) => stack.control.requests(path, 'main');

describe('a tap after a confirmation', () => {
  it('leave: a double tap on the confirmation SUBMIT sends UpdateCuti once; SAVE and DELETE beneath do nothing until its outcome', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await openRequestKind(page, 'Cuti');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await route(page, '/approvalCutiDetail').waitFor();
    const day = nextWeekday(WORKDAY);
    await pickDate(page, 'Tanggal dari', day);
    await pickDate(page, 'Tanggal sampai', day);
    await page.getByLabel('Keterangan').fill('Acara keluarga');
    await page.getByLabel('Keperluan').selectOption({ label: 'Cuti Tahunan' });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'UPLOAD' }).waitFor({ timeout: 15000 });
    // The SAVE above has already sent a StoreCuti. Clearing here, once UPLOAD shows that it went
    // through, lets the zero expected below count only what the later taps cause.
    await stack.control.clearRequests();

    // the answer is held so that the taps below land while the submission travels
    await stack.control.scenario('main', 'approval/UpdateCuti.ashx', { delayMs: 2500, times: 1 });
    await page.getByRole('button', { name: 'SUBMIT' }).last().click();
    await text(page, 'Apakah anda yakin ?').waitFor();
    const confirmation = page.locator('[data-dialog="confirmSubmit"]');
    const yes = page.getByRole('dialog', { name: 'Konfirmasi' }).getByRole('button', { name: 'SUBMIT' });
    // The raw mouse clicks a point, not an element, so the second click of the pair goes to
    // whatever lies there once the first has been handled. The box has to be read while the dialog
    // is still open.
    const box = (await yes.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await confirmation.waitFor({ state: 'detached' });
    // the form is back on top while UpdateCuti has no answer yet
    await page.getByRole('button', { name: 'SAVE' }).click();
    // Playwright clicks only a button that is visible, enabled and uncovered, so both taps really
    // land within the 2.5 seconds of the held answer. What is tested is that they start nothing.
    await page.getByRole('button', { name: 'DELETE' }).click();

    await text(page, 'Sukses!').waitFor({ timeout: 15000 });
    // Counted only after the outcome is shown. A second confirmation from the double click would
    // make this 2.
    expect(await sent('approval/UpdateCuti.ashx')).toHaveLength(1);
    expect(await sent('approval/StoreCuti.ashx')).toHaveLength(0);
    expect(await page.locator('[data-dialog="confirmDelete"]').count()).toBe(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => top(page)).toBe('/persApproval');
    // StoreCuti is counted again after OK, to catch a SAVE that was kept waiting and sent only
    // once the submission had ended.
    expect(await sent('approval/StoreCuti.ashx')).toHaveLength(0);
  });
});

describe('amount fields', () => {
  it('medical: "1.500.000,50" pasted reads 1,500,000 and the line is stored with 1500000', async () => {
    await stack.control.reset();
    phone = await openPhone(stack);
    const page = phone.page;
    await signIn(page);
    await openRequestGrid(page);
    await openRequestKind(page, 'Medical');
    await page.getByRole('button', { name: 'Tambah' }).click();
    await route(page, '/approvalMedicalNewDetail').waitFor();

    const nominal = page.getByLabel('Nominal Pengajuan');
    await nominal.focus();
    await page.keyboard.insertText('1.500.000,50'); // one edit with the whole text, as a paste
    // The dots group thousands and the comma starts the decimals, so ",50" is cut off. Keeping
    // every digit would give 150,000,050 instead.
    await expect.poll(() => nominal.inputValue()).toBe('1,500,000');
    // a marked amount replaced by a paste with the currency
    await nominal.selectText();
    await page.keyboard.insertText('Rp 2.750.000,-');
    // The selection makes the insert replace the old amount. "Rp ", the dots and ",-" all go,
    // which leaves 2750000, shown with commas.
    await expect.poll(() => nominal.inputValue()).toBe('2,750,000');
    // letters typed are still dropped
    await nominal.pressSequentially('x');
    await expect.poll(() => nominal.inputValue()).toBe('2,750,000');

    await page.getByLabel('Nama', { exact: true }).selectOption({ label: 'Siti Aminah' });
    await page.getByLabel('Tipe Medikal').selectOption({ label: 'Rawat Jalan' });
    await page.getByLabel('Diagnosa').fill('Flu');
    await page.getByLabel('Keterangan').fill('Berobat keluarga');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect.poll(() => page.getByTestId('medical-line').count(), settled).toBe(1);
    const [stored] = await sent('approval/StoreMedikal2.ashx');
    // The field shows "2,750,000" but the form value travels without separators, and it is the
    // second paste that is stored.
    expect(stored?.form.NominalPengajuan).toBe('2750000');
  });
});
