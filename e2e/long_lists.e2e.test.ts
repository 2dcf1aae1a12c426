// The lists that can grow, each answered with a thousand records: every record
// shows with its exact text, in order, while the page holds only the rows in view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ServerName } from '../backoffice/server';
import { openPhone, type Phone } from './support/harness';
import { pad, route, settled, shell, signInOnLogin, useStack } from './support/journey';

const { stack } = useStack();
let phone: Phone;

const N = 1000;
const envelope = (rows: Record<string, unknown>[]) =>
  Buffer.from(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }])).toString('base64');

function day(i: number): Date {
  return new Date(2024, 0, 1 + i);
}
const dmy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

const historyRow = (i: number) => ({
  NoDataApproval: String(20000 + i),
  NomorApproval: `IJN/${20000 + i}`,
  TanggalTransaksi: dmy(day(i)),
  NamaTipeApproval: 'IJIN',
  DisubmitOleh: 'Budi Santoso',
  KeteranganApproval: `Keperluan keluarga ke-${i + 1}`,
  StatusApproval: 'A',
  CurrentApprover: '',
  isNewMedikal: 'N',
});

interface ListCase {
  name: string;
  server: ServerName;
  path: string;
  record: (i: number) => Record<string, unknown>;
  /** The whole text of the row of record `i`. */
  shown: (i: number) => string;
  /** Answered oldest first, shown newest first. */
  reversed?: true;
  rowTestId: string;
  open: (page: Page) => Promise<void>;
}

async function personalTab(page: Page, tab: string) {
  await shell(page).getByRole('tab', { name: 'Personal' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

const cases: ListCase[] = [
  {
    name: 'attendance history',
    server: 'main',
    path: 'absen/showhistoryabsen.ashx',
    record: (i) => ({
      Tanggal: dmy(day(i)),
      Hari: HARI[day(i).getDay()],
      WaktuCheckIn: `07:${pad(i % 60)}`,
      WaktuCheckOut: i % 7 === 0 ? '' : `17:${pad(i % 60)}`,
      StatusAbsen: i % 7 === 0 ? 'Belum Check Out' : 'Hadir',
    }),
    shown: (i) =>
      `${HARI[day(i).getDay()]},${dmy(day(i))}Check In       : 07:${pad(i % 60)}` +
      `Check Out    : ${i % 7 === 0 ? '--:--' : `17:${pad(i % 60)}`}` +
      `Status           : ${i % 7 === 0 ? 'Belum Check Out' : 'Hadir'}`,
    rowTestId: 'history-card',
    reversed: true,
    open: (page) => personalTab(page, 'Attendance'),
  },
  {
    name: 'notification list',
    server: 'main',
    path: 'notification/IndexNotification.ashx',
    // answered oldest first: the list shows the newest first
    record: (i) => ({
      NoDataNotifikasi: i + 1,
      NoDataKaryawan: 1001,
      NoDataTransaksi: 30000 + i,
      NomorTransaksi: `CUTI/2024/${String(i + 1).padStart(4, '0')}`,
      Keterangan: `Pengajuan ke-${i + 1} telah disetujui.\\n Terima kasih.`,
      WaktuDiubah: `${dmy(day(i))} 09:10:00`,
    }),
    shown: (i) =>
      `CUTI/2024/${String(i + 1).padStart(4, '0')}${dmy(day(i))} 09:10:00Pengajuan ke-${i + 1} telah disetujui.\nTerima kasih.`,
    rowTestId: 'notification',
    reversed: true,
    open: async (page) => {
      await shell(page).getByRole('button', { name: 'notifikasi' }).click();
      await route(page, '/notifikasi').waitFor();
    },
  },
  {
    name: 'request history',
    server: 'main',
    path: 'approval/ShowHistoryApproval.ashx',
    record: historyRow,
    shown: (i) =>
      `IJN/${20000 + i}Tanggal Pengajuan: ${dmy(day(i))}Status Pengajuan: AKeterangan: Keperluan keluarga ke-${i + 1}`,
    rowTestId: 'history-row',
    open: (page) => personalTab(page, 'My Aproval'),
  },
  {
    name: 'saved requests of one kind',
    server: 'main',
    path: 'approval/ShowNewApproval2.ashx',
    record: (i) => ({ ...historyRow(i), StatusApproval: 'N', CurrentApprover: 'Rina Kartika' }),
    shown: (i) => `IJN/${20000 + i}${dmy(day(i))}`,
    rowTestId: 'approval-list-card',
    open: async (page) => {
      await personalTab(page, 'Approval');
      await page.getByTestId('request-grid').getByRole('button').first().click();
      await route(page, '/persApproval').waitFor();
    },
  },
  {
    name: 'approved permissions',
    server: 'main',
    path: 'approval/ShowHistoryApproval.ashx',
    record: historyRow,
    shown: (i) => `IJN/${20000 + i}${dmy(day(i))}Keperluan keluarga ke-${i + 1}`,
    rowTestId: 'approved-request',
    open: async (page) => {
      await shell(page).getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /Total Ijin/ }).click();
      await route(page, '/detailPersonalApproval').waitFor();
    },
  },
  {
    name: 'approval steps',
    server: 'main',
    path: 'approval/ShowHistoryDetailApproval.ashx',
    record: (i) => ({
      NomorApproval: 'CTI/9102',
      TanngalSubmit: dmy(day(i)),
      NIK: String(80000000 + i),
      NamaKaryawan: `Atasan ${i + 1}`,
      Status: 'Approved',
      TanggalApproval: dmy(day(i)),
    }),
    shown: (i) => `NIK: ${80000000 + i}Nama: Atasan ${i + 1}Status: ApprovedTanggal Approval: ${dmy(day(i))}`,
    rowTestId: 'approval-step',
    open: async (page) => {
      await personalTab(page, 'My Aproval');
      await page.getByTestId('history-row').filter({ hasText: 'CTI/9102' }).click();
      await page.getByTestId('history-dialog').waitFor();
    },
  },
];

interface Sweep {
  texts: Record<number, string>;
  mostRows: number;
  inOrder: boolean;
  lastInView: boolean;
  /** The first row drawn once scrolled back to the top. */
  top: string;
}

/**
 * Scrolls the list's own scroll element from the top to the end a screen at a time,
 * as a user would, noting each row in view with its place in the list.
 */
function sweep(page: Page, rowTestId: string): Promise<Sweep> {
  return page.evaluate(async (testId) => {
    const sel = `[data-testid="${testId}"]`;
    const first = document.querySelector(sel) as HTMLElement;
    let el: HTMLElement | null = first.parentElement;
    while (el && el.tagName !== 'ION-CONTENT' && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) {
      el = el.parentElement;
    }
    if (!el) throw new Error('no scroll element');
    // IonContent scrolls an element of its own, in its shadow; the rows stay below the host
    const host = el;
    const box =
      el.tagName === 'ION-CONTENT'
        ? await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
        : el;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const texts: Record<number, string> = {};
    let mostRows = 0;
    let inOrder = true;
    box.scrollTop = 0;
    await frame();
    for (;;) {
      const rows = [...host.querySelectorAll(sel)] as HTMLElement[];
      mostRows = Math.max(mostRows, rows.length);
      let prev = { index: -1, top: -Infinity };
      for (const r of rows) {
        const index = Number(r.closest('[data-index]')?.getAttribute('data-index'));
        const top = r.getBoundingClientRect().top;
        if (!(index > prev.index && top > prev.top)) inOrder = false;
        prev = { index, top };
        texts[index] = r.textContent ?? '';
      }
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
      box.scrollTop += box.clientHeight;
      await frame();
    }
    const rows = [...host.querySelectorAll(sel)] as HTMLElement[];
    const last = rows.find(
      (r) => r.closest('[data-index]')?.getAttribute('data-index') === String(Object.keys(texts).length - 1),
    );
    const view = box.getBoundingClientRect();
    const at = last?.getBoundingClientRect();
    const lastInView = !!at && at.top >= view.top && at.bottom <= view.bottom + 1;
    // back to the top as the page's own scroll-to-top does it
    if (host.tagName === 'ION-CONTENT')
      await (host as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0);
    else box.scrollTop = 0;
    await frame();
    const top = host.querySelector(sel)?.textContent ?? '';
    return { texts, mostRows, inOrder, lastInView, top };
  }, rowTestId);
}

beforeAll(async () => {
  phone = await openPhone(stack);
  await signInOnLogin(phone.page, '12345678', 'Abc123!');
  await shell(phone.page).waitFor(settled);
});

afterAll(async () => {
  await phone?.close();
});

describe('a list of a thousand records', () => {
  it.each(cases)('$name: every record in order with its exact text, only the rows in view drawn', async (c) => {
    const { page } = phone;
    await stack.control.reset();
    // each list from a fresh start of the app (the stored sign-in brings back the shell)
    await page.goto(stack.appUrl);
    await shell(page).waitFor(settled);
    await stack.control.scenario(c.server, c.path, {
      raw: {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        bodyBase64: envelope(Array.from({ length: N }, (_, i) => c.record(i))),
      },
    });
    await c.open(page);
    await page.getByTestId(c.rowTestId).first().waitFor(settled);
    const at = (i: number) => c.shown(c.reversed ? N - 1 - i : i);
    expect(await page.getByTestId(c.rowTestId).first().textContent()).toBe(at(0));

    const s = await sweep(page, c.rowTestId);
    expect(Object.keys(s.texts).length).toBe(N);
    const wrong = Array.from({ length: N }, (_, i) => i).filter((i) => s.texts[i] !== at(i));
    expect(wrong.slice(0, 3).map((i) => [i, s.texts[i], at(i)])).toEqual([]);
    expect(s.inOrder).toBe(true);
    expect(s.lastInView).toBe(true);
    expect(s.texts[N - 1]).toBe(at(N - 1));
    expect(s.top).toBe(at(0));
    expect(s.mostRows).toBeLessThan(N);
    expect(s.mostRows).toBeGreaterThan(0);
  });
});
