import { describe, expect, it } from 'vitest';
import { navigatorEntries, settled, useStack } from './support/journey';
import { detail, detailCount, openList, openTab, signedInHome } from './support/selvo';

const { stack, openPhone } = useStack({ resetAfterEach: true });

describe('Selvo application screens under a double tap', () => {
  it('a double-tapped card opens its application once, and a double-tapped older survey opens once', async () => {
    const { page } = await openPhone(stack);
    await signedInHome(page);
    const list = await openList(page);
    await list.getByTestId('pondar-card').first().dblclick();
    await detail(page).getByText('Formulir Survey', { exact: true }).waitFor(settled);
    await page.waitForTimeout(600);
    expect(await detailCount(page)).toBe(1);
    expect((await navigatorEntries(page)).map((e) => e.name)).toEqual(['/selvoHome', '', '/nuvoDetails']);

    const history = await openTab(page, 'History');
    await history.getByTestId('history-card').first().dblclick();
    await expect.poll(() => detailCount(page), settled).toBe(2);
    await page.waitForTimeout(600);
    expect(await detailCount(page)).toBe(2);

    // back on the list, its cards open again
    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect.poll(() => detailCount(page), settled).toBe(1);
    await detail(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect.poll(() => detailCount(page), settled).toBe(0);
    await list.getByTestId('pondar-card').nth(1).click();
    await expect.poll(() => detailCount(page), settled).toBe(1);
  });
});
