import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { appNavigator, DialogLayer } from '../../../../helper/navigator';
import { FakeServer, fail, ok, signIn } from '../../personal/testing/fake_server';

const fake = vi.hoisted(() => ({ server: null as unknown as import('../../personal/testing/fake_server').FakeServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const { PersonalMyApprovalView } = await import('./personal_myapproval_view');
const { loadHistoryOfMonth } = await import('../providers/personal_myapproval_providers');
const { revisiProvider } = await import('../../radio/providers/radio_provider');

const row = (over: Record<string, string>) => ({
  NoDataApproval: '77',
  NomorApproval: 'REQ/77',
  TanggalTransaksi: '10/03/2025',
  NamaTipeApproval: 'IJIN',
  DisubmitOleh: 'Budi',
  KeteranganApproval: 'Urusan keluarga',
  StatusApproval: 'A',
  CurrentApprover: '',
  isNewMedikal: 'N',
  ...over,
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const pushed = () => appNavigator.stack.map((e) => [e.name, e.args]);

async function showRows(rows: Record<string, string>[]) {
  fake.server.on('approval/ShowHistoryApproval.ashx', ok(rows));
  render(
    <Provider store={appStore()}>
      <PersonalMyApprovalView />
      <DialogLayer />
    </Provider>,
  );
  await act(() => loadHistoryOfMonth({ read: (p) => appStore().get(p) }));
}

async function openRow(i = 0) {
  fireEvent.click(screen.getAllByTestId('history-row')[i]);
  await flush();
  return screen.getByTestId('history-dialog');
}

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeServer();
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/main');
  appNavigator.attach(null);
  signIn();
});
afterEach(() => appNavigator.reset());

describe('history list', () => {
  it('asks for the current month and shows rows with their picture by type name in capitals', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 31, 23, 30));
    try {
      await showRows([
        row({ NamaTipeApproval: 'cuti kadept up' }),
        row({ NamaTipeApproval: 'REIMBURSE', NoDataApproval: '78' }),
      ]);
    } finally {
      vi.useRealTimers();
    }
    const body = fake.server.sent[0].body;
    expect([body.DateFrom, body.DateTo]).toEqual(['20241201', '20241231']);
    expect([body.NoDataKaryawan, body.Status, body.Tipe]).toEqual(['321', '', '']);
    expect(screen.getAllByTestId('history-row').map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual([
      'asset/cuti.png',
      'asset/cabang.png',
    ]);
    expect(screen.getAllByTestId('history-row')[0].textContent).toContain('Status Pengajuan: A');
  });

  it.each([
    ['an empty range', ok([]), 'Tidak ada File'],
    ['a refusal', fail('1', 'Data tidak ditemukan'), 'Data tidak ditemukan'],
  ])('%s shows its text', async (_n, answer, text) => {
    fake.server.on('approval/ShowHistoryApproval.ashx', answer);
    render(
      <Provider store={appStore()}>
        <PersonalMyApprovalView />
      </Provider>,
    );
    await act(() => loadHistoryOfMonth({ read: (p) => appStore().get(p) }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('history dialog', () => {
  it('loads the steps of the row; none shows "Tidak ada File"; KELUAR closes it', async () => {
    fake.server.on('approval/ShowHistoryDetailApproval.ashx', ok([]));
    await showRows([row({})]);
    const dialog = await openRow();
    expect(fake.server.sent.at(-1)).toEqual({
      path: 'approval/ShowHistoryDetailApproval.ashx',
      body: { No_Data_Approval: '77' },
    });
    expect(within(dialog).getByText('Tidak ada File')).toBeTruthy();
    expect(within(dialog).getByText('Respon: A')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('KELUAR'));
    await flush();
    expect(screen.queryByTestId('history-dialog')).toBeNull();
  });

  it('shows the steps in order; a failed step load shows its message and keeps the action', async () => {
    const step = (n: string) => ({
      NomorApproval: 'REQ/77',
      TanngalSubmit: '01/03',
      NIK: n,
      NamaKaryawan: `A${n}`,
      Status: 'Approved',
      TanggalApproval: '02/03',
    });
    fake.server.on('approval/ShowHistoryDetailApproval.ashx', (_b, n) =>
      n === 0 ? ok([step('1'), step('2')]) : fail('1', 'Gagal memuat'),
    );
    await showRows([row({})]);
    let dialog = await openRow();
    expect(
      within(dialog)
        .getAllByTestId('approval-step')
        .map((s) => s.textContent),
    ).toEqual([
      'NIK: 1Nama: A1Status: ApprovedTanggal Approval: 02/03',
      'NIK: 2Nama: A2Status: ApprovedTanggal Approval: 02/03',
    ]);
    fireEvent.click(within(dialog).getByText('KELUAR'));
    await flush();
    dialog = await openRow();
    expect(within(dialog).getByText('Gagal memuat')).toBeTruthy();
    expect(within(dialog).getByText('DETAIL')).toBeTruthy();
  });

  it.each([
    ['Revise', 'REVISE'],
    ['REVISE', 'DETAIL'],
    ['A', 'DETAIL'],
  ])('status %s gives %s', async (status, caption) => {
    await showRows([row({ StatusApproval: status })]);
    expect(within(await openRow()).getByText(caption)).toBeTruthy();
  });
});

describe('dialog actions', () => {
  const detailPaths = () =>
    fake.server.sent
      .slice(2)
      .map((s) => [s.path, s.body.JENIS_APPROVAL ?? s.body.TIPE_APPROVAL ?? s.body.NO_DATA_APPROVAL]);

  it.each([
    ['IJIN', 'N', 0, 'N', 'approval/ShowNewApprovalDetail.ashx', 'IJIN', 'ApprovalIjin'],
    ['LEMBUR', 'N', 2, 'N', 'approval/ShowNewApprovalDetail.ashx', 'LEMBUR', 'ApprovalLembur'],
    ['CUTI KADEPT UP', 'N', 3, 'N', 'approval/ShowNewApprovalDetail.ashx', 'CUTI', 'ApprovalCuti'],
    ['cuti kadept up', 'N', 0, 'N', 'approval/ShowNewApprovalDetail.ashx', 'CUTI', 'ApprovalIjin'],
    ['MEDICAL', 'Y', 1, 'Y', 'approval/ShowNewApprovalDetail2.ashx', 'MEDIKAL2', 'ApprovalMedikal'],
    ['MEDICAL', 'N', 1, 'N', 'approval/ShowNewApprovalDetail.ashx', 'MEDIKAL', 'ApprovalMedikal'],
  ])(
    'DETAIL of a %s row (isNewMedikal %s) opens the read-only screen of kind %i',
    async (type, isNew, kind, arg, path, jenis, attachment) => {
      await showRows([row({ NamaTipeApproval: type, isNewMedikal: isNew })]);
      fireEvent.click(within(await openRow()).getByText('DETAIL'));
      await flush();
      expect(detailPaths()).toEqual([
        [path, jenis],
        ['attachment/ShowAttachment.ashx', attachment],
      ]);
      expect(pushed().at(-1)).toEqual(['/personalMyapprovalDetailView', [kind, arg]]);
      expect(appStore().get(revisiProvider.state)).toBe(true);
    },
  );

  it('DETAIL of a medical row marked neither "Y" nor "N" also loads its lines for the lines screen it opens', async () => {
    await showRows([row({ NamaTipeApproval: 'MEDICAL', isNewMedikal: '' })]);
    fireEvent.click(within(await openRow()).getByText('DETAIL'));
    await flush();
    expect(detailPaths()).toEqual([
      ['approval/ShowNewApprovalDetail.ashx', 'MEDIKAL'],
      ['approval/ShowNewApprovalDetail2.ashx', 'MEDIKAL2'],
      ['attachment/ShowAttachment.ashx', 'ApprovalMedikal'],
    ]);
    expect(pushed().at(-1)).toEqual(['/personalMyapprovalDetailView', [1, '']]);
  });

  it.each([
    ['IJIN', 'N', '/approvalIzinDetail', [['approval/ShowNewApprovalDetail.ashx', 'IJIN']]],
    ['CUTI KADEPT UP', 'N', '/approvalCutiDetail', [['approval/ShowNewApprovalDetail.ashx', 'CUTI']]],
    ['Reimburse', 'N', '/approvalIzinDetail', [['approval/ShowNewApprovalDetail.ashx', 'IJIN']]],
    [
      'MEDICAL',
      'Y',
      '/approvalMedicalNewDetail',
      [
        ['approval/ShowDetailApproval2.ashx', 'MEDICAL2'],
        ['general/ShowDataEmpFamily.ashx', undefined],
      ],
    ],
    [
      'MEDICAL',
      'N',
      '/approvalMedicalDetail',
      [
        ['approval/ShowNewApprovalDetail.ashx', 'MEDIKAL'],
        ['general/ShowDataEmpFamily.ashx', undefined],
      ],
    ],
    [
      'MEDICAL',
      '',
      null,
      [
        ['approval/ShowNewApprovalDetail.ashx', 'MEDIKAL'],
        ['general/ShowDataEmpFamily.ashx', undefined],
      ],
    ],
  ])('REVISE of a %s row (isNewMedikal "%s") opens %s', async (type, isNew, route, loads) => {
    await showRows([row({ NamaTipeApproval: type, isNewMedikal: isNew, StatusApproval: 'Revise' })]);
    fireEvent.click(within(await openRow()).getByText('REVISE'));
    await flush();
    expect(detailPaths()).toEqual(loads);
    const top = pushed().at(-1);
    if (route) expect(top).toEqual([route, [false, '77', 'REQ/77', false]]);
    else expect(top?.[0]).toBe('historyDialog');
    expect(appStore().get(revisiProvider.state)).toBe(true);
  });

  it('the dialog steps aside while the screen it opened is shown, and comes back after', async () => {
    await showRows([row({})]);
    fireEvent.click(within(await openRow()).getByText('DETAIL'));
    await flush();
    expect(screen.queryByTestId('history-dialog')).toBeNull();
    await act(() => appNavigator.pop());
    await flush();
    expect(screen.getByTestId('history-dialog')).toBeTruthy();
  });
});
