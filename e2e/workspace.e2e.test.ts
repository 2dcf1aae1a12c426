/*
 * Drives the Workspace tab through a phone browser against a stack whose answers the tests choose.
 * A test sets menu flags or endpoint scenarios through `stack.control`, makes the app load them by
 * a sign-in, a restart or a new visit to the screen, then checks the drawn page and, in some
 * journeys, the requests the server recorded. The order matters: an answer set after the app has
 * already asked for it has no effect on what is shown. The journeys go from the tab strip to the
 * Report tiles and on to the pages behind them: dashboards, incentive page, extension directory
 * and branch report.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { permissionMessage } from '../src/common/dialog/permission_dialog';
import type { Phone } from './support/harness';
import { route, settled, shell, signIn, text, top as topRoute, useStack } from './support/journey';

/**
 * One stack serves all the tests here, so flags, scenarios and recorded requests are shared state.
 * The reset runs between tests only; a test that loops over cases has to clear or overwrite what
 * its previous case left.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true });

/**
 * Scoped to the strip inside the page, since the shell's own tabs have the role `tab` too. A
 * locator is looked up afresh at each use, so it still works after a reload.
 */
const workspaceTabs = (page: Page) => page.getByTestId('workspace-tabs').getByRole('tab');
const tiles = (page: Page) => page.getByTestId('report-grid').getByTestId('approval-card');

/** A success answer whose records do not decode. */
const malformed = (rows: unknown[]) => ({
  raw: {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    bodyBase64: Buffer.from(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }])).toString('base64'),
  },
});

/**
 * Signs in with a known position, which the distances of the branch report are reckoned from.
 * `opts` is spread last, so a caller's own geolocation would win over the default.
 */
async function signedInPhone(opts: Parameters<typeof openPhone>[1] = {}): Promise<Phone> {
  const phone = await openPhone(stack, { geolocation: JOURNEY_POSITION, ...opts });
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  return phone;
}

/** The shell's Workspace tab; its wait dialog (the badge load) is let go. */
async function openWorkspace(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // Waiting for `detached` also succeeds when no such dialog is there, so this return does not
  // prove that the tabs are drawn. Callers wait for the tabs or tiles themselves.
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
}

async function openReport(page: Page) {
  await openWorkspace(page);
  await workspaceTabs(page).filter({ hasText: 'REPORT' }).click();
  // The first tile is awaited because the tap on the tab only starts the change of page; callers
  // can then read or tap the tiles at once.
  await tiles(page).first().waitFor(settled);
}

/** Starts the app again: the stored sign-in signs in, and the menu codes load anew. */
async function restart(page: Page) {
  // A reload keeps the browser's storage, and with it the sign-in. Flags and scenarios for the
  // menu must be set before this call.
  await page.reload();
  await shell(page).waitFor(settled);
}

describe('workspace tabs by menu codes', () => {
  it('shows the tabs of the codes (exact, any order), the fixed three on a refusal or a drop, a spinner while loading', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    // Each case holds a name for the failure message, the menu codes, an optional scenario for the
    // menu request and the expected tabs. RAVU and BPKB add the tabs RAVU and WORK in front of the
    // fixed three. The three failure cases still carry both codes, so getting only the fixed tabs
    // there shows that the failure decided it, not a lack of codes.
    const cases: [string, string, Parameters<typeof stack.control.scenario>[2] | null, string[]][] = [
      ['RAVU and BPKB', 'ijin,RAVU,BPKB', null, ['RAVU', 'WORK', 'APPROVER', 'AGENDA', 'REPORT']],
      ['BPKB and RAVU', 'BPKB,cuti kadept up,RAVU', null, ['RAVU', 'WORK', 'APPROVER', 'AGENDA', 'REPORT']],
      ['BPKB alone', 'BPKB', null, ['WORK', 'APPROVER', 'AGENDA', 'REPORT']],
      ['bpkb in lower case', 'bpkb,ravu,DASHBOARD', null, ['APPROVER', 'AGENDA', 'REPORT']],
      [
        'a refused menu',
        'RAVU,BPKB',
        { errorCode: '1', errorMessage: 'Menu ditolak' },
        ['APPROVER', 'AGENDA', 'REPORT'],
      ],
      ['a dropped menu', 'RAVU,BPKB', { drop: true }, ['APPROVER', 'AGENDA', 'REPORT']],
      [
        'a malformed menu',
        'RAVU,BPKB',
        {
          raw: {
            status: 200,
            contentType: 'application/json',
            bodyBase64: Buffer.from('[{"ErrorCode":"0","DataValue":[1]}]').toString('base64'),
          },
        },
        ['APPROVER', 'AGENDA', 'REPORT'],
      ],
    ];
    for (const [name, codes, scenario, expected] of cases) {
      // The reset comes first so that the drop or refusal of one case cannot answer the next, and
      // so that it does not wipe the flag and scenario set right after it. The restart comes last
      // because the codes load at the start of the app.
      await stack.control.reset();
      await stack.control.flag('menu', codes);
      if (scenario) await stack.control.scenario('main', 'auth/GetMenu.ashx', scenario);
      await restart(page);
      await openWorkspace(page);
      // Polled because the strip may still be filling. The comparison covers order and number too,
      // so an extra tab fails as much as a missing one.
      await expect.poll(() => workspaceTabs(page).allTextContents(), { ...settled, message: name }).toEqual(expected);
      // it opens on the first tab
      expect(await workspaceTabs(page).first().getAttribute('aria-selected'), name).toBe('true');
      // the refused and the dropped menu show no message
      expect(await text(page, 'Menu ditolak').count()).toBe(0);
    }
    const menus = await stack.control.requests('auth/GetMenu.ashx', 'main');
    // `every` is true for an empty list, so without this check the next line would pass even if no
    // menu request had been recorded.
    expect(menus.length).toBeGreaterThan(0);
    expect(menus.every((m) => m.form.NoDataKaryawan === '1001')).toBe(true);

    // while the codes load only the spinner shows
    await stack.control.reset();
    // The delay holds the codes back for 2.5 seconds, long enough to open the tab and see the
    // spinner before they arrive.
    await stack.control.scenario('main', 'auth/GetMenu.ashx', { delayMs: 2500 });
    await restart(page);
    // The tab is tapped directly here: `openWorkspace` waits for the wait dialog to go, and by
    // then the loading state may be over.
    await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
    await shell(page).locator('[data-tab="Workspace"] ion-spinner').first().waitFor(settled);
    // `count` reads once without waiting, so this must run while the answer is still held; the
    // line after it waits for the strip to appear.
    expect(await page.getByTestId('workspace-tabs').count()).toBe(0);
    await page.getByTestId('workspace-tabs').waitFor(settled);
  });

  it('changes tab by a tap on a label and by a swipe of the body', async () => {
    const { page } = await signedInPhone();
    // The flag is set after the sign-in, so the restart is what brings the two codes, and thus
    // five tabs, into the app.
    await stack.control.flag('menu', 'RAVU,BPKB');
    await restart(page);
    await openWorkspace(page);
    await workspaceTabs(page).filter({ hasText: 'REPORT' }).click();
    await tiles(page).first().waitFor(settled);
    await expect.poll(() => workspaceTabs(page).last().getAttribute('aria-selected')).toBe('true');
    // every label fits inside its tab, the longest one shrunk rather than clipped
    const overflow = await workspaceTabs(page).evaluateAll((tabs) =>
      tabs.map((t) => {
        const shown = t.querySelector('[data-testid="tab-label"]')!;
        // the label's clipping box
        const tab = shown.parentElement!.getBoundingClientRect();
        const label = shown.getBoundingClientRect();
        // Half a pixel of slack on each side absorbs fractional layout sizes.
        return label.left >= tab.left - 0.5 && label.right <= tab.right + 0.5;
      }),
    );
    // Five values also pin the number of tabs measured; an empty strip would give an empty list
    // and fail.
    expect(overflow).toEqual([true, true, true, true, true]);
    // the tap's page slides in; a swipe before it rests would cut its slide short, so the swipe waits as a user's eye does
    const pager = page.locator('.orvan-pager');
    // The scroll offset in page widths is the index of the page shown. With five tabs REPORT has
    // index 4: at a width of 400 it rests at 1600, and 1600 / 400 = 4. A value such as 3.6 means
    // that the page is still sliding.
    const restsOn = () => pager.evaluate((el) => el.scrollLeft / el.clientWidth);
    await expect.poll(restsOn, settled).toBeCloseTo(4, 2);
    // a swipe to the right brings in the tab before
    await pager.evaluate((el) => el.scrollBy({ left: -el.clientWidth, behavior: 'instant' }));
    // One page back from index 4 is index 3, AGENDA. The strip follows the scroll of the body, so
    // its selection is polled.
    await expect.poll(() => workspaceTabs(page).nth(3).getAttribute('aria-selected'), settled).toBe('true');
    expect(await restsOn()).toBeCloseTo(3, 2);
  });
});

describe('Report tab', () => {
  it('shows the optional tiles only for exact codes', async () => {
    const { page } = await signedInPhone();
    // The third case repeats the codes of the first in lower case and must show neither optional
    // tile, which pins that codes match by case.
    const cases: [string, string[]][] = [
      ['DASHBOARD,INSENTIF', ['Cabang', 'Extension', 'Dashboard', 'Insentif', 'JUARANA']],
      ['INSENTIF', ['Cabang', 'Extension', 'Insentif', 'JUARANA']],
      ['dashboard,insentif', ['Cabang', 'Extension', 'JUARANA']],
    ];
    for (const [codes, expected] of cases) {
      await stack.control.flag('menu', codes);
      // each opening of the Workspace tab checks the codes again
      await openReport(page);
      // Polled by label, as tiles drawn for the previous codes may still be on screen when the new
      // check is under way.
      await expect
        .poll(() => tiles(page).evaluateAll((t) => t.map((e) => e.getAttribute('aria-label'))), {
          ...settled,
          message: codes,
        })
        .toEqual(expected);
      // Leaving for another shell tab makes the next `openReport` a new opening, so the changed
      // codes are read without a restart.
      await shell(page).getByRole('tab', { name: 'Profile' }).click();
    }
    // JUARANA opens the competition's menu as a plain page (no route name)
    await openReport(page);
    await tiles(page).filter({ hasText: 'JUARANA' }).click();
    await page.getByRole('region', { name: 'RC & Recovery' }).waitFor(settled);
    await expect.poll(() => topRoute(page)).toBe('');
  });

  it('opens the dashboards without swipe and the incentive page of the user', async () => {
    const { page } = await signedInPhone();
    await stack.control.flag('menu', 'DASHBOARD,INSENTIF');
    await openReport(page);
    await tiles(page).filter({ hasText: 'Dashboard' }).click();
    const dash = route(page, '/dashboard');
    await dash.waitFor();
    const tabs = dash.getByTestId('dashboard-tabs').getByRole('tab');
    await expect.poll(() => tabs.allTextContents(), settled).toEqual(['PO', 'FINANCE', 'QUARTERLY']);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    const frame = dash.getByTestId('web-view');
    // The pattern is anchored at the end, so an address with a query added would fail.
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/marketing\/dashboardpomobile\.aspx$/);
    // the cover goes once the page has loaded
    await dash.getByTestId('web-view-cover').waitFor({ state: 'detached', ...settled });
    // The address of the frame only tells what was asked for; this text inside it shows that the
    // page was loaded.
    await dash.frameLocator('iframe').getByText('/marketing/dashboardpomobile.aspx').waitFor();
    await tabs.filter({ hasText: 'FINANCE' }).click();
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/marketing\/DashboardFinancialMobile\.aspx$/);
    await dash.frameLocator('iframe').getByText('/marketing/DashboardFinancialMobile.aspx').waitFor(settled);
    // a horizontal swipe across the page changes nothing
    const box = (await dash.getByRole('tabpanel').boundingBox())!;
    // The drag runs from 20 pixels inside the right edge to 20 inside the left, with 10 pixels of
    // drift, in steps so that the page sees a real movement. If swiping worked here, it would lead
    // from FINANCE to QUARTERLY.
    await page.mouse.move(box.x + box.width - 20, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 210, { steps: 8 });
    await page.mouse.up();
    // A fixed pause, because there is no event to wait for when nothing should happen; checking at
    // once could miss a change that starts late.
    await page.waitForTimeout(300);
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    expect(await frame.getAttribute('src')).toMatch(/DashboardFinancialMobile\.aspx$/);

    await dash.getByRole('button', { name: 'Kembali' }).click();
    await tiles(page).filter({ hasText: 'Insentif' }).click();
    const insentif = route(page, '/insentif');
    await insentif.waitFor();
    // The address must carry the signed-in user's number and branch code, in this order and with
    // nothing after them. The list read from the frame below confirms that both values reached the
    // server.
    await expect
      .poll(() => insentif.getByTestId('web-view').getAttribute('src'))
      .toMatch(/\/marketing\/InsentifKACABMobile\.aspx\?USER_ID=12345678&BRANCH_CODE_REP=101$/);
    // what the page received
    const page2 = insentif.frameLocator('iframe');
    await page2.getByText('12345678').waitFor(settled);
    expect(await page2.locator('li').allTextContents()).toEqual(['USER_ID: 12345678', 'BRANCH_CODE_REP: 101']);
  });
});

describe('extension directory', () => {
  // These helpers read the drawn elements in document order, so comparing their results checks
  // sorting as well as content.
  const names = (page: Page) => route(page, '/extensi').getByTestId('extensi-name').allTextContents();
  const numbers = (page: Page) => route(page, '/extensi').getByTestId('extensi-number').allTextContents();
  const headers = (page: Page) =>
    route(page, '/extensi')
      .getByTestId('extensi-header')
      .evaluateAll((h) => h.map((e) => e.getAttribute('data-name')));

  it('lists by department and name, searches by prefix, and says "Something Wrong" on a refusal or an unreadable answer', async () => {
    const { page } = await signedInPhone();
    await openReport(page);
    await tiles(page).filter({ hasText: 'Extension' }).click();
    const screen = route(page, '/extensi');
    await screen.getByTestId('extensi-row').first().waitFor(settled);
    // Departments sort with capitals before small letters, which puts "audit" after "IT", and
    // records without a department come first. Names sort regardless of case: "andi" stands before
    // "ANTON", whereas a plain comparison by character code would put "ANTON" first.
    expect(await headers(page)).toEqual(['', 'Finance', 'IT', 'audit']);
    // the header of the records without a department takes no room
    expect((await screen.getByTestId('extensi-header').first().boundingBox())?.height).toBe(0);
    expect(await names(page)).toEqual(['Joko', 'Susan', 'andi', 'ANTON', 'Budi', 'Rina']);

    const search = screen.getByPlaceholder('Search...');
    // Typing "an" finds "andi" and "ANTON" but not "Susan", which only contains it, so the match
    // is on the start and ignores case. "12" finds "andi" through the number 1234. An empty search
    // brings the whole list back, and a department without a match loses its header.
    for (const [typed, shownNames, shownHeaders] of [
      ['an', ['andi', 'ANTON'], ['IT']],
      ['12', ['andi'], ['IT']],
      ['', ['Joko', 'Susan', 'andi', 'ANTON', 'Budi', 'Rina'], ['', 'Finance', 'IT', 'audit']],
      ['zz', [], []],
    ] as const) {
      await search.fill(typed);
      await expect.poll(() => names(page), { message: typed }).toEqual(shownNames);
      expect(await headers(page)).toEqual(shownHeaders);
    }
    await search.fill('12');
    await expect.poll(() => numbers(page)).toEqual(['1234']);

    for (const [name, scenario] of [
      ['a refusal', { errorCode: '1', errorMessage: 'Ekstensi gagal' }],
      ['a malformed record', malformed([{ NamaKaryawan: 5, NmDepar: 'IT' }])],
    ] as const) {
      // The scenario is set while the old directory is still open; going back and opening it again
      // makes the request that receives it.
      await stack.control.scenario('main', 'report/ekstensi.ashx', scenario);
      await route(page, '/extensi').getByRole('button', { name: 'Kembali' }).click();
      await openReport(page);
      await tiles(page).filter({ hasText: 'Extension' }).click();
      const again = route(page, '/extensi');
      await again.getByText('Something Wrong', { exact: true }).waitFor({ ...settled });
      // Read once the general message is on screen: the server's own text must not show, and the
      // search box must still be there.
      expect(await again.getByText('Ekstensi gagal').count(), name).toBe(0);
      expect(await again.getByPlaceholder('Search...').count(), name).toBe(1);
    }
  });
  it('draws only the rows in view of a long directory, the department in view pinned on top', async () => {
    // Fifty records per department: record 425 is "Nama 0425" with extension 1425, in "Dept 08"
    // because 425 / 50 = 8.5 is rounded down. That department spans records 400 to 449.
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      NamaKaryawan: `Nama ${String(i).padStart(4, '0')}`,
      NmDepar: `Dept ${String(Math.floor(i / 50)).padStart(2, '0')}`,
      NoEkstensi: String(1000 + i),
    }));
    // Set before the sign-in, so the long answer is in place whenever the directory first asks.
    await stack.control.scenario('main', 'report/ekstensi.ashx', {
      raw: {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bodyBase64: Buffer.from(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }])).toString(
          'base64',
        ),
      },
    });
    const { page } = await signedInPhone();
    await openReport(page);
    await tiles(page).filter({ hasText: 'Extension' }).click();
    const screen = route(page, '/extensi');
    await screen.getByTestId('extensi-row').first().waitFor(settled);
    // Far fewer than the thousand records; the same bound is checked after the scroll, so rows
    // that have left the view must be dropped rather than pile up.
    expect(await screen.getByTestId('extensi-row').count()).toBeLessThan(60);
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself would not
    // move the list.
    await screen.locator('ion-content').evaluate(async (c) => {
      const el = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      el.scrollTop = 20_000;
    });
    await expect.poll(() => names(page), settled).toContain('Nama 0425');
    expect(await screen.getByTestId('extensi-row').count()).toBeLessThan(60);
    // the header of the department whose rows are in view sits at the top of the list
    const top = await screen.locator('ion-content').boundingBox();
    // Keeps the headers whose top lies within 2 pixels of the top of the content. That position is
    // passed in as an argument, because the callback runs in the page and cannot see the test's
    // variables.
    const pinned = await screen
      .getByTestId('extensi-header')
      .evaluateAll(
        (hs, y) =>
          hs.filter((h) => Math.abs(h.getBoundingClientRect().top - y) < 2).map((h) => h.getAttribute('data-name')),
        top!.y,
      );
    // Exactly one header may sit there, and it must be the one for record 425.
    expect(pinned).toEqual(['Dept 08']);
  });
});

describe('branch report', () => {
  const cards = (page: Page) => route(page, '/reportCabang').getByTestId('cabang-card');
  // Name and distance are read in one call inside the page, so a redraw cannot pair the name of
  // one card with the distance of another. A missing element gives an empty text, which then shows
  // up in the comparison.
  const cardTexts = (page: Page) =>
    cards(page).evaluateAll((cs) =>
      cs.map((c) => [
        c.querySelector('[data-testid="cabang-name"]')?.textContent ?? '',
        c.querySelector('[data-testid="cabang-distance"]')?.textContent ?? '',
      ]),
    );
  const markers = (page: Page) => route(page, '/reportCabang').getByTestId('cabang-map').getAttribute('data-markers');

  it('lists the near branches, searches an area, and opens the map search of a branch', async () => {
    const phone = await signedInPhone();
    const { page } = phone;
    await openReport(page);
    // a watch only reports positions set after it started
    await phone.context.setGeolocation(JOURNEY_POSITION);
    // The position has to reach the tile before the tap, since the nearby list depends on it.
    await expect.poll(() => page.getByTestId('cabang-tile').getAttribute('data-has-position'), settled).toBe('true');
    // Cleared just before the tap, so the requests read below belong to this opening of the
    // report.
    await stack.control.clearRequests();
    await tiles(page).filter({ hasText: 'Cabang' }).click();
    const screen = route(page, '/reportCabang');
    await screen.waitFor();
    await text(page, 'Terdekat Dari Anda').waitFor();
    await text(page, 'Cabang Lainnya').waitFor();
    // Only two of the five branches that the JAKARTA search lists further down appear here; those
    // at 0.0, 20.2 and 30.0 km are left out.
    await expect
      .poll(() => cardTexts(page), settled)
      .toEqual([
        ['Cabang Bekasi', '12.3 km'],
        ['Cabang Depok', '20.0 km'],
      ]);
    await expect.poll(() => markers(page)).toBe('2');
    const [near] = await stack.control.requests('report/cabang.ashx', 'main');
    // The form holds a single field, an empty AREA: the app does not send the position.
    expect(near.formEntries).toEqual([['AREA', '']]);
    expect(await stack.control.requests('report/area.ashx', 'main')).toHaveLength(1);

    // an area search lists the area's branches however near or far, nearest first
    await screen.getByLabel('Area').click();
    const dialog = page.getByRole('dialog', { name: 'Pilih Area' });
    await dialog.getByText('JAKARTA').click();
    // The dialog must be gone before the next tap, as it could otherwise still cover the search
    // button.
    await dialog.waitFor({ state: 'detached' });
    expect(await screen.getByLabel('Area').inputValue()).toBe('JAKARTA');
    await stack.control.clearRequests();
    await screen.getByRole('button', { name: 'Cari' }).click();
    await expect
      .poll(() => cardTexts(page), settled)
      .toEqual([
        ['Cabang Kuningan', '0.0 km'],
        ['Cabang Bekasi', '12.3 km'],
        ['Cabang Depok', '20.0 km'],
        ['Cabang Bogor', '20.2 km'],
        ['Cabang Bogor', '30.0 km'],
      ]);
    // the two branches of one name share one marker
    expect(await markers(page)).toBe('4');
    const [byArea] = await stack.control.requests('report/cabang.ashx', 'main');
    expect(byArea.formEntries).toEqual([['AREA', 'JAKARTA']]);

    // Both buttons must empty the field. Each pass needs a chosen area to start from: JAKARTA from
    // the search above, then BANDUNG, picked at the end of the first pass. The single checked
    // radio confirms that the dialog opened with that choice.
    for (const action of ['Clear', 'Cancel']) {
      await screen.getByLabel('Area').click();
      await expect.poll(() => dialog.getByRole('radio', { checked: true }).count(), { message: action }).toBe(1);
      await dialog.getByRole('button', { name: action }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(await screen.getByLabel('Area').inputValue(), action).toBe('');
      await screen.getByLabel('Area').click();
      await dialog.getByText('BANDUNG').click();
    }

    // the sheet moves between a quarter and the whole body
    const sheet = screen.getByTestId('cabang-sheet');
    // The sheet starts at half. The drag below pulls its handle 795 pixels down, well past the
    // lowest stop, so 0.25 shows that the share is held at that limit.
    expect(await sheet.getAttribute('data-share')).toBe('0.50');
    const handle = (await screen.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 5);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 800, { steps: 6 });
    await page.mouse.up();
    expect(await sheet.getAttribute('data-share')).toBe('0.25');

    // The wait starts before the tap; a page opened before anyone listens would be missed.
    const popup = phone.context.waitForEvent('page');
    await cards(page).filter({ hasText: 'Cabang Bekasi' }).click();
    const maps = await popup;
    // Turns 12.37 km along a meridian into degrees, with 6371 km as the earth's radius: about
    // 0.1112. The branch lies that far north of the phone at the same longitude. Its card says
    // 12.3 km, so the distance is cut after one decimal, not rounded to 12.4.
    const bekasi = (12.37 * 180) / (6371 * Math.PI);
    // Trailing slashes are stripped from the base so that the path does not start with two.
    // `Number` around `toFixed(7)` drops trailing zeros, giving the latitude as a plain number
    // would print.
    expect(maps.url()).toBe(
      `${stack.backofficeUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${Number((JOURNEY_POSITION.latitude + bekasi).toFixed(7))},${JOURNEY_POSITION.longitude}`,
    );
    await maps.getByText('Peta').waitFor();
  });

  it('shows the message of a failed branch load in the list box', async () => {
    const { page } = await signedInPhone();
    // A refusal shows the server's own message here, unlike in the extension directory, while an
    // unreadable record gives the general one.
    for (const [scenario, message] of [
      [{ errorCode: '1', errorMessage: 'Cabang tidak tersedia' }, 'Cabang tidak tersedia'],
      [malformed([{ NamaCabang: 'Cabang Rusak', isAktif: 'Y' }]), 'Something Wrong'],
    ] as const) {
      await stack.control.scenario('main', 'report/cabang.ashx', scenario);
      await openReport(page);
      await tiles(page).filter({ hasText: 'Cabang' }).click();
      const screen = route(page, '/reportCabang');
      await screen.getByTestId('cabang-list').getByText(message).waitFor(settled);
      expect(await screen.getByTestId('cabang-card').count()).toBe(0);
      await screen.getByRole('button', { name: 'Kembali' }).click();
      // Waits until the old screen has gone, so that the next pass cannot find its message or
      // cards.
      await screen.waitFor({ state: 'detached' });
    }
  });

  it('with location refused: the permission dialog and no branch request', async () => {
    // Opened directly rather than through `signedInPhone`, which would supply a position.
    const phone = await openPhone(stack, { permissions: [] });
    const { page } = phone;
    const cdp = await phone.context.newCDPSession(page);
    // Sets an explicit refusal for the app's origin, so the outcome does not hang on a browser
    // prompt. It has to come before the Workspace tab is opened, as that already asks for the
    // location.
    await cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
      origin: new URL(stack.appUrl).origin,
    });
    await signIn(page);
    await shell(page).waitFor(settled);
    await openWorkspace(page);
    // the Workspace tab itself asks first
    await text(page, permissionMessage('location')).waitFor(settled);
    // The first dialog is answered before going on, so the one awaited after the tap on the tile
    // is a new one.
    await page.getByRole('button', { name: 'Yes' }).click();
    await workspaceTabs(page).filter({ hasText: 'REPORT' }).click();
    await tiles(page).filter({ hasText: 'Cabang' }).click();
    await text(page, permissionMessage('location')).waitFor(settled);
    await page.getByRole('button', { name: 'Yes' }).click();
    // Checked after the second dialog was shown and answered, so the tap has been dealt with: no
    // report screen was opened, and neither the branches nor the areas were asked for.
    expect(await route(page, '/reportCabang').count()).toBe(0);
    expect(await stack.control.requests('report/cabang.ashx', 'main')).toEqual([]);
    expect(await stack.control.requests('report/area.ashx', 'main')).toEqual([]);
  });
});
