/*
 * Drives the agenda tab, the meeting rooms and the booking flow on a phone, checking both what is
 * drawn and the form fields the app sends. Tests sign in on a phone of their own and the stack is
 * reset after each, so none builds on another. The usual pattern is to clear the recorded requests
 * or set a scenario, act on the screen, and then poll the newest request and the rows. That order
 * matters, because a request left over from an earlier step could satisfy a later check. Expected
 * dates are worked out from WORKDAY, which is also the clock given to the stack.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_POSITION } from '../backoffice/routes/workspace';
import type { Phone } from './support/harness';
import { pad, pushNamed, route, settled, shell, signIn, text, top, useStack, WORKDAY } from './support/journey';

/**
 * The reset keeps a scenario that was set without a times count from reaching the next test.
 */
const { stack, openPhone } = useStack({ resetAfterEach: true, clock: WORKDAY });

/**
 * The same moment the stack runs on, so the expected dates do not depend on the day the tests are
 * run.
 */
const now = WORKDAY;
/**
 * The date form used in requests: 5 March 2024 gives 20240305. getMonth counts from 0, hence the +
 * 1.
 */
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
/**
 * The date form shown on the screen, 2024-03-05 for the same day. The agenda's date buttons are
 * also named by it, so it serves to find them.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthDay = (d: number) => new Date(now.getFullYear(), now.getMonth(), d);
/**
 * Day 0 of the next month is the last day of this one: for February 2024 it is new Date(2024, 2,
 * 0), which is 29 February. December works too, as month 12 rolls over into the next year.
 */
const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0);

/**
 * Returns once the shell is up, so a caller can tap its tabs straight away.
 */
async function signedInPhone(): Promise<Phone> {
  const phone = await openPhone(stack, { geolocation: JOURNEY_POSITION });
  await signIn(phone.page);
  await shell(phone.page).waitFor(settled);
  return phone;
}

/**
 * Passes at once when no dialog is up, so it cannot prove that one was shown; a test that needs
 * this has to wait for the text first.
 */
async function waitDialogGone(page: Page) {
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
}

async function openAgenda(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // The month loads under the dialog, so the AGENDA tab is tapped after it has gone.
  await waitDialogGone(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'AGENDA' }).click();
}

/** Leaves the Workspace tab and comes back: the shell loads the month again. */
async function reopenWorkspace(page: Page) {
  // Moving to another tab first makes the Workspace tap in openAgenda a real change of tab.
  await shell(page).getByRole('tab', { name: 'Profile', exact: true }).click();
  await waitDialogGone(page);
  await openAgenda(page);
}

/**
 * The field is the name its button has now, which for the agenda is the date it shows, so callers
 * pass the old date and then the new one. The choice is finished with the picker's OK button.
 */
async function pickDay(page: Page, field: string, d: Date) {
  await page.getByRole('button', { name: field, exact: true }).first().click();
  // Day, month and year are all matched because the calendar can hold neighbouring months as well,
  // where the same day number occurs again. The month attribute counts from 1.
  const day = page
    .locator(
      `ion-datetime button[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`,
    )
    .first();
  await day.waitFor();
  await day.click();
  await page.locator('.orvan-picker-ok').click();
}

const agendaRows = (page: Page) => page.getByTestId('agenda-row');
/**
 * Gives the forms in the order they were recorded: index 0 is the first since the last clear and
 * at(-1) the newest.
 */
const agendaRequests = async () => (await stack.control.requests('agenda/ShowAgenda.ashx', 'main')).map((r) => r.form);

describe('agenda tab', () => {
  it('loads the month under the wait dialog, draws the rows, follows its two fields and shows each failure', async () => {
    const { page } = await signedInPhone();
    // The delay of 1.5 seconds keeps the wait dialog up long enough to be seen. It has to be set
    // before the tab is tapped, and times: 1 limits it to this first load.
    await stack.control.scenario('main', 'agenda/ShowAgenda.ashx', { delayMs: 1500, times: 1 });
    await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
    await text(page, 'Harap tunggu').waitFor(settled);
    await waitDialogGone(page);
    // The first load asks for the whole month, for example 20240301 to 20240331. toEqual also
    // fails on an extra field with a value.
    expect((await agendaRequests())[0]).toEqual({
      NoDataKaryawan: '1001',
      DateFrom: ymd(monthDay(1)),
      DateTo: ymd(monthEnd),
    });
    await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'AGENDA' }).click();
    // Three meetings in the whole month; this is the number the narrower range below is compared
    // with.
    await expect.poll(() => agendaRows(page).count(), settled).toBe(3);
    const row = agendaRows(page).filter({ hasText: 'Rapat Anggaran' });
    for (const t of ['Ruangan: R1, Lantai: 9', iso(monthDay(10)), '09:00 - 10:00', 'Diundang oleh: Budi Santoso']) {
      await row.getByText(t, { exact: true }).waitFor(settled);
    }

    // the 5th in the start field: DateFrom the 5th, DateTo the month's end; the meeting of the 2nd is gone
    await stack.control.clearRequests();
    // The start field is found by the 1st, the date it shows until this pick.
    await pickDay(page, iso(monthDay(1)), monthDay(5));
    await page.getByRole('button', { name: iso(monthDay(5)), exact: true }).waitFor(settled);
    // While nothing has been recorded, at(-1) is undefined and does not match, so the poll goes on
    // until the request arrives.
    await expect
      .poll(async () => (await agendaRequests()).at(-1), settled)
      .toMatchObject({
        DateFrom: ymd(monthDay(5)),
        DateTo: ymd(monthEnd),
      });
    await expect.poll(() => agendaRows(page).count(), settled).toBe(2);

    // the meeting rooms move the shared start day to today; an end pick afterwards keeps the start field's day
    await page.getByRole('button', { name: 'Ruang Meeting', exact: true }).click();
    await route(page, '/meetingRoom').getByText('Meeting Room', { exact: true }).waitFor(settled);
    await route(page, '/meetingRoom').getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => top(page), settled).toBe('/main');
    // Cleared after the shell is back on top, so that the check below looks at what the end pick
    // sends and not at the requests of the meeting rooms.
    await stack.control.clearRequests();
    // Day 28 exists in every month, February included, so this pick works whatever month WORKDAY
    // falls in.
    await pickDay(page, iso(monthEnd), monthDay(28));
    await expect
      .poll(async () => (await agendaRequests()).at(-1), settled)
      .toMatchObject({
        DateFrom: ymd(monthDay(5)),
        DateTo: ymd(monthDay(28)),
      });

    // "Event" loads the events and opens their list
    await stack.control.clearRequests();
    await page.getByRole('button', { name: 'Event', exact: true }).click();
    await expect.poll(() => top(page), settled).toBe('/event');
    // The exact count of 1 also shows that one tap sends one request.
    await expect
      .poll(async () => (await stack.control.requests('agenda/ShowEvent.ashx', 'main')).length, settled)
      .toBe(1);
    await route(page, '/event').getByRole('button', { name: 'Kembali' }).first().click();
    await expect.poll(() => top(page), settled).toBe('/main');

    // Each row holds a label, the scenario and the text the user should see. Code 11 and an empty
    // list end in the same text, code 2 shows the message sent with it, and a dropped answer shows
    // the connection message.
    const failures: [string, Parameters<typeof stack.control.scenario>[2], string][] = [
      ['no records', { errorCode: '11', errorMessage: 'Data tidak ditemukan' }, 'Tidak Ada Data'],
      ['an empty list', { empty: true }, 'Tidak Ada Data'],
      ['a refusal', { errorCode: '2', errorMessage: 'Agenda tidak tersedia' }, 'Agenda tidak tersedia'],
      ['a dropped answer', { drop: true }, 'No Internet connection'],
    ];
    for (const [name, scenario, shown] of failures) {
      // Set before the tab is reopened, so that the load this causes runs into it.
      await stack.control.scenario('main', 'agenda/ShowAgenda.ashx', scenario);
      await reopenWorkspace(page);
      await expect.poll(() => text(page, shown).isVisible(), { ...settled, message: name }).toBe(true);
      // The rows of the earlier successful load must be gone too, not just joined by a message.
      // The label tells which case failed.
      expect(await agendaRows(page).count(), name).toBe(0);
    }
  });
});

describe('meeting rooms', () => {
  it('lists the rooms of today by floor with their dots, and opens a room day schedule', async () => {
    const { page } = await signedInPhone();
    await openAgenda(page);
    await stack.control.clearRequests();
    await page.getByRole('button', { name: 'Ruang Meeting', exact: true }).click();
    const rooms = route(page, '/meetingRoom');
    await rooms.getByText('Meeting Room', { exact: true }).waitFor(settled);
    // LANTAI is '-1' as long as no floor has been picked, and the day asked for is today.
    await expect
      .poll(
        async () => (await stack.control.requests('meeting-room/IndexMeetingRoom.ashx', 'main')).at(-1)?.form,
        settled,
      )
      .toEqual({ LANTAI: '-1', TANGGAL: ymd(now) });
    for (const l of ['Tersedia', 'Hampir Penuh', 'Penuh']) await rooms.getByText(l, { exact: true }).first().waitFor();
    // hasText matches part of a text, so 'R1' would also find a card named R10; new sample rooms
    // need names that do not begin with another's.
    const card = (name: string) => rooms.getByTestId('room-card').filter({ hasText: `Nama Ruangan: ${name}` });
    await card('R1').waitFor(settled);
    const dots: [string, string][] = [
      ['R1', '#4CAF50'],
      ['R2', '#4CAF50'],
      ['R7', '#4CAF50'],
      ['R3', '#FFC107'],
      ['R4', '#FFC107'],
      ['R5', '#F44336'],
      ['R6', '#F44336'],
    ];
    // The colour is read from the data-dot attribute and compared as text, so the case of the hex
    // digits counts.
    for (const [name, colour] of dots) {
      expect(await card(name).locator('[data-dot]').getAttribute('data-dot'), name).toBe(colour);
    }
    await card('R1').getByText('Kapasitas: 8 orang', { exact: true }).waitFor();
    await card('R1').getByText('Lantai: 9', { exact: true }).waitFor();

    // the floors, in order; "12" is sent as it is
    await rooms.getByTestId('floor-picker').getByRole('button').click();
    // Looked up on the whole page and not inside the rooms screen. A locator searches again at
    // each use, so this one serves every later opening of the picker.
    const menu = page.getByRole('listbox');
    await menu.waitFor(settled);
    // The floors are in number order: sorted as text, '10' would come before '8'.
    expect(await menu.getByRole('option').allInnerTexts()).toEqual(['All', '8', '9', '10', '12', '13']);
    await menu.getByRole('option', { name: '12', exact: true }).click();
    await expect
      .poll(
        async () => (await stack.control.requests('meeting-room/IndexMeetingRoom.ashx', 'main')).at(-1)?.form.LANTAI,
        settled,
      )
      .toBe('12');
    await expect.poll(() => rooms.getByTestId('room-card').count(), settled).toBe(2);

    // a room opens its schedule of the day, asked for by its record number
    await rooms.getByTestId('floor-picker').getByRole('button').click();
    // R1 is on floor 9, so the filter on floor 12 must be lifted before its card can be tapped.
    await menu.getByRole('option', { name: 'All', exact: true }).click();
    await card('R1').click();
    const detail = route(page, '/meetingRoomDetail');
    await detail.getByText('Meeting Room Detail', { exact: true }).waitFor(settled);
    // This screen writes the day first, 05-03-2024, unlike the year-first form of the agenda
    // fields.
    const day = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
    for (const t of ['Nama ruangan: R1', `Tanggal: ${day}`, 'Kapasitas: 8 orang']) {
      await detail.getByText(t, { exact: true }).waitFor();
    }
    // The whole list is compared, so an extra slot or another order fails. The \s+ accepts line
    // breaks as well as spaces between the texts of a slot.
    await expect
      .poll(() => detail.getByTestId('room-slot').allInnerTexts(), settled)
      .toEqual([
        expect.stringMatching(/08:00\s+09:00\s+Tersedia/),
        expect.stringMatching(/09:00\s+10:00\s+Rapat Anggaran/),
        expect.stringMatching(/10:00\s+11:00\s+Tersedia/),
      ]);
    // No poll is needed: the slots are already drawn, so the request has been recorded.
    expect((await stack.control.requests('meeting-room/ShowMeetingRoomDetail.ashx', 'main')).at(-1)?.form).toEqual({
      NO_DATA_ROOM: '1',
      BOOKING_DATE: ymd(now),
    });
    await detail.getByRole('button', { name: 'Kembali' }).click();

    // no rooms: the legend alone; a refusal: its message
    await stack.control.scenario('main', 'meeting-room/IndexMeetingRoom.ashx', { empty: true, times: 1 });
    await rooms.getByTestId('floor-picker').getByRole('button').click();
    // Picking a floor is what asks for the rooms again. This pick meets the empty answer, and the
    // pick of floor 9 below meets the refusal.
    await menu.getByRole('option', { name: '8', exact: true }).click();
    await expect.poll(() => rooms.getByTestId('room-card').count(), settled).toBe(0);
    await rooms.getByText('Penuh', { exact: true }).waitFor();
    await stack.control.scenario('main', 'meeting-room/IndexMeetingRoom.ashx', {
      errorCode: '1',
      errorMessage: 'Ruangan tidak tersedia',
      times: 1,
    });
    await rooms.getByTestId('floor-picker').getByRole('button').click();
    await menu.getByRole('option', { name: '9', exact: true }).click();
    await rooms.getByText('Ruangan tidak tersedia', { exact: true }).waitFor(settled);
  });
});

describe('meeting booking flow', () => {
  it('checks the form, collects participants, lists free rooms and ends on the summary without sending it', async () => {
    const { page } = await signedInPhone();
    await pushNamed(page, '/agendaBaru');
    const form = route(page, '/agendaBaru');
    await form.getByText('Booking Meeting Room', { exact: true }).waitFor(settled);
    await form.getByRole('button', { name: /Tambah Peserta/ }).click();
    await text(page, 'Masukan judul meeting').waitFor(settled);
    // With both fields empty just the title is complained about: the form reports one missing
    // field at a time, in order.
    expect(await text(page, 'Masukan keterangan meeting').count()).toBe(0);

    await form.getByLabel('Judul Meeting').fill('Rapat Tim');
    await form.getByLabel('Keterangan Meeting').fill('Bulanan');
    await form.getByLabel('Tanggal Meeting').click();
    // The Date constructor carries over a month's end, so 31 March plus one day becomes 1 April.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const dayButton = page
      .locator(
        `ion-datetime button[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"][data-year="${tomorrow.getFullYear()}"]`,
      )
      .first();
    await dayButton.waitFor(settled);
    await dayButton.click();
    await page.locator('.orvan-picker-ok').click();
    await expect.poll(() => form.getByLabel('Tanggal Meeting').inputValue(), settled).toBe(iso(tomorrow));

    await form.getByText('Pick Time', { exact: true }).click();
    await form.getByRole('button', { name: 'Jam mulai' }).click();
    await form.getByRole('button', { name: /Tambah Peserta/ }).click();
    // Just the start hour was tapped, so the form now asks for the end hour.
    await text(page, 'Masukan jam berakhir booking').waitFor(settled);
    await form.getByText('All Day', { exact: true }).click();
    // All Day takes the time row away, and with it the need for an end hour, so the next tap gets
    // through to the participants.
    expect(await form.getByTestId('time-row').count()).toBe(0);
    await form.getByRole('button', { name: /Tambah Peserta/ }).click();

    const people = route(page, '/tambahPeserta');
    await people.getByText('Tambah Peserta Meeting', { exact: true }).waitFor(settled);

    // nobody chosen: the toast, and the free rooms are asked for all the same
    await stack.control.clearRequests();
    await people.getByRole('button', { name: /Pilih Ruangan/ }).click();
    await text(page, 'Mohon isi Peserta Meeting.').waitFor(settled);
    // 08:00 to 18:00 is what All Day stands for in the request; no hour was typed in.
    await expect
      .poll(
        async () => (await stack.control.requests('agenda/ShowMeetingRoomAgenda.ashx', 'main')).at(-1)?.form,
        settled,
      )
      .toEqual({ TIME_FROM: '08:00', TIME_TO: '18:00', TANGGAL: ymd(tomorrow) });

    // the employee search: page 1 of every employee, a scroll stop asks page 2
    await stack.control.clearRequests();
    await people.getByLabel('Nama Peserta').click();
    const search = page.locator('[data-dialog="participantSearch"]');
    await search.getByTestId('participant-hit').first().waitFor(settled);
    // The empty name asks for every employee, and the first request after the clear must be for
    // page 1.
    expect((await stack.control.requests('karyawan/IndexKaryawan.ashx', 'main'))[0].form).toEqual({
      NAMA_KARYAWAN: '',
      PAGE: '1',
    });
    // the browser itself reports the scroll stop: one stop, one page
    await search.getByTestId('participant-hits').evaluate((el) => {
      el.scrollTop = 40;
    });
    // All pages asked for are compared, so a page requested twice, such as 1, 2, 2, does not
    // match.
    await expect
      .poll(
        async () => (await stack.control.requests('karyawan/IndexKaryawan.ashx', 'main')).map((r) => r.form.PAGE),
        settled,
      )
      .toEqual(['1', '2']);
    // the list draws the rows in view: scrolled down to the name, as a user does
    const add = async (name: string) => {
      const button = search.getByRole('button', { name: `Tambah ${name}` });
      await expect
        .poll(async () => {
          // The poll does work as well as checking: each miss scrolls the list 150 pixels further
          // and returns false, so three misses move it by 450. It stops when the wanted row has
          // been drawn.
          if ((await button.count()) > 0) return true;
          await search.getByTestId('participant-hits').evaluate((el) => {
            el.scrollTop += 150;
          });
          return false;
        }, settled)
        .toBe(true);
      await button.click();
    };
    await add('Bunga Maharani');
    // the same employee twice stays one
    await people.getByLabel('Nama Peserta').click();
    await add('Bunga Maharani');
    await expect.poll(() => people.getByTestId('participant-row').count(), settled).toBe(1);

    // a guest: a bad address is refused, a good one added
    await people.getByText('Non-ORVAN', { exact: true }).click();
    // For a guest the name is typed into the same field that opens the employee search in the
    // other mode, and the button then asks for an address.
    await people.getByLabel('Nama Peserta').fill('Tamu Luar');
    await people.getByRole('button', { name: 'Tambah Peserta', exact: true }).click();
    const mail = page.locator('[data-dialog="participantEmail"]');
    await mail.getByLabel('Masukan Email').fill('tamu@luar');
    await mail.getByRole('button', { name: 'Submit' }).click();
    await text(page, 'Email Tidak Valid.').waitFor(settled);
    // The first address has no dot after the @ and is refused. The dialog stays open after that,
    // so the corrected address goes straight into the same field.
    await mail.getByLabel('Masukan Email').fill('tamu@luar.com');
    await mail.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => people.getByTestId('participant-row').count(), settled).toBe(2);
    await people.getByTestId('participant-row').filter({ hasText: 'Tamu Luar' }).getByText('Non-ORVAN').waitFor();

    // a swipe and "Delete" removes one; add it back
    const guestRow = people.getByTestId('participant-row').filter({ hasText: 'Tamu Luar' });
    // Calls the sliding item's own open method to uncover its Delete option, so the test does not
    // have to imitate a drag.
    await guestRow.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('start'));
    await guestRow.getByText('Delete', { exact: true }).click();
    await expect.poll(() => people.getByTestId('participant-row').count(), settled).toBe(1);
    await people.getByRole('button', { name: 'Tambah Peserta', exact: true }).click();
    // The guest's name is not typed again: this step counts on the name field still holding it
    // after the row was deleted.
    await mail.getByLabel('Masukan Email').fill('tamu@luar.com');
    await mail.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => people.getByTestId('participant-row').count(), settled).toBe(2);

    await people.getByRole('button', { name: /Pilih Ruangan/ }).click();
    const picker = route(page, '/pilihRuangMeeting');
    await picker.getByText('Pilih Ruangan Meeting', { exact: true }).waitFor(settled);
    // Checks the order as well as the names; it is not alphabetical, and the first card, Ruang C,
    // is the one picked below.
    await expect
      .poll(() => picker.getByTestId('room-card').allInnerTexts(), settled)
      .toEqual([
        expect.stringContaining('Ruang C'),
        expect.stringContaining('Ruang A'),
        expect.stringContaining('Ruang B'),
      ]);
    // Cleared after the rooms have loaded, so the check at the end covers everything from the pick
    // to the submit.
    await stack.control.clearRequests();
    await picker.getByTestId('room-card').first().getByRole('button', { name: /PILIH/ }).click();
    const summary = route(page, '/bookingAgendaDetail');
    await summary.getByText('Booking Detail', { exact: true }).waitFor(settled);
    // "2 Orang" is the one employee and the one guest, and the hours come from All Day.
    for (const t of ['Rapat Tim', 'Bulanan', 'Ruang C', '2 Orang', iso(tomorrow), '08:00 - 18:00']) {
      await summary.getByText(t, { exact: true }).waitFor();
    }
    await summary.getByRole('button', { name: 'SUBMIT' }).click();
    await text(page, 'Anda sudah yakin dengan form yang anda isi?').last().waitFor(settled);
    await page.locator('[data-dialog="bookingConfirm"]').getByRole('button', { name: 'Submit' }).click();
    // Waits for the return to the shell before looking at the requests, so that something sent by
    // the submit has had its chance to be recorded.
    await expect.poll(() => top(page), settled).toBe('/main');
    // Without arguments the list is not narrowed to one path, so any request recorded since the
    // clear would fail this.
    expect(await stack.control.requests()).toEqual([]);
  });

  it('keeps the free-room picker empty when the rooms are refused', async () => {
    const { page } = await signedInPhone();
    // Set before the flow starts, so the rooms are refused when they are asked for later on.
    await stack.control.scenario('main', 'agenda/ShowMeetingRoomAgenda.ashx', { errorCode: '11' });
    await pushNamed(page, '/agendaBaru');
    const form = route(page, '/agendaBaru');
    await form.getByLabel('Judul Meeting').fill('Rapat');
    await form.getByLabel('Keterangan Meeting').fill('K');
    await form.getByLabel('Tanggal Meeting').click();
    // No day is tapped: OK takes the date the picker opens with.
    await page.locator('.orvan-picker-ok').click();
    await form.getByRole('button', { name: /Tambah Peserta/ }).click();
    const people = route(page, '/tambahPeserta');
    await people.getByLabel('Nama Peserta').click();
    const search = page.locator('[data-dialog="participantSearch"]');
    // One participant is needed to get on to the picker, as an empty list ends in the toast seen
    // in the test above.
    await search.getByRole('button', { name: 'Tambah Bambang Wijaya' }).click();
    await people.getByRole('button', { name: /Pilih Ruangan/ }).click();
    const picker = route(page, '/pilihRuangMeeting');
    await picker.getByText('Pilih Ruangan Meeting', { exact: true }).waitFor(settled);
    // The count is 0 from the start, so a poll would pass at once. The half second gives cards
    // that should not be there time to appear.
    await page.waitForTimeout(500);
    expect(await picker.getByTestId('room-card').count()).toBe(0);
  });
});
