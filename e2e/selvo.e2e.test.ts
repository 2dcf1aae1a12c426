/*
 * Walks through the Selvo part of the app: signing in and keeping the session for a day, the list
 * of applications and its failures, and the tabs of one survey. Navigation sits in the support
 * helpers, while the expected texts, request queries and navigator entries are spelled out in the
 * tests. The stack is reset after each test, so a flag left set at the end of one does not reach
 * the next. Where requests are counted, the log is cleared just before the action that should send
 * them.
 */
import { describe, expect, it } from 'vitest';
import { selvoSignIn } from '../backoffice/routes/selvo';
import { expectNoAxeFindings } from './support/axe';
import { navigatorEntries, route, settled, toast, useStack, WORKDAY } from './support/journey';
import {
  backFromList,
  box,
  detail,
  detailCount,
  openList,
  openSelvo,
  openTab,
  selvoSignInWith,
  signedInHome,
} from './support/selvo';

// the day-session is read against the phone's day
const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

describe('Selvo sign-in and session', () => {
  it('checks the fields, refuses a wrong password, copies the device id and keeps the day-session', async () => {
    // clipboard-read is what allows the test to read the copied device id back through
    // navigator.clipboard further down.
    const phone = await openPhone(stack, {
      permissions: ['geolocation', 'camera', 'notifications', 'clipboard-read', 'clipboard-write'],
    });
    const { page } = phone;
    await openSelvo(page);
    await toast(page, 'Belum Login').waitFor(settled);
    const login = route(page, '/selvoLogin');
    await expectNoAxeFindings(page, 'the Selvo sign-in');

    // With both boxes empty the ID is asked for first. Once it is filled, the same button asks for
    // the password, so the two checks run one at a time and in that order.
    await login.getByRole('button', { name: 'LOGIN' }).click();
    await toast(page, 'Mohon masukkan ID anda').waitFor();
    await login.getByRole('textbox', { name: 'ID', exact: true }).fill(selvoSignIn.username);
    await login.getByRole('button', { name: 'LOGIN' }).click();
    await toast(page, 'Mohon masukkan password anda.').waitFor();

    await selvoSignInWith(page, selvoSignIn.username, 'salah');
    await toast(page, 'Username atau password salah').waitFor(settled);
    // A refused sign-in keeps what was typed in both boxes, so the user can correct the password
    // without starting again.
    expect(await login.getByRole('textbox', { name: 'ID', exact: true }).inputValue()).toBe(selvoSignIn.username);
    expect(await login.getByRole('textbox', { name: 'Password', exact: true }).inputValue()).toBe('salah');
    // The loading dialog is an entry on the navigator like a page. Left there after the refusal,
    // it would still lie over the form.
    expect((await navigatorEntries(page)).map((e) => e.name)).not.toContain('loadingDialog');

    // The id on screen is kept for two later comparisons: with the clipboard, and with the imei
    // field of the sign-in request.
    const deviceId = (await page.getByTestId('selvo-device-id').textContent()) ?? '';
    expect(deviceId).not.toBe('');
    // Clicks near the top left corner rather than in the centre, so it is the block that must
    // react and not just the text within it.
    await page.getByTestId('selvo-device-block').click({ position: { x: 10, y: 10 } });
    await toast(page, 'Device ID Copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId);

    // Drops the refused attempt from the log. Otherwise the first select_login.ashx entry read
    // below would be the one with the wrong password.
    await stack.control.clearRequests();
    await selvoSignInWith(page, selvoSignIn.username, selvoSignIn.password);
    await route(page, '/selvoHome').waitFor(settled);
    // Home is the sole entry, so the sign-in page was replaced rather than covered, and going back
    // cannot lead to it.
    await expect.poll(() => navigatorEntries(page), settled).toEqual([{ name: '/selvoHome', kind: 'page' }]);
    const [signIn] = await stack.control.requests('select_login.ashx', 'selvo');
    expect(signIn.formEntries).toEqual([
      ['username', selvoSignIn.username],
      ['pass', selvoSignIn.password],
      ['imei', deviceId],
    ]);

    // the session holds for the day: a new start goes straight home
    await page.reload();
    await openSelvo(page);
    await route(page, '/selvoHome').waitFor(settled);

    // a session stamped yesterday is not one
    await page.evaluate(() => {
      const d = new Date(Date.now() - 86_400_000);
      const p = (n: number) => String(n).padStart(2, '0');
      localStorage.setItem(
        'CapacitorStorage.marketingSessionDate',
        `${p(d.getDate())}${p(d.getMonth() + 1)}${d.getFullYear()}`,
      );
    });
    await page.reload();
    await openSelvo(page);
    await toast(page, 'Belum Login').waitFor(settled);

    await route(page, '/selvoLogin').getByRole('button', { name: 'ORVAN ONE' }).click();
    await expect
      .poll(() => navigatorEntries(page), settled)
      .toEqual([
        { name: '/login', kind: 'page' },
        { name: '/login', kind: 'page' },
      ]);
  });
});

describe('Selvo home and the application list', () => {
  it('lists the applications with their cards, shows every failure, reads again per opening and signs out', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);

    await expectNoAxeFindings(page, 'the Selvo home');
    // Cleared before the first opening so that the query list checked further down holds this one
    // read and nothing from the sign-in.
    await stack.control.clearRequests();
    let list = await openList(page);
    const header = page.getByTestId('selvo-user-header');
    // textContent joins neighbouring elements without a space, so the name follows the year
    // directly, as in 05 Mar 2024Rina Marlina. The months are English abbreviations although the
    // labels around them are Indonesian.
    await expect
      .poll(() => header.textContent(), settled)
      .toMatch(/^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}Rina Marlina$/);
    const cards = list.getByTestId('pondar-card');
    // The number of cards is settled before any are addressed by position, so nth(0) and nth(1)
    // refer to the finished list.
    await expect.poll(() => cards.count(), settled).toBe(2);
    const first = cards.nth(0);
    for (const t of ['PONDAR', 'Draft', 'Andi Wijaya (101.MO-0012)', 'No.Register DS : 550011']) {
      await first.getByText(t, { exact: true }).waitFor();
    }
    await first.getByText('Jl. Melati No. 5 - Jakarta Selatan', { exact: true }).waitFor();
    await first.getByText('081234567890', { exact: true }).waitFor();
    await first.getByText('MOBIL BARU', { exact: true }).waitFor();
    await cards.nth(1).getByText('Dewi Kartika (101.MO-0013)', { exact: true }).waitFor();
    await expectNoAxeFindings(page, 'the application list');
    let reads = await stack.control.requests('select_kons_approve.ashx', 'selvo');
    expect(reads.map((r) => r.rawQuery)).toEqual(['NoDataEmployee=501']);

    // each opening reads again
    await backFromList(page);
    list = await openList(page);
    await expect.poll(() => list.getByTestId('pondar-card').count(), settled).toBe(2);
    reads = await stack.control.requests('select_kons_approve.ashx', 'selvo');
    // The log has been running since before the first opening, so two entries stand for one read
    // per opening.
    expect(reads).toHaveLength(2);

    // Each case pairs a way for the list's read to go wrong with the message shown for it. The
    // set-ups are functions so that each failure is armed on its own turn; started together, they
    // would compete for the same read.
    const cases: { setUp: () => Promise<void>; shows: string }[] = [
      {
        // The answer's own message is x, but the screen is expected to show its fixed wording for
        // an error code instead.
        setUp: () =>
          stack.control.scenario('selvo', 'select_kons_approve.ashx', { errorCode: '1', errorMessage: 'x', times: 1 }),
        shows: 'Belum ada survey yang diperlukan',
      },
      {
        setUp: () => stack.control.scenario('selvo', 'select_kons_approve.ashx', { drop: true, times: 1 }),
        shows: 'No Internet connection',
      },
      { setUp: () => stack.control.flag('selvoIntAsText', 'true'), shows: 'Bad response format' },
      {
        setUp: () => stack.control.scenario('selvo', 'select_kons_approve.ashx', { empty: true, times: 1 }),
        shows: 'Data tidak ditemukan',
      },
    ];
    for (const c of cases) {
      // Every round begins and ends with the list open. It must be left before the failure is
      // armed, because the read happens on opening, and times: 1 lets the failure hit just that
      // one read.
      await backFromList(page);
      await c.setUp();
      list = await openList(page);
      await list.getByText(c.shows, { exact: true }).waitFor(settled);
      // The scenarios end after one read, but a flag stays until it is removed. Left on, the
      // text-for-number answer would spoil the round after it, which expects the message for an
      // empty answer. For the other cases this changes nothing.
      await stack.control.flag('selvoIntAsText', null);
    }
    // the header stands whatever the list shows
    await expect.poll(() => header.textContent()).toContain('Rina Marlina');

    // the lists may come as {"Data": [...]}
    await backFromList(page);
    await stack.control.flag('selvoDataObject', 'true');
    list = await openList(page);
    await list.getByText('Dewi Kartika (101.MO-0013)', { exact: true }).waitFor(settled);
    await backFromList(page);

    await route(page, '/selvoHome').getByRole('button', { name: 'Logout' }).click();
    // Home has a Logout button as well, so the confirming one is looked up inside the dialog.
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Logout' });
    await dialog.getByText('Apakah anda yakin untuk melakukan logout?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Logout' }).click();
    await route(page, '/selvoLogin').waitFor(settled);
    // Signing out leaves no Selvo home beneath the sign-in page. The two checks after this look
    // for leftovers of the session, in the ID box and in storage.
    await expect.poll(() => navigatorEntries(page), settled).toEqual([{ name: '/selvoLogin', kind: 'page' }]);
    expect(await box(route(page, '/selvoLogin'), 'ID').inputValue()).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.marketingLoginSession'))).toBeNull();
  });
});

describe('Selvo application screens', () => {
  it('reads a new-vehicle application tab by tab and opens an older survey from its history', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    const list = await openList(page);
    await list.getByTestId('pondar-card').first().click();
    await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);
    const labels = await detail(page).getByRole('tab').allTextContents();
    // The exact list fixes which tabs exist and their order; the swipe below depends on History
    // coming straight after Summary.
    expect(labels).toEqual([
      'Summary',
      'History',
      'Pribadi',
      'Pasangan',
      'Pekerjaan',
      'Penghasilan',
      'Penjamin',
      'Kendaraan',
      'Scoring',
      'Lingkungan',
      'Foto',
    ]);

    // Summary first; a swipe moves to History
    const summary = detail(page).getByTestId('page-Summary');
    await box(summary, 'Scoring - Penilaian Aplikasi Dilanjutkan*').waitFor(settled);
    expect(await box(summary, 'Keterangan revisi sebelumnya*').inputValue()).toBe('Lengkapi slip gaji');
    // Cleared right before the swipe, so that the query checked below can be put down to History
    // coming into view.
    await stack.control.clearRequests();
    const area = await summary.boundingBox();
    // Drags leftwards from 20 px inside the right edge to 20 px inside the left one; on a page 400
    // px wide that is from 380 to 20. The eight steps give the slider a run of moves to follow
    // instead of one jump.
    await page.mouse.move(area!.x + area!.width - 20, area!.y + 200);
    await page.mouse.down();
    await page.mouse.move(area!.x + 20, area!.y + 200, { steps: 8 });
    await page.mouse.up();
    const history = detail(page).getByTestId('page-History');
    // Swiper puts this class on the slide that is current, so it tells a finished swipe from one
    // that sprang back.
    await expect.poll(() => history.getAttribute('class'), settled).toContain('swiper-slide-active');
    await history.getByText('NO.APPROVAL', { exact: true }).waitFor();
    await history.getByText('NO.REVISI', { exact: true }).waitFor();
    const historyCards = history.getByTestId('history-card');
    await expect
      .poll(() => historyCards.allTextContents(), settled)
      .toEqual(['Survey/101/MO-0012-91000', 'Survey/101/MO-0012-91011']);
    // The second card is marked as the survey being shown and the first as not. The clicks on
    // these cards below depend on that difference.
    expect(await historyCards.nth(1).getAttribute('data-on-screen')).toBe('true');
    expect(await historyCards.nth(0).getAttribute('data-on-screen')).toBe('false');
    const historyReads = await stack.control.requests('select_kons_approve.ashx', 'selvo');
    // History uses the same endpoint as the application list, told apart by its query: two survey
    // numbers here, an employee number there.
    expect(historyReads.map((r) => r.rawQuery)).toEqual(['noDataAwal=7001&noDataSurvey=9101']);
    await expectNoAxeFindings(page, 'the History tab');

    // the card on screen (and active) does nothing
    await historyCards.nth(1).click();
    // Nothing is supposed to happen, so there is no event to wait for. The short pause gives a
    // wrongly opened screen time to appear before the count.
    await page.waitForTimeout(300);
    expect(await detailCount(page)).toBe(1);

    // every caption ends in "*"; read-only boxes are grey and take no focus
    const pribadi = await openTab(page, 'Pribadi');
    const captions = await pribadi.locator('[data-testid="approval-row"] [id]').allTextContents();
    // Guards the next check: with no captions found, the filter would return an empty list and
    // pass without having tested anything.
    expect(captions.length).toBeGreaterThan(30);
    expect(captions.filter((c) => !c.endsWith('*'))).toEqual([]);
    await expectNoAxeFindings(page, 'the Pribadi tab');
    const nama = box(pribadi, 'Nama Lengkap*');
    expect(await nama.inputValue()).toBe('Andi Wijaya');
    expect(await nama.isDisabled()).toBe(true);
    expect(await nama.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(214, 214, 214)');
    // Playwright normally holds a click until the element is enabled, which this box never
    // becomes. force skips that wait, so the click really lands and the focus can be checked.
    await nama.click({ force: true });
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // The numbers are kept as text with their leading zeros; turned into a number, 003 would show
    // as 3.
    expect(await box(pribadi, 'RT*').first().inputValue()).toBe('003');
    expect(await box(pribadi, 'RW*').first().inputValue()).toBe('011');
    expect(await box(pribadi, 'Lama Tinggal Sejak* Tahun*').inputValue()).toBe('2');
    expect(await box(pribadi, 'Lama Tinggal Sejak* Bulan*').inputValue()).toBe('6');
    expect(await box(pribadi, 'No. Register DS*').inputValue()).toBe('550011');

    const penghasilan = await openTab(page, 'Penghasilan');
    // These three amounts cover the money format: commas between thousands, zero written out as
    // Rp.0, and a minus sign placed before the currency, as in -Rp.1,500.
    expect(await box(penghasilan, 'Penghasilan Tetap Pemohon per bln*').inputValue()).toBe('Rp.1,000,000');
    expect(await box(penghasilan, 'Penghasilan Istri/Suami per bln*').inputValue()).toBe('Rp.0');
    expect(await box(penghasilan, 'Total Penghasilan*').first().inputValue()).toBe('-Rp.1,500');
    const banks = penghasilan.getByTestId('bank-card');
    expect(await banks.allInnerTexts()).toEqual([
      'Nama Bank\nBank Nusantara\nNo.Rekening\n1234567890\nAtas Nama\nAndi Wijaya',
      'Nama Bank\nBank Sejahtera\nNo.Rekening\n9876543210\nAtas Nama\nLia Wijaya',
    ]);

    const kendaraan = await openTab(page, 'Kendaraan');
    expect(await box(kendaraan, 'Harga OTR*').inputValue()).toBe('Rp.250,000,000');
    expect(await box(kendaraan, 'DP Setor*').inputValue()).toBe('Rp.50,000,000');
    // The boxes agree with each other: 20 percent of the price of 250,000,000 is 50,000,000, the
    // same amount as in DP Setor.
    expect(await box(kendaraan, 'Uang Muka* %*').inputValue()).toBe('20');
    expect(await box(kendaraan, 'Uang Muka* *').first().inputValue()).toBe('Rp.50,000,000');
    // A new vehicle has the OTR caption and no MRP caption; the used vehicle in the next test has
    // it the other way round. count() does not wait, but the tab's other boxes have already been
    // read.
    expect(await kendaraan.getByText('Harga MRP*', { exact: true }).count()).toBe(0);
    await kendaraan.getByText('No .Mesin*', { exact: true }).waitFor();

    // an emergency-contact box takes typing, and forgets it when the page is built again
    let penjamin = await openTab(page, 'Penjamin');
    const contact = box(penjamin, 'Nama*').first();
    expect(await contact.isDisabled()).toBe(false);
    await contact.fill('Diketik');
    expect(await contact.inputValue()).toBe('Diketik');
    // Lingkungan lies three tabs further on. Going there and back makes the app build Penjamin
    // again, and the typed text gives way to the loaded value.
    await openTab(page, 'Lingkungan');
    penjamin = await openTab(page, 'Penjamin');
    expect(await box(penjamin, 'Nama*').first().inputValue()).toBe('Siti Aminah');

    const scoring = await openTab(page, 'Scoring');
    // This figure is shown as it came, decimals included and without currency or commas, unlike
    // the balance checked next.
    expect(
      await box(scoring, 'Estimasi Harga NJOP (Khusus Status Tempat Tinggal Kredit dan Pribadi)*').inputValue(),
    ).toBe('350000000.75');
    expect(await box(scoring, 'Rata-rata sisa saldo 3 bulan terakhir*').inputValue()).toBe('Rp.12,500,000');

    const lingkungan = await openTab(page, 'Lingkungan');
    expect(await lingkungan.getByTestId('lingkungan-card').allInnerTexts()).toEqual([
      'Nama : Bapak Sutrisno\nJabatan/Hubungan : Ketua RT\nTelp/HP : 081200042\nHasil : Dikenal baik',
    ]);

    // History reads again when it comes back into view; the older survey opens on top
    await stack.control.clearRequests();
    const again = await openTab(page, 'History');
    await expect
      .poll(async () => (await stack.control.requests('select_kons_approve.ashx', 'selvo')).length, settled)
      .toBe(1);
    await again.getByTestId('history-card').first().click();
    // The older survey opens as a second detail screen above the first. From here on openTab works
    // on the upper one.
    await expect.poll(() => detailCount(page), settled).toBe(2);
    const older = detail(page);
    await older.getByTestId('page-Summary').waitFor(settled);
    const olderBank = await openTab(page, 'Penghasilan');
    // A single bank that the current survey does not list, so the upper screen shows the older
    // survey's own data and not what was loaded below it.
    expect(await olderBank.getByTestId('bank-card').allInnerTexts()).toEqual([
      'Nama Bank\nBank Lama\nNo.Rekening\n000111222\nAtas Nama\nAndi Wijaya',
    ]);
    const olderHistory = await openTab(page, 'History');
    // The mark has moved to the other card, since on-screen refers to the survey in this upper
    // screen.
    await expect
      .poll(() => olderHistory.locator('[data-testid="history-card"][data-on-screen="true"]').textContent(), settled)
      .toBe('Survey/101/MO-0012-91000');
    // the current survey is active: its card opens nothing, here either
    await olderHistory.locator('[data-testid="history-card"][data-on-screen="false"]').click();
    await page.waitForTimeout(300);
    expect(await detailCount(page)).toBe(2);
    await older.getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect.poll(() => detailCount(page), settled).toBe(1);
    // The lower screen kept its tab while it was covered, so the user returns to the History list
    // the older survey was opened from.
    expect(await detail(page).getByRole('tab', { name: 'History', exact: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('shows a used vehicle with its KMG rows and an application without neighbourhood rows', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    const list = await openList(page);
    await list.getByTestId('pondar-card').nth(1).click();
    await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);

    const kendaraan = await openTab(page, 'Kendaraan');
    expect(await box(kendaraan, 'Harga MRP*').inputValue()).toBe('Rp.250,000,000');
    expect(await box(kendaraan, 'Total DP*').inputValue()).toBe('Rp.50,000,000');
    expect(await box(kendaraan, 'Jenis Piutang*').inputValue()).toBe('02 Multiguna');
    expect(await kendaraan.getByText('Harga OTR*', { exact: true }).count()).toBe(0);
    const captions = await kendaraan.locator('[data-testid="approval-row"] [id]').allTextContents();
    // The five captions must stand together in this order, wherever the block begins. If KMG* were
    // missing, indexOf would give -1 and the slice would come out empty for a list this long, so
    // the comparison would fail.
    const kmg = captions.indexOf('KMG*');
    expect(captions.slice(kmg, kmg + 5)).toEqual([
      'KMG*',
      'Jenis Agent KMG*',
      'Nama Agent KMG*',
      'RAB (Rencana Anggaran Biaya)*',
      'Total Biaya RAB*',
    ]);
    expect(await box(kendaraan, 'Total Biaya RAB*').inputValue()).toBe('Rp.15,000,000');

    const lingkungan = await openTab(page, 'Lingkungan');
    // Waiting for the heading first makes the zero below mean that there are no rows, not that the
    // tab has yet to be drawn.
    await lingkungan.getByText('Data Survey Lingkungan', { exact: true }).waitFor();
    expect(await lingkungan.getByTestId('lingkungan-card').count()).toBe(0);
    // The whole text of the tab is its heading, so no message is shown in place of the missing
    // rows.
    expect((await lingkungan.innerText()).trim()).toBe('Data Survey Lingkungan');

    const history = await openTab(page, 'History');
    await expect
      .poll(() => history.getByTestId('history-card').allTextContents(), settled)
      .toEqual(['Survey/101/MO-0013-92020']);
  });
});
