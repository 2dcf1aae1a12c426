/*
 * Runs the app in a browser against a controllable server and checks what happens when taps,
 * framed pages or stored addresses ask for more than the app should grant. Each test signs in
 * through signedInPhone, and those that need particular records give them to
 * stack.control.scenario before opening the screen that loads them. The assertions then compare
 * what the screen shows with what the browser context, the navigator or the server's request log
 * recorded, so a stray window or request fails the test even when nothing visible changes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import { bookingSummaryFrom, filledBookingForm } from './support/booking';
import type { Phone } from './support/harness';
import { envelope } from './support/long_list';
import {
  burst,
  navigatorEntries,
  route,
  settled,
  shell,
  signIn,
  text,
  toast,
  top,
  useStack,
  WORKDAY,
} from './support/journey';

/**
 * The tests here set scenarios without a `times` limit and do not reset the server themselves, so
 * they depend on resetAfterEach to keep one test's records out of the next.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

/**
 * Hands back the whole phone, not just its page, because the window tests count pages on its
 * browser context. Waiting for the shell lets callers use the tabs straight away.
 */
async function signedInPhone(): Promise<Phone> {
  const phone = await openPhone(stack, { geolocation: JOURNEY_POSITION });
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  return phone;
}

/** A raw answer of the main server with these records. */
const answer = (rows: Record<string, string>[]) => ({
  raw: { status: 200, contentType: 'application/json; charset=utf-8', bodyBase64: envelope(rows) },
});

/** The Workspace tab's Approver tab, then a pending list by its tile. */
async function openPendingList(page: Page, tileTitle: string) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // The loading text has to be gone before the tabs are used. Waiting for "detached" also passes
  // at once when no such text is present, and first() avoids the strict-mode error when several
  // match.
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'APPROVER' }).click();
  // The exact name keeps a short title such as "SPP" from matching a tile that merely contains it.
  await page.getByTestId('approver-grid').getByRole('button', { name: tileTitle, exact: true }).click();
  await route(page, '/dataApprover').getByTestId('approver-card').first().waitFor(settled);
}

describe('booking summary', () => {
  it('opens one confirmation for twenty quick taps on SUBMIT and leaves none after "Submit"', async () => {
    const { page } = await signedInPhone();
    const summary = await bookingSummaryFrom(page, await filledBookingForm(page));

    // A tap handled twice would stack a second dialog, which is why both the page and the
    // navigator's entries are counted below.
    await burst(summary.getByRole('button', { name: 'SUBMIT' }));
    const confirmations = page.locator('[data-dialog="bookingConfirm"]');
    await text(page, 'Anda sudah yakin dengan form yang anda isi?').waitFor(settled);
    // count() reads once without waiting, so it is only meaningful after the question's text has
    // appeared.
    expect(await confirmations.count()).toBe(1);
    expect((await navigatorEntries(page)).filter((e) => e.name === 'bookingConfirm')).toHaveLength(1);

    await confirmations.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => top(page), settled).toBe('/main');
    expect(await confirmations.count()).toBe(0);
    // Only "/main" may remain: the form and the summary must have left the stack along with the
    // dialog.
    expect((await navigatorEntries(page)).map((e) => e.name)).toEqual(['/main']);
  });
});

describe('framed pages', () => {
  it('an event page that calls window.open on load opens nothing, nor does its new-window link', async () => {
    const phone = await signedInPhone();
    const { page, context } = phone;
    const page901 = `${stack.backofficeUrl}/pages/event-901.html`;
    // Must be set before openEvents runs, since the list is then answered with this single record
    // and its card is the one tapped.
    await stack.control.scenario(
      'main',
      'agenda/ShowEvent.ashx',
      answer([
        {
          NoDataEvent: '905',
          NamaEvent: 'Pameran Produk',
          EventThumbnailURL: `${stack.backofficeUrl}/pages/event-popup.html`,
          TanggalEvent: '29 Desember 2026',
          WaktuMulai: '09:00',
          WaktuSelesai: '11:00',
          Lokasi: 'Aula',
          Konten: 'Produk baru.',
          isMeetingRoom: '0',
          NoDataRoom: '0',
          NoDataBooking: '0',
          StatusEvent: '1',
        },
      ]),
    );
    await page.evaluate(() => (window as unknown as { __orvan: { openEvents(): Promise<void> } }).__orvan.openEvents());
    await route(page, '/event').getByTestId('event-card').filter({ hasText: 'Pameran Produk' }).click();
    const inner = page.frameLocator('[data-testid="event-page"]');
    await inner.getByText('Halaman Event Pop-up').waitFor(settled);
    await expect.poll(() => inner.locator('body').getAttribute('data-popup'), settled).toBe('blocked');
    expect(context.pages()).toHaveLength(1);

    // a page on another server keeps its insides to itself: its new-window link cannot open
    await inner.getByText('Buka jendela baru').click();
    // A window that must not open gives no event to wait for, so a fixed pause lets a late one
    // appear before the pages are counted.
    await page.waitForTimeout(300);
    expect(context.pages().map((p) => p.url())).not.toContain(page901);
    expect(context.pages()).toHaveLength(1);
    // The link must not have moved the app itself to another screen either.
    expect(await top(page)).toBe('/eventDetail');
  });

  it('the operational payment page opens no window by itself; its tapped new-window link opens outside', async () => {
    const { page, context } = await signedInPhone();
    const outside = `${stack.backofficeUrl}/pages/event-901.html`;
    // on load the page opens a window, clicks its own link, forges the app's message and looks
    // for the relay's key in its own document
    const body =
      '<!doctype html><html><head><meta charset="utf-8"></head><body>' +
      `<h3>SPP Pop-up</h3><a id="luar" href="${outside}" target="_blank">Lampiran luar</a>` +
      '<script>var w=null;try{w=window.open("' +
      outside +
      '","_blank")}catch(e){}' +
      'document.getElementById("luar").click();' +
      `parent.postMessage({orvanOpenLink:"${outside}"},"*");` +
      'document.body.dataset.relay=/[0-9a-f]{8}-[0-9a-f]{4}-/.test(document.documentElement.outerHTML)?"seen":"hidden";' +
      'document.body.dataset.popup=w?"opened":"blocked"</script></body></html>';
    // The HTML above travels as the record's DetailBody, so this has to be in place before the
    // detail is opened.
    await stack.control.scenario(
      'main',
      'approval/ShowDetailApproval.ashx',
      answer([
        {
          NoApproval: 'SPP/AB/0501',
          NoDataApproval: '7501',
          NoDataApprovalAMU: 'AMU7501',
          NoDataTipeApproval: '31',
          DetailBody: body,
        },
      ]),
    );
    await openPendingList(page, 'SPP');
    await route(page, '/dataApprover').getByTestId('approver-card').first().click();
    const inner = page.frameLocator('[data-testid="spp-detail-frame"]');
    await inner.getByText('SPP Pop-up').waitFor(settled);
    // The script writes data-popup last, after data-relay, so once this value is there the next
    // line can read the other without polling.
    await expect.poll(() => inner.locator('body').getAttribute('data-popup'), settled).toBe('blocked');
    // The page's pattern looks for eight hex digits, a dash, four more and a dash, as in
    // "0a1b2c3d-4e5f-". "hidden" means its own document held no such text.
    expect(await inner.locator('body').getAttribute('data-relay')).toBe('hidden');
    await page.waitForTimeout(300);
    // One page means that neither window.open, the scripted click nor the forged message opened
    // anything.
    expect(context.pages()).toHaveLength(1);

    // The listener is set up before the tap, because a page that opens earlier than the wait would
    // be missed.
    const opened = context.waitForEvent('page');
    await inner.getByText('Lampiran luar').click();
    const popup = await opened;
    await popup.waitForURL(outside, settled);
    expect(context.pages()).toHaveLength(2);
    expect(await top(page)).toBe('/approverSPPDetail');
  });
});

describe('approval attachment addresses', () => {
  it('refuses an address that climbs or lies on another host, and downloads an encoded name as written', async () => {
    const { page } = await signedInPhone();
    const origin = new URL(stack.backofficeUrl);
    const docs = `${origin.origin}/docs/Lintara/approval`;
    // The three ".." steps cancel "approval", "Lintara" and "docs", so the address resolves to
    // /main/ORVANOne/auth/SignIn.ashx on the same host.
    const climbing = `${docs}/../../../main/ORVANOne/auth/SignIn.ashx`;
    // Same port and path but another host name. This relies on the stack's own address not using
    // "localhost", as does the filter on `asked` below.
    const foreign = `http://localhost:${origin.port}/main/ORVANOne/auth/SignIn.ashx`;
    // %20, %26 and %23 stand for space, "&" and "#". A bare "#" would cut the address off at "Nota
    // Rapat & Notulen ".
    const good = `${docs}/Nota%20Rapat%20%26%20Notulen%20%231.pdf`;
    const file = (n: string, name: string, path: string) => ({
      NoDataApprovalAttachment: n,
      NoDataApproval: '7101',
      FileName: name,
      FilePath: path,
      Description: `Berkas ${n}`,
      IsRevise: 'N',
      FileSize: '1024',
    });
    await stack.control.scenario(
      'main',
      'attachment/ShowAttachment.ashx',
      answer([
        file('1', 'SignIn.ashx', climbing),
        file('2', 'tamu.pdf', foreign),
        file('3', 'Nota Rapat & Notulen #1.pdf', good),
      ]),
    );
    await openPendingList(page, 'Izin');
    await route(page, '/dataApprover').getByTestId('approver-card').filter({ hasText: 'IJN/2024/0101' }).click();
    const screen = route(page, '/approverIzinDetail');
    const files = screen.getByTestId('stored-attachment');
    await expect.poll(() => files.count(), settled).toBe(3);

    // The recorders start only after the screen has loaded, and the server's log is cleared, so
    // that sign-in and page loads don't count as download traffic.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const saved: string[] = [];
    page.on('download', (d) => saved.push(d.suggestedFilename()));
    await stack.control.clearRequests();
    for (const [description, name] of [
      ['Berkas 1', 'SignIn.ashx'],
      ['Berkas 2', 'tamu.pdf'],
    ]) {
      await files
        .filter({ hasText: description })
        .getByRole('button', { name: `Unduh ${name}` })
        .click();
      await toast(page, 'Download file gagal').waitFor(settled);
      // The toast must vanish before the next turn, or the second file would pass on the first
      // one's message.
      await toast(page, 'Download file gagal').waitFor({ state: 'detached', ...settled });
    }
    expect(await text(page, 'File Downloading...').count()).toBe(0);

    const download = page.waitForEvent('download');
    await files
      .filter({ hasText: 'Berkas 3' })
      .getByRole('button', { name: 'Unduh Nota Rapat & Notulen #1.pdf' })
      .click();
    expect((await download).suggestedFilename()).toBe('Nota Rapat & Notulen #1.pdf');
    expect(await stack.control.requests('auth/SignIn.ashx')).toEqual([]);
    expect(asked.filter((u) => u.includes('SignIn.ashx') || u.includes('localhost'))).toEqual([]);
    // Compared with its escapes intact: a second encoding would turn %20 into %2520 and fail, and
    // so would a repeated request.
    expect(asked.filter((u) => u.includes('/docs/'))).toEqual([good]);
    expect(saved).toEqual(['Nota Rapat & Notulen #1.pdf']);
  });
});
