import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, startStack, type Phone, type Stack } from './support/harness';

let stack: Stack;
let phone: Phone;

beforeAll(async () => {
  stack = await startStack();
  await stack.control.flag('unreadCount', '3');
  phone = await openPhone(stack);
  const { page } = phone;
  await page.locator('[data-route="/login"]').waitFor();
  await page.getByRole('textbox', { name: 'NIK', exact: true }).fill('12345678');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('Abc123!');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator('[data-route="/main"]').waitFor();
});

afterAll(async () => {
  await phone?.close();
  await stack?.close();
});

const shell = (page: Page) => page.locator('[data-route="/main"]').last();
// the shell's own alert; the background task's count alert goes on "ORVAN One 3"
const notices = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __orvanNotifications?: { id: number; body: string; channelId: string }[] }).__orvanNotifications ?? [])).filter(
    (n) => n.channelId === 'ORVAN One 7',
  );

describe('home shell', () => {
  it('has five tabs, and a tab change reloads under the wait dialog', async () => {
    const { page } = phone;
    const tabs = shell(page).getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(['Profile', 'Workspace', 'Personal', 'Calendar', 'News']);
    await stack.control.scenario('main', 'kalender/Kalender.ashx', { delayMs: 800, times: 1 });
    await shell(page).getByRole('tab', { name: 'Calendar' }).click();
    await page.getByText('Harap tunggu').first().waitFor();
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    expect(await shell(page).getByRole('tab', { name: 'Calendar' }).getAttribute('aria-selected')).toBe('true');
  });

  it('posts one local notification for the first positive unread count', async () => {
    const { page } = phone;
    await expect.poll(async () => (await notices(page)).length).toBe(1);
    const [n] = await notices(page);
    expect(n).toMatchObject({ id: 0, body: 'Ada 3 notifikasi yang harus anda lihat.', channelId: 'ORVAN One 7' });
    await shell(page).getByRole('tab', { name: 'News' }).click();
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    expect((await notices(page)).length).toBe(1);
  });

  it('shows the employee on the Profile tab with the hidden amount and its eye', async () => {
    const { page } = phone;
    await shell(page).getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Harap tunggu').first().waitFor({ state: 'detached' });
    for (const text of ['Budi Santoso', '12345678', 'Staff IT Development', 'Rp. **********', 'Lain - Lain']) {
      await shell(page).getByText(text, { exact: true }).first().waitFor();
    }
    await shell(page).getByRole('button', { name: 'Tampilkan jumlah', exact: true }).click();
    await shell(page).getByText(/^Rp\. \d/).first().waitFor();
    await shell(page).getByRole('button', { name: 'Sembunyikan jumlah', exact: true }).click();
    await shell(page).getByText('Rp. **********', { exact: true }).waitFor();
  });

  it('signs out through the logout dialog, and back does not return to the shell', async () => {
    const { page } = phone;
    await shell(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Apakah anda yakin untuk melakukan logout?').waitFor();
    await page.locator('[data-dialog="logoutDialog"]').getByRole('button', { name: 'Logout' }).click();
    await page.locator('[data-route="/login"]').last().waitFor();
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    const stackNames = await page.evaluate(() => (window as unknown as { __orvan: { navigator: { stack: { name: string }[] } } }).__orvan.navigator.stack.map((e) => e.name));
    expect(stackNames).toEqual(['/login']);
  });
});
