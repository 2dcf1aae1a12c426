/*
 * Walks the RAVU part of the app in a phone-sized journey, from its own sign-in through the
 * program pages to the indicator dashboard. The tests share one stack, reset after each test, and
 * a clock set to a fixed working day. Each starts with the app signed in but RAVU not, so a test
 * that needs a RAVU session signs in there first. Server behaviour is steered through
 * stack.control, where a scenario has to be set before the tap that sends the request, and
 * requests are cleared before those that are counted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RAVU_USER } from '../backoffice/routes/collection';
import { expectNoAxeFindings } from './support/axe';
import {
  addDays,
  burst,
  pushNamed,
  route,
  settled,
  shell,
  signIn,
  text,
  toast,
  useStack,
  WORKDAY,
} from './support/journey';
import {
  greeting,
  idField,
  loginButton,
  openRavu,
  passwordField,
  pickJakartaPusat,
  ravuSignIn,
  rcTab,
  signedIn,
} from './support/ravu';

// the day-session is read against the phone's day
const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

const LOGIN_PATH = 'Login/LoginKaryawanProgramControl.ashx';
/**
 * Read from a data attribute on the root element, so a test can follow orientation without a
 * device that turns. The values met below are landscape, portrait and any.
 */
const orientationOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.orientation);
const statusBarOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.statusBar);

/**
 * Covers the app's sign-in only; the RAVU form still has to be passed with ravuSignIn.
 */
const signedInPhone = () => signedIn(() => openPhone(stack));

describe('the RAVU sign-in', () => {
  it('checks its fields, copies the device id, tells a refusal, keeps the ID of a dropped sign-in and keeps the day-session', async () => {
    const { page } = await signedInPhone();
    await openRavu(page);
    await loginButton(page).waitFor(settled);
    await text(page, 'Device ID : ').waitFor();
    await expectNoAxeFindings(page, 'the RAVU sign-in');

    // Matched by its beginning, since the button's name goes on with the id itself.
    await rcTab(page)
      .getByRole('button', { name: /^Device ID : / })
      .click();
    await toast(page, 'Device ID Copied').waitFor();

    await loginButton(page).click();
    await toast(page, 'Mohon masukkan ID anda').waitFor();
    // Three spaces are enough to pass the ID check, so the next tap complains about the password
    // instead.
    await idField(page).fill('   ');
    await loginButton(page).click();
    await toast(page, 'Mohon masukkan password anda.').waitFor();
    // Both incomplete attempts were stopped in the page: no login request went out.
    expect(await stack.control.requests(LOGIN_PATH)).toEqual([]);

    // a refusal: the server's message in a dialog whose "Ok" signs out
    await ravuSignIn(page, RAVU_USER.id, 'salah');
    await text(page, 'Informasi').waitFor(settled);
    await text(page, 'User / Password salah').waitFor();
    await expectNoAxeFindings(page, 'the refusal dialog');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The dialog must be gone before the form is used again, or the next taps would land on it.
    await text(page, 'User / Password salah').waitFor({ state: 'detached' });
    await loginButton(page).waitFor(settled);

    // a dropped answer: the form again with what was typed, no dialog
    await stack.control.scenario('collection', LOGIN_PATH, { drop: true, times: 1 });
    // The drop is set for one time, so this attempt uses it up and the burst below gets a normal
    // answer.
    await ravuSignIn(page);
    await loginButton(page).waitFor(settled);
    expect(await idField(page).inputValue()).toBe(RAVU_USER.id);
    // count() does not wait, so it is read only once the form is back; earlier it would be zero
    // whatever came next.
    expect(await page.getByText('Informasi', { exact: true }).count()).toBe(0);

    // a burst of taps signs in once
    await stack.control.clearRequests();
    // Filled by hand rather than through ravuSignIn, because the tap itself has to be the burst.
    // The requests cleared just before include the refused and the dropped attempt, which would
    // otherwise add to the count of one.
    await idField(page).fill(RAVU_USER.id);
    await passwordField(page).fill(RAVU_USER.password);
    await burst(loginButton(page));
    await text(page, greeting).waitFor(settled);
    await text(page, 'RAVU').waitFor();
    for (const card of ['Performance Cabang', 'Performance Individu', 'Tracking Team']) {
      await rcTab(page).getByRole('button', { name: card, exact: true }).waitFor();
    }
    await expectNoAxeFindings(page, 'the RAVU home');
    const signIns = await stack.control.requests(LOGIN_PATH);
    expect(signIns).toHaveLength(1);
    const [sent] = signIns;
    // Compares the order of the form fields as well as their names; an extra field fails it too.
    expect(Object.keys(sent.form)).toEqual(['USER_ID', 'PASSWORD_TOLVI', 'DEVICE_ID']);
    expect(sent.form.USER_ID).toBe(RAVU_USER.id);

    // a reload keeps today's session
    await page.reload();
    // The shell returns without a new signIn, and RAVU then goes straight to its greeting: both
    // sessions outlive a reload.
    await shell(page).waitFor(settled);
    await openRavu(page);
    await text(page, greeting).waitFor(settled);

    // the next day the stored session no longer counts
    await page.clock.setSystemTime(addDays(WORKDAY, 1).setHours(9));
    await page.reload();
    // The app's own session survives the change of day; only RAVU asks for its login again.
    await shell(page).waitFor(settled);
    await openRavu(page);
    await loginButton(page).waitFor(settled);
  });

  it('ends by its own Logout and by the app sign-out', async () => {
    const { page } = await signedInPhone();
    await openRavu(page);
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);

    await rcTab(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await text(page, 'Apakah anda ingin logout dari menu RC?').waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // Waiting for the question to leave proves that "No" closed it, and keeps the second Logout
    // tap from meeting the old dialog.
    await text(page, 'Apakah anda ingin logout dari menu RC?').waitFor({ state: 'detached' });
    await text(page, greeting).waitFor();
    await rcTab(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await loginButton(page).waitFor(settled);

    // A fresh RAVU session, so that the app sign-out below has one to end.
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);
    await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
    await shell(page).getByRole('button', { name: 'Logout' }).click();
    // The profile button and the confirming button are both called Logout, so this one is looked
    // up inside the dialog.
    await page.locator('[data-dialog="logoutDialog"]').getByRole('button', { name: 'Logout', exact: true }).click();
    await signIn(page);
    await shell(page).waitFor(settled);
    // Signed in to the app again, yet RAVU shows its form: the session did not come back with the
    // user.
    await openRavu(page);
    await loginButton(page).waitFor(settled);
  });
});

describe('the RAVU programs', () => {
  it('opens a program page in landscape with the session, portrait again on leaving; "No Data" and "Something Wrong"', async () => {
    const { page } = await signedInPhone();
    await openRavu(page);
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);

    await rcTab(page).getByRole('button', { name: 'Performance Cabang', exact: true }).click();
    const list = route(page, '/programList');
    await list.getByRole('button', { name: 'Performance Harian' }).waitFor(settled);
    await expectNoAxeFindings(page, 'the program list');
    await list.getByRole('button', { name: 'Performance Harian' }).click();

    const web = route(page, '/rcWebView');
    await web.waitFor(settled);
    await expect.poll(() => orientationOf(page)).toBe('landscape');
    // Read once without polling, so the status bar has to be hidden by the time the orientation
    // reads landscape.
    expect(await statusBarOf(page)).toBe('hidden');
    const src = await web.getByTestId('rc-webview').getAttribute('src');
    // The one-time password is twelve lowercase hex digits and, by the closing anchor, the last
    // parameter. The other values are the user and the branch code.
    expect(src).toMatch(/\?id=1&userid=rc\.budi&kodecabangrep=105&password=[0-9a-f]{12}$/);
    const frame = page.frameLocator('[data-testid="rc-webview"]');
    await frame.getByText('Program 1').waitFor(settled);
    await frame.getByText(/^Jam /).waitFor();
    // The password travels in the address but must not appear in the page's text. Checked after
    // the "Jam" line is there, since an unloaded frame would pass as well.
    expect(await frame.getByText(/password|[0-9a-f]{12}/).count()).toBe(0);

    await page.goBack();
    await web.waitFor({ state: 'detached', ...settled });
    // Leaving by the back gesture has to undo both changes, the orientation and the hidden status
    // bar.
    await expect.poll(() => orientationOf(page)).toBe('portrait');
    expect(await statusBarOf(page)).toBe('shown');

    await list.getByRole('button', { name: 'Kembali' }).click();
    await rcTab(page).getByRole('button', { name: 'Tracking Team', exact: true }).click();
    await route(page, '/programList').getByText('No Data', { exact: true }).waitFor(settled);
    await route(page, '/programList').getByRole('button', { name: 'Kembali' }).click();

    // Set only now, so the two lists opened earlier got their usual answers. It has no times limit
    // and holds until the reset after the test. An error code leads to "Something Wrong", kept
    // apart from the "No Data" of a category without programs.
    await stack.control.scenario('collection', 'Transaction/SelectMenuPCCategory.ashx', {
      errorCode: '2',
      errorMessage: 'Server sibuk',
    });
    await rcTab(page).getByRole('button', { name: 'Performance Individu', exact: true }).click();
    await route(page, '/programList').getByText('Something Wrong', { exact: true }).waitFor(settled);
  });

  it('refuses an old one-time password on the program page', async () => {
    const { page } = await signedInPhone();
    await openRavu(page);
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);
    // Sent by the test process straight to the back office, past the app, so the answer judged is
    // the server's own. The no-store header keeps the refusal out of caches.
    const res = await fetch(
      `${stack.backofficeUrl}/collection/ProgramControl/Pages/Program.aspx?id=1&userid=rc.budi&kodecabangrep=105&password=000000000000`,
    );
    expect(await res.text()).toContain('Sesi tidak valid');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});

describe('the indicator dashboard', () => {
  it('asks for a session, then shows the tabs of a picked branch with their tables and messages', async () => {
    const { page } = await signedInPhone();
    await pushNamed(page, '/indikatorrc');
    const dash = route(page, '/indikatorrc');
    // The dashboard opens without a RAVU session; the lack of one shows only when a picker asks
    // for its data.
    await dash.getByRole('button', { name: 'Area', exact: true }).click();
    await text(page, 'Belum Login').waitFor(settled);
    await text(page, 'Tap to refresh').waitFor();
    // Going back closes the picker and leaves the dashboard open, which is why its own back button
    // follows.
    await page.goBack();
    await dash.getByRole('button', { name: 'Kembali' }).click();
    // The same route is pushed again below, so the first one has to be out of the page or the
    // locator could match it.
    await dash.waitFor({ state: 'detached', ...settled });

    await openRavu(page);
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);
    await pushNamed(page, '/indikatorrc');
    await dash.waitFor(settled);
    expect(await dash.getByRole('tab').count()).toBe(0);
    await expectNoAxeFindings(page, 'the dashboard filter');

    await dash.getByRole('button', { name: 'Cabang', exact: true }).click();
    await toast(page, 'Pilih Area Terlebih Dahulu').waitFor();

    await dash.getByRole('button', { name: 'Area', exact: true }).click();
    const sheet = page.locator('[data-dialog="rcPicker-area"]');
    await sheet.getByRole('button', { name: 'Bandung' }).waitFor(settled);
    await sheet.getByRole('textbox', { name: 'Search' }).fill('jak');
    // allTextContents does not wait, so the disappearance of a non-matching area signals that the
    // filter has been applied.
    await sheet.getByRole('button', { name: 'Bandung' }).waitFor({ state: 'detached' });
    // "jak" also finds JAKARTA TIMUR, so the search ignores case.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Jakarta 1', 'Jakarta 2', 'JAKARTA TIMUR']);
    await sheet.getByRole('button', { name: 'Jakarta 1' }).click();
    await sheet.waitFor({ state: 'detached' });
    // An area alone is not enough: the tabs need a branch too.
    expect(await dash.getByRole('tab').count()).toBe(0);

    await dash.getByRole('button', { name: 'Cabang', exact: true }).click();
    const branches = page.locator('[data-dialog="rcPicker-cabang"]');
    await branches.getByRole('button', { name: '105 - Jakarta Pusat' }).waitFor(settled);
    await branches.getByRole('button', { name: 'Kantor Area Jakarta 1', exact: true }).waitFor();
    await branches.getByRole('button', { name: '105 - Jakarta Pusat' }).click();

    await stack.control.clearRequests();
    const tabs = dash.getByRole('tab');
    await tabs.first().waitFor(settled);
    expect(await tabs.allTextContents()).toEqual([
      'Current Ratio',
      'Current Flow Rate',
      'NPF',
      'Write Off',
      'Recovery',
    ]);
    const day = dash.getByTestId('rc-daytoday');
    await day.getByText('100%', { exact: true }).first().waitFor(settled);
    await day.getByText('99.40%', { exact: true }).waitFor();
    const green = day.locator('td[data-color="GREEN"]');
    // evaluate demands a single match, so exactly one cell may be marked GREEN. Polled until the
    // computed colour is the expected one.
    await expect.poll(() => green.evaluate((td) => getComputedStyle(td).backgroundColor)).toBe('rgb(185, 246, 202)');
    // A cell marked with a lowercase "red" keeps a transparent background.
    await expect
      .poll(() => day.locator('td[data-color="red"]').evaluate((td) => getComputedStyle(td).backgroundColor))
      .toBe('rgba(0, 0, 0, 0)');
    await expectNoAxeFindings(page, 'the dashboard tabs');

    await dash.getByRole('button', { name: 'Berikutnya' }).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await day.getByText('100%', { exact: true }).first().waitFor(settled);
    const sent = await stack.control.requests('IndikatorRC/SelectDayToDay.ashx');
    // The raw query shows spaces sent as %20 and the branch sent as its bare code: "105 - Jakarta
    // Pusat" becomes 105. toContain is used because the first tab's requests may be in the list as
    // well.
    expect(sent.map((r) => r.rawQuery)).toContain(
      'jenisLaporan=Current%20Flow%20Rate&namaArea=Jakarta%201&cabangRep=105',
    );

    // a failed section keeps its message; the others are unaffected
    await stack.control.scenario('collection', 'IndikatorRC/SelectTargetRealisasi.ashx', {
      errorCode: '2',
      errorMessage: 'Target gagal dimuat',
      times: 1,
    });
    await tabs.filter({ hasText: 'Write Off' }).click();
    await text(page, 'Target gagal dimuat').waitFor(settled);
    await day.getByText('Rp. -2,500', { exact: true }).waitFor();
    // The message is itself the retry button. The error was set for one time, so this second
    // request succeeds and the table appears.
    await dash.getByRole('button', { name: /Target gagal dimuat/ }).click();
    await dash.getByTestId('rc-target').waitFor(settled);

    // another area drops the branch and its tabs
    await dash.getByRole('button', { name: 'Area: Jakarta 1' }).click();
    await page.locator('[data-dialog="rcPicker-area"]').getByRole('button', { name: 'Bandung' }).click();
    await expect.poll(() => dash.getByRole('tab').count(), settled).toBe(0);
    // The exact name matters: a picker holding a choice carries it in its name, like "Area:
    // Jakarta 1", so a plain "Cabang" means the branch was dropped.
    await dash.getByRole('button', { name: 'Cabang', exact: true }).waitFor();
  });

  it('draws the month-end chart: ruler, bars, legend, a negative value listed only, and the full page with tooltips', async () => {
    const { page } = await signedInPhone();
    await openRavu(page);
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);
    await pushNamed(page, '/indikatorrc');
    const dash = route(page, '/indikatorrc');
    await pickJakartaPusat(page);

    const chart = dash.getByTestId('rc-chart');
    await chart.waitFor(settled);
    // The ruler is one image whose name lists its marks, here from 90 down to 0 in steps of 18.
    expect(await chart.getByRole('img', { name: '90, 72, 54, 36, 18, 0' }).count()).toBe(1);
    const products = chart.getByTestId('rc-product-chart');
    // Bar heights are percentages of the ruler's top mark, not the values themselves: 40 / 90
    // gives 44.4, 85.3 / 90 gives 94.8 and 20 / 90 gives 22.2. A month without a value gets no
    // bar, so Mobil Bekas has JAN alone.
    expect(await products.evaluateAll((els) => els.map((e) => [e.dataset.product, e.dataset.bars]))).toEqual([
      ['Motor Baru', 'JAN:44.4,FEB:94.8'],
      ['Mobil Bekas', 'JAN:22.2'],
    ]);
    const legend = chart.getByTestId('rc-chart-legend').locator('tr');
    await expect.poll(() => legend.nth(0).innerText(), settled).toMatch(/JAN\s+40\.00%\s+20\.00%/);
    // The missing value is a dash in the legend, not a zero.
    await expect.poll(() => legend.nth(1).innerText(), settled).toMatch(/FEB\s+85\.30%\s+-/);

    await dash.getByRole('tab', { name: 'Write Off' }).click();
    await expect.poll(() => chart.getByRole('img', { name: '2M, 1.6M, 1.2M, 800K, 400K, 0' }).count()).toBe(1);
    // Against a top mark of 2M, 1,234,567 gives 61.7. The second product's -250,000 draws nothing,
    // hence the empty string, while the legend still lists it.
    await expect
      .poll(() => products.evaluateAll((els) => els.map((e) => e.dataset.bars)))
      .toEqual(['JAN:61.7,FEB:40.0', '']);
    await expect.poll(() => legend.nth(0).innerText(), settled).toMatch(/Rp\. 1,234,567\s+Rp\. -250,000/);

    // full page, in landscape; a tapped bar tells its value
    await dash.getByRole('tab', { name: 'Current Ratio' }).click();
    await chart.waitFor(settled);
    await dash.getByRole('button', { name: 'Perbesar History End of Month Current Ratio' }).click();
    const full = page.getByTestId('rc-full-section');
    await full.waitFor(settled);
    await expect.poll(() => orientationOf(page)).toBe('landscape');
    await full.getByText('Current Ratio', { exact: true }).waitFor();
    const canvas = full.getByTestId('rc-product-chart').first().locator('canvas');
    // The bars are painted on a canvas and offer no element to wait for, so a fixed pause gives
    // them time to be drawn before the tap.
    await page.waitForTimeout(1200);
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no chart on the full page');
    // A quarter across and nine tenths down hits the left bar, JAN, near its foot. That bar fills
    // about 44% of the ruler's height, so a point this low falls inside it and the tooltip reads
    // 40.00%.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.9);
    await full.getByRole('tooltip').filter({ hasText: '40.00%' }).waitFor(settled);
    await page.goBack();
    await full.waitFor({ state: 'detached', ...settled });
    // Closing the full page releases the orientation to "any", whereas leaving a program page sets
    // it to portrait.
    await expect.poll(() => orientationOf(page)).toBe('any');
  });
});
