// The service-system screens under a user's real taps: a double tap on a
// confirmation's "Iya" sends its write once, and the taps that follow on the
// screen beneath start nothing while that write travels.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pushNamed, route, settled, shell, signIn, text, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openDetail(reg: string): Promise<Page> {
  const { page } = await openPhone(stack);
  await signIn(page);
  await shell(page).waitFor(settled);
  await pushNamed(page, '/trevo');
  await page.getByRole('button', { name: `Pengajuan ${reg}` }).click();
  await route(page, '/trevoTodoDetail').waitFor(settled);
  return page;
}

/** The middle of what `name` names now, for a tap at that place whatever lies on top by then. */
async function spot(page: Page, name: string) {
  const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A double tap on the confirmation's "Iya", then a tap on each of `beneath`. */
async function doubleTapYes(page: Page, title: string, beneath: { x: number; y: number }[]) {
  const yes = await dialog(page, title).getByRole('button', { name: 'Iya' }).boundingBox();
  await page.mouse.dblclick(yes!.x + yes!.width / 2, yes!.y + yes!.height / 2);
  for (const p of beneath) await page.mouse.click(p.x, p.y);
}

describe('a tap after a Trevo confirmation', () => {
  it('a document: "Iya" tapped twice deletes once; Update and Delete tapped beneath open nothing', async () => {
    const page = await openDetail('REG/2024/501');
    await page.getByRole('button', { name: 'Dokumen KTP' }).click();
    const doc = dialog(page, 'Dokumen');
    await doc.getByRole('button', { name: 'Update' }).waitFor(settled);
    const beneath = [await spot(page, 'Update'), await spot(page, 'Delete')];
    await stack.control.clearRequests();
    // the answer is held so that the taps land while the deletion travels
    await stack.control.scenario('trevo', 'attachment/attachement_proses.ashx', { delayMs: 2000, times: 1 });
    await doc.getByRole('button', { name: 'Delete' }).click();
    await text(page, 'Delete dokumen ini?').waitFor(settled);
    await doubleTapYes(page, 'DELETE', beneath);

    await text(page, 'Berhasil Submit Data').waitFor(settled);
    const sent = await stack.control.requests('attachment/attachement_proses.ashx', 'trevo');
    expect(sent.map((r) => r.form.PROSES)).toEqual(['D']);
    expect(await dialog(page, 'UPDATE').count()).toBe(0);
    expect(await dialog(page, 'DELETE').count()).toBe(0);
  });

  it('a decision: "Iya" tapped twice rejects once; REJECT tapped beneath asks nothing more', async () => {
    const page = await openDetail('REG/2024/502');
    await page.getByRole('button', { name: /^Action/ }).click();
    await dialog(page, 'Aksi Approval').getByRole('option', { name: 'Reject' }).click();
    await page.getByRole('textbox', { name: 'Keterangan' }).fill('Tidak sesuai anggaran');
    const reject = await spot(page, 'REJECT');
    await stack.control.clearRequests();
    await stack.control.scenario('trevo', 'approval_pengajuan_reject.ashx', { delayMs: 2000, times: 1 });
    await page.getByRole('button', { name: 'REJECT', exact: true }).click();
    await text(page, 'Apakah anda yakin melakukan reject pada tugas ini?').waitFor(settled);
    await doubleTapYes(page, 'REJECT', [reject, reject]);

    await text(page, 'Berhasil Submit Data').waitFor(settled);
    expect(await stack.control.requests('approval_pengajuan_reject.ashx', 'trevo')).toHaveLength(1);
    expect(await dialog(page, 'REJECT').count()).toBe(0);
  });
});
