// The bench's long lists of the later screens: how each is answered with n records on the stand-in, and
// how a signed-in phone reaches the tap that opens it. Each is timed from that tap (the page push with it)
// to its rows painted, against the bare page's push and windowed list of n plain rows, and of the same answer.
import type { Locator, Page } from 'playwright-core';
import type { RunningBackoffice } from '../backoffice/server';
import { branch } from '../backoffice/routes/workspace';
import { getDistance } from '../src/common/function/get_distance';
import { isNearKm } from '../src/features/orvanone/report_cabang/model/cabang_area';

/** Where the bench's phone stands, when its screens may ask. */
export const PHONE_AT = { latitude: -6.2, longitude: 106.816666 };

export interface ListBench {
  name: string;
  /** Answers the list with `n` records from now on (after the stand-in's reset). */
  answer: (stand: RunningBackoffice, n: number) => void | Promise<void>;
  /** From the signed-in shell to the screen whose tap opens the list. */
  reach: (page: Page) => Promise<void>;
  /** What the user taps. */
  tap: (page: Page) => Locator;
  /** A row of the list (CSS). */
  row: string;
  /** Back to where `reach` left the phone. */
  leave: (page: Page) => Promise<void>;
  /** Where the list's records come from, so the bare page can list the same answer: the end of the request's
   * path, or a node of the realtime database. */
  source: { path: string } | { node: string };
}

const rawAnswer = (rows: Record<string, unknown>[]) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  bodyBase64: Buffer.from(JSON.stringify([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows }])).toString('base64'),
});

const LONG = { timeout: 120_000 };

async function waitGone(page: Page): Promise<void> {
  await page
    .getByText('Harap tunggu')
    .first()
    .waitFor({ state: 'detached', ...LONG });
}

/** The Workspace tab's inner tab `inner` ("APPROVER", "REPORT"). */
async function workspaceTab(page: Page, inner: string): Promise<void> {
  await page.locator('[data-route="/main"]').getByRole('tab', { name: 'Workspace', exact: true }).click();
  await waitGone(page);
  await page.getByTestId('workspace-tabs').getByRole('tab').filter({ hasText: inner }).click();
}

async function back(page: Page, name: string): Promise<void> {
  const entry = page.locator(`[data-route="${name}"]`).last();
  await entry.getByRole('button', { name: 'Kembali', exact: true }).click();
  await entry.waitFor({ state: 'detached', ...LONG });
}

const approverTile = (page: Page, name: string) =>
  page.getByTestId('approver-grid').getByRole('button', { name, exact: true });
const reportTile = (page: Page, name: string) =>
  page.getByTestId('report-grid').getByRole('button', { name, exact: true });

export const LIST_BENCHES: ListBench[] = [
  {
    name: 'Selvo applications',
    answer: (stand, n) => {
      // each copy of the two sample applications brings its bank and neighbourhood rows
      stand.bo.flags.selvoApplications = String(n);
    },
    reach: async (page) => {
      await workspaceTab(page, 'APPROVER');
      await approverTile(page, 'Selvo').click();
      const login = page.locator('[data-route="/selvoLogin"]');
      await login.getByRole('textbox', { name: 'ID', exact: true }).fill('rina.kacab', LONG);
      await login.getByRole('textbox', { name: 'Password', exact: true }).fill('Selvo#2024');
      await login.getByRole('button', { name: 'LOGIN' }).click();
      await page.locator('[data-route="/selvoHome"]').getByRole('button', { name: 'Nuvo' }).waitFor(LONG);
    },
    tap: (page) => page.locator('[data-route="/selvoHome"]').getByRole('button', { name: 'Nuvo' }),
    row: '[data-testid="pondar-card"]',
    source: { path: 'select_kons_approve.ashx' },
    leave: async (page) => {
      await page.locator('[data-route=""]').last().getByRole('button', { name: 'Kembali', exact: true }).click();
      await page.getByTestId('selvo-approval-list').waitFor({ state: 'detached', ...LONG });
    },
  },
  {
    name: 'extension directory',
    answer: (stand, n) =>
      stand.bo.setScenario({
        server: 'main',
        path: 'report/ekstensi.ashx',
        raw: rawAnswer(
          Array.from({ length: n }, (_, i) => ({
            NoDataEkstensi: i + 1,
            NoDataKaryawan: 2000 + i,
            NIK: String(90000000 + i),
            NamaKaryawan: `Karyawan ${i + 1}`,
            NmCabang: 'Kantor Pusat',
            NmDivisi: 'Operasional',
            NmDepar: ['IT', 'Finance', 'Audit', 'HRD'][i % 4],
            NmJabat: 'Staff',
            NmGolongan: 'III',
            NoEkstensi: String(1000 + (i % 9000)),
            RankGolongan: 3,
          })),
        ),
      }),
    reach: async (page) => {
      await workspaceTab(page, 'REPORT');
      await reportTile(page, 'Extension').waitFor(LONG);
    },
    tap: (page) => reportTile(page, 'Extension'),
    row: '[data-route="/extensi"] [data-testid="extensi-row"]',
    source: { path: 'report/ekstensi.ashx' },
    leave: (page) => back(page, '/extensi'),
  },
  {
    name: 'pending approvals',
    answer: (stand, n) =>
      stand.bo.setScenario({
        server: 'main',
        path: 'approval/IndexApproval.ashx',
        raw: rawAnswer(
          Array.from({ length: n }, (_, i) => ({
            NoDataApproval: String(70000 + i),
            NamaTipeApproval: 'IJIN',
            NomorApproval: `IJN/2024/${String(i + 1).padStart(5, '0')}`,
            TanggalSubmit: '12/03/2024',
            KeteranganApproval: `Keperluan keluarga ke-${i + 1}`,
            Total: '0',
            StatusApproval: 'Menunggu Approval',
            DisubmitOleh: '901',
            NamaKaryawan: `Karyawan ${i + 1}`,
            KodeCabang: '101',
            NamaCabang: 'Jakarta Pusat',
          })),
        ),
      }),
    reach: async (page) => {
      await workspaceTab(page, 'APPROVER');
      await approverTile(page, 'Izin').waitFor(LONG);
    },
    tap: (page) => approverTile(page, 'Izin'),
    row: '[data-route="/dataApprover"] [data-testid="approver-card"]',
    source: { path: 'approval/IndexApproval.ashx' },
    leave: (page) => back(page, '/dataApprover'),
  },
  {
    name: 'chat rooms',
    answer: async (stand, n) => {
      stand.bo.flags.chatColleagues = String(n);
      const rooms: Record<string, unknown> = {};
      for (let i = 0; i < n; i++) {
        rooms[`-Room${String(i).padStart(5, '0')}`] = {
          receiver: `7${String(i).padStart(7, '0')}`,
          lastMessage: `pesan ${i}`,
          lastMsgTimestamp: Date.UTC(2024, 0, 1) + i * 60_000,
          isLastRead: i % 3 !== 0,
        };
      }
      const r = await fetch(`${stand.url}/__control/rtdb/set`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'users/12345678/user_rooms', value: rooms }),
      });
      if (!r.ok) throw new Error(`rooms not set: ${r.status}`);
    },
    reach: (page) =>
      page.locator('[data-route="/main"]').getByRole('button', { name: 'Chat', exact: true }).waitFor(LONG),
    tap: (page) => page.locator('[data-route="/main"]').getByRole('button', { name: 'Chat', exact: true }),
    row: '[data-route="/mainChat"] [data-testid="chat-card"]',
    source: { node: 'users/12345678/user_rooms' },
    leave: (page) => back(page, '/mainChat'),
  },
  {
    name: 'Trevo to-do list',
    answer: (stand, n) => {
      stand.bo.flags.trevoTodos = String(n);
    },
    reach: async (page) => {
      await workspaceTab(page, 'APPROVER');
      await approverTile(page, 'Trevo').waitFor(LONG);
    },
    tap: (page) => approverTile(page, 'Trevo'),
    row: '[data-route="/trevo"] [aria-label^="Pengajuan REG/"]',
    source: { path: 'todo.ashx' },
    leave: (page) => back(page, '/trevo'),
  },
];

/** The branch report: n branches around the phone, answered for every area; gives how many of them its near
 * list shows (within 20 km, not at 0.0). */
export function answerBranches(stand: RunningBackoffice, n: number): number {
  const rows = Array.from({ length: n }, (_, i) =>
    branch(
      i + 1,
      `Cabang ${i + 1}`,
      i % 2 ? 'JAKARTA' : 'BANDUNG',
      // spread over about 50 km around Jakarta
      `${(-6.2 + ((i % 40) - 20) * 0.011).toFixed(6)},${(106.8166 + (Math.floor(i / 40) - 12) * 0.018).toFixed(6)}`,
    ),
  );
  stand.bo.setScenario({ server: 'main', path: 'report/cabang.ashx', raw: rawAnswer(rows) });
  return rows.filter((r) => isNearKm(getDistance(r.gps as string, PHONE_AT))).length;
}

export const BRANCH_REPORT = {
  reach: async (page: Page) => {
    await workspaceTab(page, 'REPORT');
    await reportTile(page, 'Cabang').waitFor(LONG);
  },
  tap: (page: Page) => reportTile(page, 'Cabang'),
  /** Painted once the near list shows its first card. */
  shown: '[data-route="/reportCabang"] [data-testid="cabang-card"]',
  leave: (page: Page) => back(page, '/reportCabang'),
  map: '[data-route="/reportCabang"] [data-testid="cabang-map"]',
};

/** The Trevo list's search: the text typed, and the only task it leaves. */
export const TREVO_SEARCH = {
  box: (page: Page) => page.locator('[data-route="/trevo"]').getByPlaceholder('Search...'),
  /** The generated tasks are "Tugas 1" … "Tugas n", registered REG/2024/10000 onwards. */
  query: (n: number) => `Tugas ${n}`,
  found: (n: number) => `[data-route="/trevo"] [aria-label="Pengajuan REG/2024/${10_000 + n - 1}"]`,
  debounceMs: 500,
};
