/*
 * Double-clicks the controls that open screens and checks that a single screen results, then walks
 * back out to see that the app still responds. Two views of the state are compared: the
 * navigator's own list of entries and the screens found in the page. After the double taps a fixed
 * pause comes before the final count, so a late second screen would be noticed.
 */
import { describe, expect, it } from 'vitest';
import { navigatorEntries, route, settled, text, useStack } from './support/journey';
import { greeting, openRavu, ravuSignIn, rcTab, signedIn } from './support/ravu';
import { detail, detailCount, openTab, signedInHome } from './support/selvo';

const { stack, openPhone } = useStack({ resetAfterEach: true });

describe('Selvo application screens under a double tap', () => {
  it('a double tap on "Nuvo", on a card and on an older survey each opens one screen', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    await route(page, '/selvoHome').getByRole('button', { name: 'Nuvo' }).dblclick();
    const list = page.getByTestId('selvo-approval-list').last();
    await list.waitFor(settled);
    // The first list is already drawn here, but a second push from the other click might still be
    // on its way. Reading the entries at once could miss it.
    await page.waitForTimeout(600);
    // The whole list of names is compared, so a duplicate list screen would add a third entry and
    // fail.
    expect((await navigatorEntries(page)).map((e) => e.name)).toEqual(['/selvoHome', '']);
    await list.getByTestId('pondar-card').first().dblclick();
    await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);
    await page.waitForTimeout(600);
    expect(await detailCount(page)).toBe(1);
    expect((await navigatorEntries(page)).map((e) => e.name)).toEqual(['/selvoHome', '', '/nuvoDetails']);

    const history = await openTab(page, 'History');
    await history.getByTestId('history-card').first().dblclick();
    // The survey opened first stays mounted under the new one, so the count goes from 1 to 2.
    await expect.poll(() => detailCount(page), settled).toBe(2);
    await page.waitForTimeout(600);
    // The poll above is also satisfied at 2 on the way to 3, hence the second count after the
    // pause.
    expect(await detailCount(page)).toBe(2);

    // back on the list, its cards open again
    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    // Going back is done one screen at a time. Without waiting for the count to drop, the next
    // click could land on the survey that is still leaving.
    await expect.poll(() => detailCount(page), settled).toBe(1);
    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect.poll(() => detailCount(page), settled).toBe(0);
    // A different card from the one double-tapped, opened with a single click: whatever stops the
    // double open must let go once the surveys are closed.
    await list.getByTestId('pondar-card').nth(1).click();
    await expect.poll(() => detailCount(page), settled).toBe(1);
  });
});

describe('a RAVU program under a double tap', () => {
  it('opens one program page, and leaving it turns the app upright on the program list', async () => {
    const { page } = await signedIn(() => openPhone(stack));
    await openRavu(page);
    await ravuSignIn(page);
    await text(page, greeting).waitFor(settled);
    await rcTab(page).getByRole('button', { name: 'Performance Cabang', exact: true }).click();
    const list = route(page, '/programList');
    await list.getByRole('button', { name: 'Performance Harian' }).dblclick();
    await route(page, '/rcWebView').waitFor(settled);
    await page.waitForTimeout(600);
    expect((await navigatorEntries(page)).map((e) => e.name)).toEqual(['/main', '/programList', '/rcWebView']);
    expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe('landscape');

    await page.goBack();
    // The leaving page stays in the document for a while. Its removal is awaited so that the
    // entries and the orientation are read after the return has finished.
    await route(page, '/rcWebView').waitFor({ state: 'detached', ...settled });
    expect((await navigatorEntries(page)).map((e) => e.name)).toEqual(['/main', '/programList']);
    expect(await page.evaluate(() => document.documentElement.dataset.orientation)).toBe('portrait');
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('shown');
  });
});
