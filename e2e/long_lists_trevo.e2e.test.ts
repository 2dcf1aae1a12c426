// The service-system to-do list answered with a thousand tasks: every card shows
// its exact text in the server's order while the page holds only the cards in
// view; a search narrows it to the matching tasks, and a card folds open without
// covering the next one.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectEveryRow } from './support/long_list';
import { expectLightRows } from './support/light_rows';
import { pushNamed, route, settled, shell, signIn, text, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });

const N = 1000;
const BRANCHES = [
  'Kuningan',
  'Depok',
  'Bekasi',
  'Bogor',
  'Tangerang',
  'Serang',
  'Cirebon',
  'Garut',
  'Sukabumi',
  'Karawang',
];
const STATUSES = ['Menunggu Approval', 'Diproses', 'Revisi'];

const task = (i: number) => ({
  NoDataPengajuan: 40_000 + i,
  NoRegister: `REG/2025/${String(i + 1).padStart(4, '0')}`,
  DiajukanOlehNama: `Pemohon ${i + 1}`,
  TanggalPengajuan: `2025-01-${String((i % 28) + 1).padStart(2, '0')}`,
  StatusPengajuan: STATUSES[i % STATUSES.length],
  Kategori: i % 2 === 0 ? 'Pengadaan Barang' : 'Maintenance Gedung',
  Cabang: `Cabang ${BRANCHES[i % BRANCHES.length]}`,
  NoDataKategori: 3,
  // every seventh a long subject, cut to two lines on the card but whole in its text
  Perihal:
    i % 7 === 0 ? `Permohonan <b>ke-${i + 1}</b> ${'untuk perbaikan dan pengadaan '.repeat(8)}` : `Tugas ${i + 1}`,
});

/** The whole text of the collapsed card of task `i`: the seven rows, then the status under the badge. */
const cardText = (i: number) => {
  const t = task(i);
  return (
    `Nomor Register : ${t.NoRegister}Nama Pemohon : ${t.DiajukanOlehNama}Tanggal Pengajuan : ${t.TanggalPengajuan}` +
    `Status : ${t.StatusPengajuan}Kategori : ${t.Kategori}Cabang : ${t.Cabang}Perihal : ${t.Perihal}${t.StatusPengajuan}`
  );
};

async function openLongList(): Promise<Page> {
  await stack.control.scenario('trevo', 'todo.ashx', {
    raw: {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      bodyBase64: Buffer.from(
        JSON.stringify({ ErrorCode: '0', ErrorMessage: '', DataValue: Array.from({ length: N }, (_, i) => task(i)) }),
      ).toString('base64'),
    },
  });
  const { page } = await openPhone(stack);
  await signIn(page);
  await shell(page).waitFor(settled);
  await pushNamed(page, '/trevo');
  await text(page, `Jumlah Tugas: ${N}`).waitFor(settled);
  return page;
}

const cards = (page: Page) => route(page, '/trevo').getByTestId('trevo-card');

describe('a to-do list of a thousand tasks', () => {
  it('shows every task in order with its exact text, only the cards in view drawn', async () => {
    const page = await openLongList();
    await expectEveryRow(page, 'trevo-card', N, cardText);
    await expectLightRows(page, 'trevo-card');
  });

  it.each([
    // one branch in ten, found whatever the case
    ['BEKASI', (i: number) => i % 10 === 2],
    // a text of its own field only: the status "Revisi" of one task in three
    ['revisi', (i: number) => i % 3 === 2],
  ])('a search for "%s" shows the matching tasks in order after its pause', async (q, hit) => {
    const page = await openLongList();
    const found = Array.from({ length: N }, (_, i) => i).filter(hit);
    await page.getByPlaceholder('Search...').fill(q);
    await text(page, `Jumlah Tugas: ${found.length}`).waitFor(settled);
    await expectEveryRow(page, 'trevo-card', found.length, (j) => cardText(found[j]));
  });

  it('a new answer shows whole with the clear button gone, the field keeping its text until its next change', async () => {
    const page = await openLongList();
    const field = page.getByPlaceholder('Search...');
    const clear = page.getByRole('button', { name: 'Hapus pencarian' });
    await field.fill('bekasi');
    await text(page, 'Jumlah Tugas: 100').waitFor(settled);
    await clear.waitFor();

    // pulled down: the list is asked again
    await stack.control.clearRequests();
    const top = (await route(page, '/trevo').locator('ion-content').boundingBox())!;
    const x = top.x + top.width / 2;
    await page.mouse.move(x, top.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, top.y + 320, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await stack.control.requests('todo.ashx', 'trevo')).length, settled).toBe(1);
    await text(page, `Jumlah Tugas: ${N}`).waitFor(settled);
    expect(await field.inputValue()).toBe('bekasi');
    expect(await clear.count()).toBe(0);
    expect(await cards(page).first().textContent()).toBe(cardText(0));

    await field.fill('cabang bekasi');
    await clear.waitFor();
    await text(page, 'Jumlah Tugas: 100').waitFor(settled);
  });

  it('a card folds open to its whole subject, animated, and the next card moves below it', async () => {
    const page = await openLongList();
    const [first, second] = [cards(page).first(), cards(page).nth(1)];
    const collapsed = (await first.boundingBox())!.height;
    // the page's animations run at a twentieth of their speed: the fold is seen under way
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await first.getByRole('button', { name: 'Tampilkan' }).click();
    const folds = await first.evaluate((card) =>
      card.getAnimations({ subtree: true }).map((a) => {
        const effect = a.effect as KeyframeEffect;
        return { duration: effect.getTiming().duration, to: effect.getKeyframes().at(-1)?.height };
      }),
    );
    const fold = folds.find((a) => a.to !== undefined);
    expect(fold?.duration).toBe(200);
    const midway = (await first.boundingBox())!.height;
    expect(midway).toBeLessThan(Number.parseFloat(String(fold?.to)));
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    await first.getByRole('button', { name: 'Sembunyikan' }).waitFor();
    await expect.poll(async () => (await first.boundingBox())!.height, settled).toBeGreaterThan(collapsed + 40);
    await expect
      .poll(async () => {
        const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
        return b.y >= a.y + a.height;
      }, settled)
      .toBe(true);
    // expanded, the badge and its status text are gone
    expect(await first.textContent()).toBe(cardText(0).slice(0, -task(0).StatusPengajuan.length));
    await first.getByRole('button', { name: 'Sembunyikan' }).click();
    await expect.poll(async () => Math.round((await first.boundingBox())!.height), settled).toBe(Math.round(collapsed));
  });
});
