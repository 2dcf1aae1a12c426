// The news, the events and the meeting rooms, each answered with a thousand records: every record
// shows with its exact text, in order, while the page holds only the rows in view.
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { everyRowOfAThousand, type ThousandRecordList } from './support/long_list';
import { pad, route, settled, shell, useStack } from './support/journey';

const { stack } = useStack();

/**
 * Shared by the events and the meeting rooms, whose buttons are looked up after the AGENDA tab is
 * clicked.
 */
async function agendaTab(page: Page) {
  await shell(page).getByRole('tab', { name: 'Workspace', exact: true }).click();
  // Waits until the loading text has left the document before the tab is tapped; `first()` keeps
  // the locator to one element should the text occur more than once.
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...settled });
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: 'AGENDA' }).click();
}

/**
 * The day repeats after 28 records (index 28 is the 1st again), so it is the number in the title
 * that makes each row's text unique and exposes a swapped or missing row.
 */
const newsRow = (i: number) => ({
  NoDataBerita: 7000 + i,
  JudulBerita: `Kabaro Edisi ke-${i + 1}`,
  TanggalTerbit: `${pad(1 + (i % 28))} Januari 2026`,
  KontenMobile: `<p>Isi ${i + 1}.</p>`,
  BeritaThumbnailURL: '',
  Attachment: [],
  NoDataKategoriBerita: 1,
});

/**
 * Start hours run from 7 to 16 and each event ends an hour and a half later, so no time passes
 * midnight; the name carries the unique number.
 */
const eventRow = (i: number) => ({
  isMeetingRoom: '0',
  NoDataRoom: '0',
  NoDataBooking: '0',
  StatusEvent: '1',
  NoDataEvent: String(9000 + i),
  NamaEvent: `Acara ke-${i + 1}`,
  EventThumbnailURL: '',
  TanggalEvent: `${1 + (i % 28)} Januari 2027`,
  WaktuMulai: `${pad(7 + (i % 10))}:00`,
  WaktuSelesai: `${pad(8 + (i % 10))}:30`,
  Lokasi: `Aula ${i % 5}`,
  Konten: `Keterangan ${i + 1}`,
});

/**
 * Floors cycle through 8 to 13 and capacities through 4 to 20; only the room ID is unique.
 */
const roomRow = (i: number) => ({
  NoDataRoom: i + 1,
  RoomID: `R${i + 1}`,
  Floor: 8 + (i % 6),
  Capacity: 4 + (i % 17),
  BookDate: '',
  RoomAvailability: i % 7,
});

const lists: ThousandRecordList[] = [
  {
    name: 'bulletin news',
    path: 'news/ShowKabaro.ashx',
    record: newsRow,
    // Title and date join without a space, so index 9 reads "Kabaro Edisi ke-1010 Januari 2026":
    // edition 10, then day 10.
    shown: (i) => `Kabaro Edisi ke-${i + 1}${pad(1 + (i % 28))} Januari 2026`,
    rowTestId: 'news-card',
    // the bulletin is the first page: its cards come first in the document
    open: async (page) => {
      await shell(page).getByRole('tab', { name: 'News' }).click();
      await shell(page).getByTestId('news-list-kabaro').getByTestId('news-card').first().waitFor(settled);
    },
  },
  {
    name: 'events',
    path: 'agenda/ShowEvent.ashx',
    record: eventRow,
    // Built from the same function as the answer, so a changed field changes both sides. Index 9
    // gives "Acara ke-1010 Januari 202716:00-17:30Aula 4".
    shown: (i) => {
      const e = eventRow(i);
      return `${e.NamaEvent}${e.TanggalEvent}${e.WaktuMulai}-${e.WaktuSelesai}${e.Lokasi}`;
    },
    rowTestId: 'event-card',
    open: async (page) => {
      await agendaTab(page);
      // The exact name keeps the role lookup from matching other buttons whose names merely
      // contain this word.
      await page.getByRole('button', { name: 'Event', exact: true }).click();
      await route(page, '/event').waitFor(settled);
    },
  },
  {
    name: 'meeting rooms',
    path: 'meeting-room/IndexMeetingRoom.ashx',
    record: roomRow,
    // Availability and booking date are sent but not expected in the text. Index 9 gives room R10,
    // floor 8 + 3 = 11 and capacity 4 + 9 = 13.
    shown: (i) => {
      const r = roomRow(i);
      return `Nama Ruangan: ${r.RoomID}Lantai: ${r.Floor}Kapasitas: ${r.Capacity} orang`;
    },
    rowTestId: 'room-card',
    open: async (page) => {
      await agendaTab(page);
      await page.getByRole('button', { name: 'Ruang Meeting', exact: true }).click();
      await route(page, '/meetingRoom').waitFor(settled);
    },
  },
];

describe('a list of a thousand records', () => {
  everyRowOfAThousand(stack, lists);
});
