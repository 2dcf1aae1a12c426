/*
 * Walks one signed-in phone through the home shell: tabs, the unread notice and bell, the profile
 * amount and photo, and logout. The phone is opened once and shared, so the tests build on each
 * other and their order matters. The unread count is forced to 3 before sign-in, the notice test
 * relies on that number, and the bell test then lifts it. Logout comes last because it leaves no
 * shell for another test to use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { samplePortrait } from '../backoffice/png';
import { openPhone, type Phone } from './support/harness';
import { navigatorEntries, settled, shell, signInOnLogin, useStack } from './support/journey';

const { stack } = useStack();
let phone: Phone;

beforeAll(async () => {
  // The flag must be set before the phone signs in, so that the first count the shell receives is
  // already 3.
  await stack.control.flag('unreadCount', '3');
  phone = await openPhone(stack);
  const { page } = phone;
  await signInOnLogin(page, '12345678', 'Abc123!');
  await page.locator('[data-route="/main"]').waitFor();
});

afterAll(async () => {
  // The optional call covers a failed beforeAll, where phone was never assigned and an error here
  // would hide the real cause.
  await phone?.close();
});
// the shell's own alert; the background task's count alert goes on "ORVAN One 3"
const notices = async (page: Page) =>
  (
    await page.evaluate(
      () =>
        (window as unknown as { __orvanNotifications?: { id: number; body: string; channelId: string }[] })
          .__orvanNotifications ?? [],
    )
  ).filter((n) => n.channelId === 'ORVAN One 7');

describe('home shell', () => {
  it('has five tabs, and a tab change reloads under the wait dialog', async () => {
    const { page } = phone;
    const tabs = shell(page).getByRole('tab');
    await expect
      .poll(() => tabs.allTextContents(), settled)
      .toEqual(['Profile', 'Workspace', 'Personal', 'Calendar', 'News']);
    // The 800 ms delay keeps the wait dialog up long enough to be seen, and times: 1 leaves later
    // calendar requests at normal speed.
    await stack.control.scenario('main', 'kalender/Kalender.ashx', { delayMs: 800, times: 1 });
    await shell(page).getByRole('tab', { name: 'Calendar' }).click();
    await page.getByText('Harap tunggu').first().waitFor();
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    expect(await shell(page).getByRole('tab', { name: 'Calendar' }).getAttribute('aria-selected')).toBe('true');
  });

  it('posts one local notification for the first positive unread count', async () => {
    const { page } = phone;
    // notices reads the page's global list anew on each poll and gives an empty array while that
    // list does not exist, so polling can start before anything is posted.
    await expect.poll(async () => (await notices(page)).length, settled).toBe(1);
    const [n] = await notices(page);
    expect(n).toMatchObject({ id: 0, body: 'Ada 3 notifikasi yang harus anda lihat.', channelId: 'ORVAN One 7' });
    // Another tab change loads again with the count still at 3. The dialog must be gone before the
    // list is read, or a second notice could arrive after the check.
    await shell(page).getByRole('tab', { name: 'News' }).click();
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    expect((await notices(page)).length).toBe(1);
  });

  it('marks the bell from the unread count, lists the notifications newest first, and the mark goes once they are read', async () => {
    const { page } = phone;
    const dot = shell(page).getByTestId('unread-dot');
    // The dot has to be seen first; otherwise its absence at the end of the test would prove
    // nothing.
    await dot.waitFor();
    // from here the stand-in counts its own unread records, which the bell's tap marks read
    await stack.control.flag('unreadCount', null);
    await stack.control.clearRequests();
    await shell(page).getByRole('button', { name: 'Notifikasi', exact: true }).click();
    const list = page.locator('[data-route="/notifikasi"]').last();
    await list.getByTestId('notification').first().waitFor();
    const rows = await list.getByTestId('notification').allInnerTexts();
    // 13:00 before 09:10, each titled by its transaction number, "\\n " a line break
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('IJIN/2024/0007');
    expect(rows[0]).toContain('05/03/2024 13:00:00');
    expect(rows[1]).toContain('CUTI/2024/0001');
    // The rows were read with allInnerTexts, which keeps line breaks as rendered, so the break
    // inside the message can be compared.
    expect(rows[1]).toContain('Pengajuan cuti anda telah disetujui.\nTerima kasih.');
    await expect
      .poll(async () => (await stack.control.requests('notification/UpdateNotification.ashx', 'main')).length, settled)
      .toBe(1);
    await list.getByRole('button', { name: 'Kembali' }).click();
    await shell(page).getByRole('tab', { name: 'Profile' }).waitFor();
    await dot.waitFor({ state: 'detached' });
  });

  it('shows the employee on the Profile tab with the hidden amount and its eye', async () => {
    const { page } = phone;
    await shell(page).getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    for (const text of ['Budi Santoso', '12345678', 'Staff IT Development', 'Rp. **********', 'Lain - Lain']) {
      await shell(page).getByText(text, { exact: true }).first().waitFor();
    }
    await shell(page).getByRole('button', { name: 'Tampilkan', exact: true }).click();
    // The digit after "Rp. " is what tells the shown amount from the hidden one, whose next
    // character is an asterisk.
    await shell(page)
      .getByText(/^Rp\. \d/)
      .first()
      .waitFor();
    await shell(page).getByRole('button', { name: 'Sembunyikan', exact: true }).click();
    await shell(page).getByText('Rp. **********', { exact: true }).waitFor();
  });

  it('uploads a new profile photo from the gallery and signs in again', async () => {
    const { page } = phone;
    // Without this, the sign-in from beforeAll would still be in the log and would satisfy the
    // "greater than 0" check below before the app signs in again.
    await stack.control.clearRequests();
    await shell(page).getByRole('button', { name: 'Foto profil' }).click();
    // The wait starts before the tap and is awaited only afterwards, because the event could fire
    // before a later listener is in place.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'IMG_PROFIL.png', mimeType: 'image/png', buffer: samplePortrait() });
    await expect
      .poll(async () => (await stack.control.requests('profile/StoreImageProfile.ashx', 'main')).length, settled)
      .toBe(1);
    const [upload] = await stack.control.requests('profile/StoreImageProfile.ashx', 'main');
    expect(upload.formEntries.map(([k]) => k)).toEqual(['USER_ID', 'USER_PASSWORD', 'base64', 'IMAGE_NAME']);
    expect(upload.form).toMatchObject({ USER_ID: '12345678', USER_PASSWORD: 'Abc123!', IMAGE_NAME: 'IMG_PROFIL.png' });
    // the Base64 is the picture itself: a PNG, without line breaks
    expect(upload.form.base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not ASCII and is skipped.
    expect(Buffer.from(upload.form.base64, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // the re-sign-in ends under the wait dialog and the new photo is asked for
    await expect
      .poll(async () => (await stack.control.requests('auth/SignIn.ashx', 'main')).length, settled)
      .toBeGreaterThan(0);
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    await expect
      .poll(() => shell(page).getByTestId('profile-photo').getAttribute('src'), settled)
      .toMatch(/IMG_PROFIL\.png$/);
    expect(await page.getByRole('button', { name: 'Gallery' }).count()).toBe(0);
  });

  it('signs out through the logout dialog, and back does not return to the shell', async () => {
    const { page } = phone;
    await shell(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Apakah anda yakin untuk melakukan logout?').waitFor();
    // The shell has a Logout button too, so the confirming one is looked up inside the dialog.
    await page.locator('[data-dialog="logoutDialog"]').getByRole('button', { name: 'Logout' }).click();
    await page.locator('[data-route="/login"]').last().waitFor();
    // The outcome of going back is judged by the navigator entries, so a rejected goBack is
    // ignored. The fixed 500 ms pause gives an unwanted return to the shell time to happen, as
    // there is no event to wait for when nothing should change.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    const stackNames = (await navigatorEntries(page)).map((e) => e.name);
    expect(stackNames).toEqual(['/login']);
  });
});
