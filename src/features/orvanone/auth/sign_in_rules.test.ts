/*
 * Pins the pure decisions around signing in by calling them directly, with no screen or server
 * behind them. Table rows give the inputs first and the expected result last, covering the update
 * question, the login toasts, the answer to a failed sign-in, the password change and the next
 * route. Several rows break two rules at once, so they also fix which check speaks first. The
 * stored credentials are taken through JSON and back.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '../../../config/server_exception';
import { isServerNewer } from '../splash/model/splash_model';
import { classifyLoginError, loginCheck } from './view/login_view';
import { changePasswordCheck, PASSWORD_RULE } from '../change_password/model/change_password_input';
import { UserInput } from './model/user_input';
import { routeAfterSignIn } from './providers/post_sign_in';
import { AgreementDataModel, AuthModel } from './model/auth_model';
import { UserModel } from '../../../model/user_model';

describe('version check', () => {
  // Parts count as numbers: 2.9 must not beat 2.10.4, though as text "9" sorts after "1". A bare
  // 2.1 is not newer than 2.1.3.
  it.each([
    ['2.2', '2.1.3', true],
    ['2.1', '2.1.3', false],
    ['2.0', '2.1.3', false],
    ['2.9', '2.10.4', false],
    ['2.11', '2.10.4', true],
    ['1.0', '1.0.10', false],
    ['beta', '2.1.3', false],
    ['0.1', 'dev', true],
  ])('server %s against installed %s asks for the update: %s', (server, installed, newer) => {
    expect(isServerNewer(server, installed)).toBe(newer);
  });
});

describe('login checks', () => {
  // Both fields empty still gives the NIK text, so the NIK is judged first. Seven and nine digits
  // bracket the one accepted length, eight.
  it.each([
    ['', '', 'Mohon masukkan NIK anda', 800],
    ['1234567', 'x', 'Format NIK yang dimasukkan salah. Harap periksa kembali.', 1600],
    ['123456789', 'x', 'Format NIK yang dimasukkan salah. Harap periksa kembali.', 1600],
    ['12345678', '', 'Mohon masukkan pasword anda.', 800],
  ])('NIK %j, password %j → %s', (nik, pw, text, ms) => {
    expect(loginCheck(nik, pw)).toEqual({ text, ms });
  });

  it('lets a full sign-in through untrimmed', () => {
    expect(loginCheck('12345678', ' a ')).toBeUndefined();
  });

  const err = (message: string, flags: Partial<Record<'isNoInternet' | 'isOvertime', boolean>> = {}) =>
    new ErrorState(!!flags.isNoInternet, true, !!flags.isOvertime, message);
  // Case and order decide: "Password salah" hits the case-sensitive test, while "password tidak
  // sesuai" passes it and becomes information through the "id" in "tidak". "password salah" holds
  // neither, so it ends as a toast.
  it.each([
    [err('Change Password', { isOvertime: true }), 'changePassword'],
    [err('No Internet connection', { isNoInternet: true }), 'noInternet'],
    [err('NIK tidak terdaftar'), 'wrongSignIn'],
    [err('Password salah'), 'wrongSignIn'],
    [err('password tidak sesuai'), 'information'],
    [err('password salah'), 'toast'],
    [err('Akun tidak aktif'), 'information'],
    [err('Bad response format'), 'toast'],
    [err(''), 'none'],
  ])('%s is answered with %s', (e, kind) => {
    expect(classifyLoginError(e).kind).toBe(kind);
  });
});

describe('password change checks', () => {
  // The order is old password, empty new, empty confirm, rule, mismatch: "bad" with an empty
  // confirm reports the confirm, and "bad" against "other" reports the rule.
  it.each([
    ['Abc123!', 'abc123!', 'Xyz789!', 'Xyz789!', 'Password Lama Anda Salah'],
    ['Abc123!', 'Abc123!', '', '', 'New Password tidak boleh kosong'],
    ['Abc123!', 'Abc123!', 'bad', '', 'Confirm Password tidak boleh kosong'],
    [
      'Abc123!',
      'Abc123!',
      'bad',
      'other',
      'New Password harus terdiri dari 6-10 karakter dengan campuran huruf, angka, dan simbol (!@#$%^&*)',
    ],
    ['Abc123!', 'Abc123!', 'Xyz789!', 'Xyz789?', 'New Password berbeda dengan confirm password'],
    ['Abc123!', 'Abc123!', 'Xyz789!', 'Xyz789!', undefined],
  ])('stored %s, typed %s / %s / %s → %s', (stored, old, next, confirm, message) => {
    expect(changePasswordCheck(stored, old, next, confirm)).toBe(message);
  });

  // The refusals are a space, a symbol outside the set, three characters and eleven characters.
  // One RegExp object serves all rows, so a g flag would carry lastIndex from row to row.
  it.each([
    ['123456!', true],
    ['abcdef1!', true],
    ['abc 12!', false],
    ['abc123?', false],
    ['a1!', false],
    ['Abcdefg12!x', false],
  ])('rule on %j: %s', (pw, ok) => {
    expect(PASSWORD_RULE.test(pw)).toBe(ok);
  });
});

describe('stored sign-in', () => {
  it('round-trips and refuses anything but two texts', () => {
    expect(UserInput.fromJson(JSON.stringify(new UserInput('12345678', 'p').toMap()))).toEqual(
      new UserInput('12345678', 'p'),
    );
    for (const bad of ['[]', '{"USER_ID":1,"USER_PASSWORD":"x"}', '{"USER_ID":"a"}', 'not json']) {
      expect(() => UserInput.fromJson(bad)).toThrow();
    }
  });

  it('never shows the password in its text form', () => {
    expect(String(new UserInput('12345678', 'Secret!1'))).not.toContain('Secret');
  });
});

describe('route after sign-in', () => {
  const a = (t: string) => new AgreementDataModel(t, '');
  // The middle agreement stays "Ya", so the rows vary just the first and the third.
  const auth = (t99: string, t101: string) => new AuthModel(new UserModel(), a(t99), a('Ya'), a(t101));
  // Only the exact "Tidak" diverts: "tidak" and an empty answer go on to /main. With both refused,
  // the first agreement's page wins.
  it.each([
    ['Ya', 'Ya', '/main'],
    ['Ya', '', '/main'],
    ['Tidak', 'Tidak', '/peraturanPerusahaan_auth'],
    ['Ya', 'Tidak', '/daftarFotoAbsen'],
    ['tidak', 'Ya', '/main'],
  ])('99 %j, 101 %j → %s', (t99, t101, route) => {
    expect(routeAfterSignIn(auth(t99, t101))).toBe(route);
  });
});
