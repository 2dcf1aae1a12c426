// The company calendar, the news, the events and the virtual card of one employee.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { calendarEntries } from '../backoffice/routes/comm';
import { UserModel } from '../src/model/user_model';
import { openPhone, type Phone } from './support/harness';
import { route, settled, shell, signInOnLogin, text, toast, top, useStack, WORKDAY } from './support/journey';

// the calendar shows the phone's month, which the stand-in fills with entries of its own month
const { stack } = useStack({ clock: WORKDAY });
/**
 * One phone serves the whole file, so the tests run in order and each starts on the screen where
 * the one before it ended. The taps on the calendar days, for example, need the Calendar tab that
 * the first test opened.
 */
let phone: Phone;

// Waiting for the shell matters because the first test starts with a tap on one of its tabs and
// does not sign in itself.
beforeAll(async () => {
  phone = await openPhone(stack);
  await signInOnLogin(phone.page, '12345678', 'Abc123!');
  await shell(phone.page).waitFor(settled);
});

// If opening the phone failed, the variable is still undefined. The optional call then keeps the
// clean-up from adding a second error on top of the real one.
afterAll(async () => {
  await phone?.close();
});

/**
 * The exact match is needed for "News": a loose match ignores case and accepts parts of a name, so
 * it would also find the inner tab "BULLETIN & NEWSLETTER" and the click would be ambiguous.
 */
const tab = (page: Page, name: string) => shell(page).getByRole('tab', { name, exact: true });
/**
 * The detached state is also met when no dialog is there, so this returns at once after a load
 * that has already finished. A test that must prove the dialog appeared has to wait for its text
 * first.
 */
const waitDialogGone = (page: Page) => text(page, 'Harap tunggu').waitFor({ state: 'detached', ...settled });

/** The tiles of the month on show, the neighbouring months' days left out. */
const dayTile = (page: Page, day: number) =>
  shell(page)
    .locator('.react-calendar__month-view__days__day:not(.react-calendar__month-view__days__day--neighboringMonth)')
    .nth(day - 1);
/**
 * Reads the computed colour, which the browser gives in the rgb() form however the stylesheet
 * writes it. That is why the tests compare with an rgb() string.
 */
const colour = (page: Page, day: number) =>
  dayTile(page, day)
    .locator('abbr')
    .evaluate((el) => getComputedStyle(el).color);

describe('company calendar', () => {
  // The expected entries come from the back office's own function and the same date as the phone's
  // clock, so no day number is written into the tests.
  const entries = calendarEntries(WORKDAY);
  // Gives the 1-based day of the first entry of a type, the form dayTile takes: day 9 becomes tile
  // index 8. A type without an entry makes this throw.
  const dayOf = (type: string) => Number(entries.find((e) => e.Type === type)!.Hari);

  it('loads under the wait dialog, marks the entry days, the Sunday in red without a dot', async () => {
    const { page } = phone;
    // The answer is held back for 800 ms so that the wait dialog stays up long enough to be seen.
    // With times set to 1, only the next load is slowed.
    await stack.control.scenario('main', 'kalender/Kalender.ashx', { delayMs: 800, times: 1 });
    await stack.control.clearRequests();
    await tab(page, 'Calendar').click();
    await text(page, 'Harap tunggu').waitFor();
    await waitDialogGone(page);
    const [asked] = await stack.control.requests('kalender/Kalender.ashx');
    // Comparing the list of pairs, not an object, also catches a field that is sent twice.
    expect(asked.formEntries).toEqual([['USER_ID', '12345678']]);
    // Medical, Ijin and Lembur give one dot each, and the Cuti day gives none, hence three. The
    // count is polled because the dots may be drawn a moment after the dialog goes.
    await expect.poll(() => shell(page).getByTestId('cal-dot').count(), settled).toBe(3);
    const sunday = dayOf('Cuti');
    expect(await dayTile(page, sunday).getByTestId('cal-dot').count()).toBe(0);
    expect(await colour(page, sunday)).toBe('rgb(244, 67, 54)');
    for (const t of ['Medical', 'Ijin', 'Lembur']) {
      expect(await dayTile(page, dayOf(t)).getByTestId('cal-dot').count()).toBe(1);
    }
  });

  it.each([
    ['Medical', 'asset/medic.png'],
    ['Ijin', 'asset/izin.png'],
    ['Cuti', 'asset/cuti.png'],
    ['Lembur', 'asset/lembur.png'],
  ])('a tap on the %s day lists it with %s and takes the day’s mark away', async (type, icon) => {
    const { page } = phone;
    const entry = entries.find((e) => e.Type === type)!;
    const day = Number(entry.Hari);
    // Dropping the earlier requests makes the first one read below the request of this tap, not
    // that of the row before.
    await stack.control.clearRequests();
    await dayTile(page, day).click();
    const box = shell(page).getByTestId('calendar-entry');
    // The box of the previous row may still be on show, so the wait is for this entry's own
    // description before anything else is read from it.
    await box.filter({ hasText: String(entry.Keterangan) }).waitFor(settled);
    const [asked] = await stack.control.requests('kalender/KalenderDetail.ashx');
    expect(asked.form).toEqual({ USER_ID: '12345678', Tanggal: entry.Tanggal });
    // The date is sent year first and shown day first: 2030-01-05 would read 05-01-2030 on the
    // screen.
    const [y, m, d] = String(entry.Tanggal).split('-');
    expect((await box.innerText()).split('\n')).toEqual([type, `${d}-${m}-${y}`, String(entry.Keterangan)]);
    expect(await box.locator('img').getAttribute('src')).toBe(icon);
    expect(await dayTile(page, day).getByTestId('cal-dot').count()).toBe(0);
    // the last tapped Sunday is not red either
    if (type === 'Cuti') expect(await colour(page, day)).not.toBe('rgb(244, 67, 54)');
  });

  it('hides the entries for a day without any, and says why a load failed', async () => {
    const { page } = phone;
    const marked = new Set(entries.map((e) => Number(e.Hari)));
    // Takes the first candidate day without an entry: with entries on 2 and 3 it would be 4. This
    // needs at least one of the five days to be free.
    const free = [2, 3, 4, 5, 7].find((d) => !marked.has(d))!;
    await stack.control.clearRequests();
    await dayTile(page, free).click();
    // The last tap of the rows above left its entry open, so its disappearance shows that tapping
    // a free day closes it.
    await shell(page).getByTestId('calendar-detail').waitFor({ state: 'detached' });
    expect(await stack.control.requests('kalender/KalenderDetail.ashx')).toHaveLength(0);

    // a tapped day of the previous month brings that month
    const label = shell(page).locator('.react-calendar__navigation__label');
    const shown = await label.innerText();
    const neighbours = shell(page).locator('.react-calendar__month-view__days__day--neighboringMonth');
    // (a February of exactly four weeks has none)
    if ((await neighbours.count()) > 0) {
      // Only a changed month label is asked for, so the check would also hold if the first
      // neighbouring tile belonged to the following month.
      await neighbours.first().click();
      await expect.poll(() => label.innerText(), settled).not.toBe(shown);
    }

    await stack.control.scenario('main', 'kalender/Kalender.ashx', {
      errorCode: '1',
      errorMessage: 'Kalender tidak tersedia',
      times: 1,
    });
    // Leaving the tab and coming back makes the calendar load again, and that load meets the
    // single failure set just above.
    await tab(page, 'Profile').click();
    await waitDialogGone(page);
    await tab(page, 'Calendar').click();
    await toast(page, 'Kalender tidak tersedia').waitFor(settled);
  });
});

describe('news', () => {
  it('shows the bulletin first, the announcements, an empty page and a failed one', async () => {
    const { page } = phone;
    await stack.control.clearRequests();
    await tab(page, 'News').click();
    await waitDialogGone(page);
    const labels = shell(page).getByTestId('tab-label');
    await expect
      .poll(() => labels.allInnerTexts(), settled)
      .toEqual(['BULLETIN &\nNEWSLETTER', 'ANNOUNCEMENT', 'INFOGRAFIK']);
    // The paths are read before an inner tab is tapped, so this shows that opening News asks for
    // all three lists. The set ignores order and repeats.
    const requested = (await stack.control.requests()).map((r) => r.path).filter((p) => p.startsWith('news/'));
    expect(new Set(requested)).toEqual(
      new Set(['news/ShowKabaro.ashx', 'news/ShowAnnouncement.ashx', 'news/ShowCeoSpeak.ashx']),
    );
    await shell(page).getByTestId('news-list-kabaro').getByText('Kabaro Edisi Desember').waitFor(settled);

    await shell(page).getByRole('tab', { name: 'ANNOUNCEMENT' }).click();
    await shell(page).getByTestId('news-list-announcement').getByText('Libur Akhir Tahun').waitFor(settled);
    await shell(page).getByRole('tab', { name: 'INFOGRAFIK' }).click();
    // The INFOGRAFIK tab is backed by the list with the id executiveBoard. An empty answer shows a
    // text in the list's place.
    await shell(page).getByTestId('news-list-executiveBoard').getByText('No News Today').waitFor(settled);

    await stack.control.scenario('main', 'news/ShowAnnouncement.ashx', {
      errorCode: '1',
      errorMessage: 'Berita tidak tersedia',
      times: 1,
    });
    await tab(page, 'Profile').click();
    await waitDialogGone(page);
    await tab(page, 'News').click();
    // Coming back to News starts on the bulletin again, so the inner tab has to be chosen anew.
    // The error is expected inside the list, unlike the calendar's, which comes as a toast.
    await shell(page).getByRole('tab', { name: 'ANNOUNCEMENT' }).click();
    await shell(page).getByTestId('news-list-announcement').getByText('Berita tidak tersedia').waitFor(settled);
  });

  it('opens the bulletin item without its title element, scripts or handlers, and opens only a web link', async () => {
    const { page, context } = phone;
    await shell(page).getByRole('tab', { name: 'BULLETIN & NEWSLETTER' }).click();
    await shell(page).getByTestId('news-list-kabaro').getByText('Kabaro Edisi Desember').click();
    const detail = route(page, '/detailView');
    await detail.getByText('kabaro', { exact: true }).waitFor();
    const content = detail.getByTestId('news-content');
    await content.getByText('Selamat datang di buletin ORVAN.').waitFor();
    expect(await content.innerText()).not.toContain('title');
    expect(await content.locator('script, [onerror]').count()).toBe(0);

    // This tap must open nothing. A page it opened would stay open and break the count of one page
    // further down.
    await content.getByText('Tautan berbahaya').click();
    // The outside address is answered by the test itself, so the run needs no network and does not
    // depend on a real site.
    await context.route('https://www.orvan.co.id/**', (r) => r.fulfill({ contentType: 'text/html', body: 'Kabaro' }));
    // The wait starts before the click, since a page that opened between the click and a later
    // wait would be missed.
    const opened = context.waitForEvent('page');
    await content.getByText('Baca selengkapnya').click();
    const outside = await opened;
    expect(outside.url()).toContain('https://www.orvan.co.id/kabaro');
    await outside.close();
    expect(context.pages()).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__newsScript'])).toBeUndefined();
    expect(await top(page)).toBe('/detailView');
    await detail.getByRole('button', { name: 'Kembali' }).click();
  });
});

describe('events', () => {
  // Calls a function the app puts on window, so the event list opens without a tap on the screen.
  const openEvents = (page: Page) =>
    page.evaluate(() => (window as unknown as { __orvan: { openEvents(): Promise<void> } }).__orvan.openEvents());

  it('lists the events, frames the event page, joins once and refuses a second join', async () => {
    const { page } = phone;
    await stack.control.clearRequests();
    await openEvents(page);
    const list = route(page, '/event');
    await list.getByText('Event', { exact: true }).waitFor();
    const card = list.getByTestId('event-card').filter({ hasText: 'Town Hall Akhir Tahun' });
    await card.waitFor(settled);
    expect((await card.innerText()).split('\n')).toContain('08:00-10:00');
    const [asked] = await stack.control.requests('agenda/ShowEvent.ashx');
    expect(asked.formEntries).toEqual([['', '']]);

    await card.click();
    const detail = route(page, '/eventDetail');
    // The text lives in the framed document, which a search on the page itself does not enter.
    await page.frameLocator('[data-testid="event-page"]').getByText('Halaman Event 901').waitFor(settled);
    expect(await detail.getByTestId('event-page').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');

    await stack.control.scenario('main', 'agenda/StorePesertaEvent.ashx', { delayMs: 600, times: 1 });
    await detail.getByRole('button', { name: 'JOIN EVENT' }).click();
    await text(page, 'Harap tunggu').waitFor();
    await text(page, 'Success').waitFor(settled);
    await text(page, 'Berhasil join!').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => top(page), settled).toBe('/event');
    const [join] = await stack.control.requests('agenda/StorePesertaEvent.ashx');
    expect(join.form).toEqual({ USER_ID: '12345678', USER_PASSWORD: 'Abc123!', NO_DATA_EVENT: '901' });

    // The join above is still recorded on the server, so the second attempt is refused. The screen
    // then stays on the detail, and "Kembali" leaves the list open for the next test.
    await card.click();
    await route(page, '/eventDetail').getByRole('button', { name: 'JOIN EVENT' }).click();
    await toast(page, 'Anda sudah terdaftar').waitFor(settled);
    await waitDialogGone(page);
    expect(await top(page)).toBe('/eventDetail');
    await route(page, '/eventDetail').getByRole('button', { name: 'Kembali' }).click();
  });

  it('loads nothing for an event whose address is not a web page', async () => {
    const { page } = phone;
    await route(page, '/event').getByTestId('event-card').filter({ hasText: 'Donor Darah' }).click();
    const frame = route(page, '/eventDetail').getByTestId('event-page');
    await frame.waitFor();
    // The frame element is there but has no src attribute, so it has no address to load.
    expect(await frame.getAttribute('src')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__eventScript'])).toBeUndefined();
    await route(page, '/eventDetail').getByRole('button', { name: 'Kembali' }).click();
    await route(page, '/event').getByRole('button', { name: 'Kembali' }).click();
  });
});

describe('virtual card', () => {
  async function decodeQr(png: Buffer): Promise<string[]> {
    // An ES module has no require of its own. This one is used only to find the path of the wasm
    // file inside the installed package.
    const require = createRequire(import.meta.url);
    // A Node buffer can be a view into a larger block of memory, so only its own range is passed
    // on: offset 64 and length 1000 give bytes 64 up to 1064.
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    });
    return (await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] })).map((r) => r.text);
  }

  it('shows the card across the screen and, swiped, a QR code of exactly the user’s contact', async () => {
    const { page } = phone;
    await tab(page, 'Profile').click();
    await waitDialogGone(page);
    await shell(page).getByText('Virtual Card', { exact: true }).click();
    const view = route(page, '/virtualCard');
    await view.getByText('Virtual Card', { exact: true }).waitFor();
    const card = view.getByTestId('virtual-card');
    await card.getByText('Budi Santoso').waitFor();
    // A quarter turn clockwise has the matrix 0, 1, -1, 0, so the pattern proves the card lies
    // across the screen. The shift that follows is left open.
    expect(await card.evaluate((el) => getComputedStyle(el).transform)).toMatch(/^matrix\(0, 1, -1, 0/);
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/vc-card.png' });
    expect(await view.getByTestId('card-extended-address').innerText()).toBe('Gedung ORVAN Lt. 5\nJl. Sudirman No. 1');
    expect(await view.getByTestId('card-address').innerText()).toBe('Jakarta Pusat\nDKI Jakarta\n10210');

    // The swipe goes left, from 85% to 10% of the width: on a box 400 wide from 340 to 40. The
    // eight steps send moves in between, so that it arrives as a drag and not as one jump.
    const box = (await view.locator('.swiper').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await view.getByText('Scan QR Code ini untuk menambahkan kontak').waitFor();
    if (process.env.SHOTS) await page.screenshot({ path: '/tmp/vc-qr.png' });
    const qr = view.getByRole('img', { name: 'qr code' });
    await page.waitForTimeout(600);
    // The image leaves the browser as base64 text, because evaluate can only hand back plain
    // values. The white must be filled before the code is drawn, or it would cover it.
    const shot = await qr.evaluate((el) => {
      // the code drawn on white, as another phone's camera would see it on the card's white square
      const c = el as HTMLCanvasElement;
      const out = document.createElement('canvas');
      out.width = c.width;
      out.height = c.height;
      const g = out.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, out.width, out.height);
      g.drawImage(c, 0, 0);
      return out.toDataURL('image/png').split(',')[1];
    });
    // Fetches the user's record straight from the server, so the expected contact is built from
    // the source data and not from what the screen shows.
    const res = await fetch(`${stack.backofficeUrl}/main/ORVANOne/auth/SignIn.ashx`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'USER_ID=12345678&USER_PASSWORD=Abc123!',
    });
    const [{ DataValue }] = (await res.json()) as [{ DataValue: unknown[] }];
    // Comparing whole lists asks for exactly one code in the image, with exactly this text.
    expect(await decodeQr(Buffer.from(shot, 'base64'))).toEqual([UserModel.fromMap(DataValue[0]).toQRCode()]);
    await view.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => top(page), settled).toBe('/main');
  });
});
