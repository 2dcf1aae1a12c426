/*
 * Starts the app as an employee would and follows the ways a sign-in can go: refused input, a
 * refused password, a demanded password change, unaccepted company rules, a forced update and the
 * photo registration. What the employee sees is checked through routes and toasts, and what the
 * app sent through the request log of the test stack. That log collects everything, so tests that
 * count or pick requests clear it first where earlier ones would get in the way. Scenarios and
 * flags are set before the step they should affect.
 */
import { describe, expect, it } from 'vitest';
import type { Phone } from './support/harness';
import { route, settled, signInOnLogin, toast, useStack } from './support/journey';

const { stack, openPhone } = useStack({ resetAfterEach: true });
let phone: Phone | undefined;

describe('sign-in', () => {
  it('shows the version on the splash, then the login checks with their toasts, and signs in', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    // the version shows once the version check has answered, and stays while the splash holds
    await page
      .getByTestId('splash-version')
      .filter({ hasText: /^v\d+\.\d+\.\d+$/ })
      .waitFor();
    await route(page, '/login').waitFor();

    // The steps from here follow the form's order of checks: NIK missing, NIK badly formed,
    // password missing, and only then the server's answer. Each one leaves the fields ready for
    // the next.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await toast(page, 'Mohon masukkan NIK anda').waitFor();

    // digits only: letters never reach the field
    await page.getByRole('textbox', { name: 'NIK', exact: true }).fill('1234567a');
    expect(await page.getByRole('textbox', { name: 'NIK', exact: true }).inputValue()).toBe('1234567');
    // Seven digits are left once the letter is dropped, which is one short of the eight-digit
    // number accepted further down, so the format toast appears.
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await toast(page, 'Format NIK yang dimasukkan salah. Harap periksa kembali.').waitFor();

    await page.getByRole('textbox', { name: 'NIK', exact: true }).fill('12345678');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await toast(page, 'Mohon masukkan pasword anda.').waitFor();

    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Abc123!xyz99');
    // The field stops at ten characters: of the twelve in "Abc123!xyz99" the final "99" is cut
    // off.
    expect(await page.getByRole('textbox', { name: 'Password', exact: true }).inputValue()).toBe('Abc123!xyz');

    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('salah123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await toast(page, 'NIK atau password yang dimasukkan salah').waitFor();

    // The refused attempt above also reached the sign-in endpoint. With the log cleared, the first
    // entry read below belongs to the successful one.
    await stack.control.clearRequests();
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Abc123!');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await route(page, '/main').waitFor();
    const [signInReq] = await stack.control.requests('auth/SignIn.ashx', 'main');
    // Entries are compared as pairs in a list, so the order of the form fields is checked along
    // with their names and values.
    expect(signInReq.formEntries).toEqual([
      ['USER_ID', '12345678'],
      ['USER_PASSWORD', 'Abc123!'],
    ]);
    const masters = (await stack.control.requests('auth/ShowAgreement.ashx', 'main')).map(
      (r) => r.form.NoDataKetentuanMaster,
    );
    // Three separate requests are expected, one per number and in this order.
    expect(masters).toEqual(['99', '100', '101']);

    // after a reload the stored sign-in signs in again, without the login screen
    await page.reload();
    await route(page, '/main').waitFor();
    // By now the home shell is showing, so a login screen anywhere in the document would mean the
    // restart had gone through it.
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
  });

  it('twenty taps on LOGIN as soon as the form is filled sign in once, start after start', async () => {
    // Keys typed into the fields need no tap, so the form is filled while it still moves in over the splash;
    // with the page transitions at a quarter of their speed (a slow phone) each burst lands during that move.
    // Every other start signs in an employee who has not accepted the company rules: the splash, still moving
    // out, must not act on that sign-in too (it once opened the rules and their introduction twice).
    for (let run = 0; run < 10; run++) {
      const rules = run % 2 === 1;
      // The log is shared by the ten starts, and the check at the end expects exactly one sign-in,
      // so it has to be emptied for every start.
      await stack.control.clearRequests();
      const fresh = await openPhone(stack);
      const { page } = fresh;
      const cdp = await fresh.context.newCDPSession(page);
      // The slowdown is set before the login form is awaited, so that the form's entrance already
      // runs at the slower rate.
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
      // looked for at every frame, so the typing starts as soon as the form is drawn
      await page.waitForFunction(
        () => document.querySelector('[data-route="/login"] [aria-label="Password"]'),
        undefined,
        {
          polling: 'raf',
          timeout: 20_000,
        },
      );
      await page.getByRole('textbox', { name: 'NIK', exact: true }).pressSequentially(rules ? '33333333' : '12345678');
      await page.getByRole('textbox', { name: 'Password', exact: true }).pressSequentially('Abc123!');
      // boundingBox returns null for an element that isn't shown. Throwing here gives a clear
      // message and lets the lines below use the box without further checks.
      const box = await page.getByRole('button', { name: 'LOGIN' }).boundingBox();
      if (!box) throw new Error('LOGIN is not laid out');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // The taps go to fixed coordinates and are sent without waiting for one another. A locator's
      // own tap would first wait for the button to stop moving, which is the very moment this test
      // needs to hit.
      await Promise.all(Array.from({ length: 20 }, () => page.touchscreen.tap(x, y)));
      if (rules) {
        await page.locator('[data-dialog="companyRulesIntro"][data-settled]').waitFor(settled);
        // The first dialog has settled, and the pause gives a second one time to appear before
        // both counts are taken.
        await page.waitForTimeout(300);
        expect(await page.locator('[data-dialog="companyRulesIntro"]').count(), `start ${run + 1}`).toBe(1);
        expect(await page.locator('[data-route="/peraturanPerusahaan_auth"]').count(), `start ${run + 1}`).toBe(1);
      } else {
        await route(page, '/main').waitFor(settled);
      }
      // Twenty taps may produce one request only. The start number in the message tells which kind
      // of employee failed: odd starts have accepted the rules, even ones have not.
      expect(await stack.control.requests('auth/SignIn.ashx', 'main'), `start ${run + 1}`).toHaveLength(1);
      // Closed inside the loop, so ten phones don't pile up and a finished start can't add
      // requests to the next one's log.
      await fresh.close();
    }
  }, 240_000);

  it('does not keep a refused password for the next start', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    await signInOnLogin(page, '12345678', 'wrong1');
    // The refusal must have arrived before the reload. Otherwise the next start would be tested
    // before the app had dealt with the wrong password.
    await toast(page, 'NIK atau password yang dimasukkan salah').waitFor();
    await stack.control.clearRequests();
    await page.reload();
    await route(page, '/login').waitFor();
    // An empty log while the login is showing means that the new start tried no stored password.
    expect(await stack.control.requests('auth/SignIn.ashx', 'main')).toEqual([]);
  });

  it('shows an unrecognised refusal as a toast', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    // The prepared answer is used once and must be in place before the sign-in is sent. The toast
    // is expected to carry its message word for word.
    await stack.control.scenario('main', 'auth/SignIn.ashx', {
      errorCode: '9',
      errorMessage: 'Akun terkunci sementara',
      times: 1,
    });
    await signInOnLogin(page, '12345678', 'Abc123!');
    await toast(page, 'Akun terkunci sementara').waitFor();
    expect(await route(page, '/login').isVisible()).toBe(true);
  });

  it('leads code "7" to the password change with its rule toasts, then to the home shell', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    await signInOnLogin(page, '22222222', 'Abc123!');
    await route(page, '/changePassword').waitFor();
    expect(await page.getByRole('textbox', { name: 'Kembali', exact: true }).isVisible()).toBe(false);
    const change = page.getByRole('button', { name: 'CHANGE PASSWORD' });
    // Old password, new password, confirmation and the expected toast. The rows also fix which
    // check comes first: "short" with an empty confirmation complains about the confirmation, not
    // the format, and "nosymbol1" against "other" complains about the format, not the difference.
    // Changing the order of the checks in the form breaks these rows.
    const cases: [string, string, string, string][] = [
      ['abc123!', 'Xyz789!', 'Xyz789!', 'Password Lama Anda Salah'],
      ['Abc123!', '', '', 'New Password tidak boleh kosong'],
      ['Abc123!', 'short', '', 'Confirm Password tidak boleh kosong'],
      [
        'Abc123!',
        'nosymbol1',
        'other',
        'New Password harus terdiri dari 6-10 karakter dengan campuran huruf, angka, dan simbol (!@#$%^&*)',
      ],
      ['Abc123!', 'Xyz789!', 'Xyz789?', 'New Password berbeda dengan confirm password'],
    ];
    for (const [old, next, confirm, message] of cases) {
      await page.getByRole('textbox', { name: 'Old Password', exact: true }).fill(old);
      await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(next);
      await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(confirm);
      await change.click();
      await toast(page, message).waitFor();
    }
    // The last row left "Xyz789?" in the confirmation, so it is filled again. The old password
    // from that row is still in its field and is the right one.
    await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('Xyz789!');
    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Xyz789!');
    await change.click();
    await route(page, '/main').waitFor();
    const [req] = await stack.control.requests('auth/ChangePassword.ashx', 'main');
    // Only the names and their order are compared here; the new password's value is checked
    // separately below.
    expect(req.formEntries.map(([k]) => k)).toEqual([
      'USER_ID',
      'USER_PASSWORD',
      'USER_OLD_PASSWORD',
      'USER_NEW_PASSWORD',
    ]);
    expect(req.form.USER_NEW_PASSWORD).toBe('Xyz789!');
  });

  it('sends the forgotten-password request and returns to the login', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    await route(page, '/login').waitFor();
    await page.getByRole('button', { name: 'Lupa Password?' }).click();
    await route(page, '/forgetPassword').waitFor();
    const request = page.getByRole('button', { name: 'REQUEST PASSWORD' });
    await request.click();
    await toast(page, 'Mohon masukkan NIK anda').waitFor();
    // Limited to this route because the login form beneath has a NIK field with the same name, and
    // an unscoped lookup could match both.
    await route(page, '/forgetPassword').getByRole('textbox', { name: 'NIK', exact: true }).fill('12345678');
    await request.click();
    await toast(page, 'Password baru telah dikirim ke email anda').waitFor();
    await route(page, '/login').waitFor();
    const [req] = await stack.control.requests('auth/ForgotPassword.ashx', 'main');
    expect(req.formEntries).toEqual([['USER_ID', '12345678']]);
  });

  it('asks for the update when the server version is newer', async () => {
    // The flag has to be set before the phone opens, since the version is checked during the
    // start.
    await stack.control.flag('serverVersion', '99.0');
    phone = await openPhone(stack);
    const { page } = phone;
    await page.getByText('Mohon untuk memperbaharui aplikasi anda').waitFor();
    await page.getByText('Notifikasi', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The app marks its exit on the document element, where the test can read it. The mark may
    // come a little after the click, hence the poll.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.exited), settled).toBe('1');
  });

  it('shows the company rules before the home shell when they are not accepted', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    await signInOnLogin(page, '33333333', 'Abc123!');
    await route(page, '/peraturanPerusahaan_auth').waitFor();
    await page.getByRole('button', { name: 'Lanjut' }).click();
    await page.getByRole('button', { name: 'Setuju' }).click();
    // The rules screen has a "Setuju" button and so does this dialog, so the second click is
    // looked up inside the dialog.
    const dialog = page.locator('[data-dialog="companyRulesAgreement"]');
    // The checkbox is found by its accessible role or by its markup. One box can match both ways,
    // and first() leaves a single target for the click.
    await dialog.getByRole('checkbox').or(dialog.locator('[role="checkbox"], input[type="checkbox"]')).first().click();
    await dialog.getByRole('button', { name: 'Setuju' }).click();
    await route(page, '/main').waitFor();
    // The acceptance is polled because reaching the home shell does not prove that its request is
    // already logged. The list must hold exactly one entry, for "100".
    await expect
      .poll(
        async () =>
          (await stack.control.requests('absen/AcceptEula.ashx', 'main')).map((r) => r.form.NoDataKetentuanMaster),
        settled,
      )
      .toEqual(['100']);
  });

  it('sends an employee with attendance-photo rules "Tidak" to the reference-selfie registration', async () => {
    phone = await openPhone(stack);
    const { page } = phone;
    await signInOnLogin(page, '44444444', 'Abc123!');
    // The account is chosen by its number alone; arriving on this route instead of the home shell
    // is the whole check.
    await route(page, '/daftarFotoAbsen').waitFor();
  });
});
