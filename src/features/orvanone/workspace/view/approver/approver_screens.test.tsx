import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast, currentToast } from '../../../../../common/function/show_toast';
import { appStore, provider, resetAppStore } from '../../../../../config/providers';
import { appNavigator, DialogLayer } from '../../../../../helper/navigator';
import { fail, FakeWorkspaceServer, ok, signIn } from '../../testing/fake_workspace_server';
import { medicalLineRow } from '../../../personal/testing/medical_line_row';

const fake = vi.hoisted(() => ({
  server: null as unknown as import('../../testing/fake_workspace_server').FakeWorkspaceServer,
}));
vi.mock('../../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));
// the service-system tile talks to its own server; its tests are its own
vi.mock('../../widget/trevo_tile', () => ({ TrevoTile: () => null }));

const { orvanOneRoutes } = await import('../../../../../config/routes');
const { ApproverMedicalDetailScreen } = await import('./approver_detail_screens');
const { ApproverNewDetailMedicalScreen } = await import('./approver_new_medical_detail_screen');
const { ApproverSppDetailView, withLinkRelay } = await import('./approver_spp_detail_view');
const { approverDetailProvider } = await import('../../providers/approver_providers');
const { approvalNewMedicalProvider } = await import('../../../personal/providers/personal_approval_providers');
const { attachmentProvider } = await import('../../../personal/providers/upload_attachment_provider');

async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
const show = (ui: ReactNode) =>
  render(
    <Provider store={appStore()}>
      {ui}
      <DialogLayer />
    </Provider>,
  );
const sentTo = (path: string) => fake.server.sent.filter((s) => s.path === path).map((s) => s.body);
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};

beforeEach(() => {
  resetAppStore();
  clearToast();
  fake.server = new FakeWorkspaceServer().on('attachment/ShowAttachment.ashx', ok([]));
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/main');
  appNavigator.attach(null);
  signIn();
});
afterEach(() => appNavigator.reset());

describe('approval routes', () => {
  const find = (name: string) => orvanOneRoutes.find((r) => r.name === name);
  it.each([
    ['/dataApprover', ['Izin'], 'Izin'],
    ['/approverIzinDetail', undefined, undefined],
    ['/approverLemburDetail', undefined, undefined],
    ['/approverCutiDetail', undefined, undefined],
    ['/approverMedicalDetail', undefined, undefined],
    ['/approverNewMedicalDetail', 'Y', 'Y'],
    ['/approverSPPDetail', undefined, undefined],
  ])('%s is in the table and unpacks its argument', (name, raw, unpacked) => {
    const r = find(name);
    expect(r).toBeDefined();
    expect(r?.args ? r.args(raw) : undefined).toEqual(unpacked);
  });

  it('an argument of another shape fails the route', () => {
    expect(() => find('/dataApprover')?.args?.('Izin')).toThrow(TypeError);
    expect(() => find('/approverNewMedicalDetail')?.args?.(['Y'])).toThrow(TypeError);
  });
});

describe('single-line medical claim screen', () => {
  it('shows its six rows and decides through the leave flow, reloading the medical list', async () => {
    fake.server
      .on(
        'approval/ShowDetailApproval.ashx',
        ok([
          {
            NoDataApproval: '77',
            NamaPemohon: 'Ani',
            TipeMedikal: 'Rawat Jalan',
            HubunganNamaDirawat: 'Anak - Raka',
            DiagnosaPenyakit: 'Flu',
            TotalBiaya: '250000,50',
            KeteranganApproval: 'Berobat',
          },
        ]),
      )
      .on('approval/UpdateApproval.ashx', ok([{ NoApproval: 'M/77', NoDataApproval: '77' }]))
      .on('approval/TotalNeedApproval.ashx', fail('1', 'x'))
      .on('approval/IndexApproval2.ashx', ok([]));
    void appNavigator.pushNamed('/dataApprover', ['Medical']);
    void appNavigator.pushNamed('/approverMedicalDetail');
    void appStore().get(approverDetailProvider.notifier).loadData('77', 'IJIN');
    void appStore().get(attachmentProvider.notifier).loadData('77', 'ApprovalMedikal');
    show(<ApproverMedicalDetailScreen />);
    await flush();
    for (const [label, value] of [
      ['Pemohon', 'Ani'],
      ['Tipe Medical', 'Rawat Jalan'],
      ['Hubungan-nama Dirawat', 'Anak - Raka'],
      ['Diagnosa', 'Flu'],
      ['Total Biaya', '250000,50'],
      ['Keterangan', 'Berobat'],
    ]) {
      expect(field(label).value, label).toBe(value);
      expect(screen.getByText(`${label}*`)).toBeTruthy();
    }
    expect(screen.getByText('Tidak Ada Data')).toBeTruthy();
    // a second tap while the question is open asks nothing more
    await tap('REJECT');
    fireEvent.click(screen.getAllByRole('button', { name: 'REJECT' })[0]);
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Apakah anda yakin untuk menolak pengajuan ini?' })).toBeTruthy();
    await tap('Ya');
    expect(sentTo('approval/UpdateApproval.ashx')).toEqual([
      {
        NO_DATA_APPROVAL: '77',
        DisubmitOleh: '321',
        DECISION: 'Reject',
        USER_ID: '12345678',
        USER_PASSWORD: 'Abc123!',
      },
    ]);
    // a refused count reload does not hold the outcome back
    await tap('OK');
    expect(appNavigator.top?.name).toBe('/dataApprover');
    expect(sentTo('approval/IndexApproval2.ashx')).toEqual([{ NoDataKaryawan: '321', NamaApproval: 'MEDICAL' }]);
  });
});

describe('decision flow', () => {
  it('a tap that falls on the screen once a refusal closed the question asks nothing until the counts reloaded', async () => {
    let counted: (v: unknown) => void = () => {};
    fake.server
      .on('approval/ShowDetailApproval.ashx', ok([{ NoDataApproval: '78', NamaPemohon: 'Ani' }]))
      .on('approval/UpdateApproval.ashx', fail('4', 'Sudah diproses'))
      .on('approval/TotalNeedApproval.ashx', () => new Promise((r) => (counted = r)) as never);
    void appNavigator.pushNamed('/dataApprover', ['Medical']);
    void appNavigator.pushNamed('/approverMedicalDetail');
    void appStore().get(approverDetailProvider.notifier).loadData('78', 'IJIN');
    show(<ApproverMedicalDetailScreen />);
    await flush();
    await tap('APPROVE');
    await tap('Ya');
    expect(currentToast()?.message).toBe('Sudah diproses');
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap('REJECT');
    expect(screen.queryByRole('dialog')).toBeNull();
    counted(fail('1', 'x'));
    await flush();
    await tap('REJECT');
    expect(screen.getByRole('dialog', { name: 'Apakah anda yakin untuk menolak pengajuan ini?' })).toBeTruthy();
    expect(sentTo('approval/UpdateApproval.ashx')).toHaveLength(1);
  });
});

const line = (over: Record<string, string> = {}) =>
  medicalLineRow({
    NoDataApproval: '55',
    NoDataApprovalMedikalDtl: '1',
    NominalPengajuanDtl: '100000',
    TotalBiaya: '1500000,75',
    ...over,
  });

async function openClaim(reviseText: string, lines: unknown[] | 'refused') {
  fake.server
    .on('approval/ShowDetailApproval2.ashx', lines === 'refused' ? fail('3', 'Klaim tidak ditemukan') : ok(lines))
    .on('approval/UpdateApproval2.ashx', fail('8', 'Sudah diproses'));
  void appNavigator.pushNamed('/dataApprover', ['Medical']);
  void appNavigator.pushNamed('/approverNewMedicalDetail', reviseText);
  void appStore().get(approvalNewMedicalProvider.notifier).loadData('55');
  void appStore().get(attachmentProvider.notifier).loadData('55', 'ApprovalMedikal');
  show(<ApproverNewDetailMedicalScreen args={reviseText} />);
  await flush();
}

describe('medical claim with detail lines', () => {
  it('"Total Pengajuan" is the first line\'s total, not the sum; lower-case "y" asks for no payroll fields', async () => {
    await openClaim('y', [line(), line({ NoDataApprovalMedikalDtl: '2', TotalBiaya: '9' })]);
    expect(field('Total Pengajuan').value).toBe('1,500,000');
    expect(screen.queryByLabelText('Keterangan Payroll')).toBeNull();
    expect(screen.getByText('Tidak Ada File')).toBeTruthy();
    await tap('APPROVE');
    expect(screen.getByRole('dialog', { name: 'Apakah anda yakin menyetujui pengajuan ini ?' })).toBeTruthy();
  });

  it('a blank payroll remark passes; Reject sends both payroll fields empty and a refusal keeps what was typed', async () => {
    await openClaim('Y', [line()]);
    fireEvent.change(field('Keterangan Payroll'), { target: { value: ' ' } });
    fireEvent.change(field('Total Biaya Disetujui'), { target: { value: '2000' } });
    await tap('REJECT');
    await tap('Ya');
    expect(sentTo('approval/UpdateApproval2.ashx')[0]).toMatchObject({
      DECISION: 'Reject',
      KeteranganPayroll: '',
      TotalBiayaDisetujui: '',
    });
    expect(currentToast()?.message).toBe('Sudah diproses');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field('Keterangan Payroll').value).toBe(' ');
    await tap('APPROVE');
    await tap('Ya');
    expect(sentTo('approval/UpdateApproval2.ashx')[1]).toMatchObject({
      DECISION: 'Approve',
      KeteranganPayroll: ' ',
      TotalBiayaDisetujui: '2000',
    });
  });

  it.each([
    ['a refused load shows its message', 'refused' as const, 'Klaim tidak ditemukan'],
    ['a claim without lines offers no decision', [] as unknown[], null],
  ])('%s', async (_n, lines, message) => {
    await openClaim('Y', lines);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'APPROVE' })).toBeNull();
  });
});

describe('operational payment screen', () => {
  it('offers no decision until the detail has loaded, and then frames the page without the app origin', async () => {
    let answer: (v: unknown) => void = () => {};
    fake.server.on('approval/ShowDetailApproval.ashx', () => new Promise((r) => (answer = r)) as never);
    void appStore().get(approverDetailProvider.notifier).loadData('9', 'SPP OPERASIONAL');
    show(<ApproverSppDetailView />);
    await flush();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'APPROVE' }).disabled).toBe(true);
    await tap('APPROVE');
    expect(screen.queryByRole('dialog')).toBeNull();
    answer(ok([{ NoDataApproval: '9', DetailBody: '<script>parent.x=1</script><a href="https://e.test">x</a>' }]));
    await flush();
    const frame = screen.getByTestId('spp-detail-frame');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('srcdoc')).toContain('parent.x=1');
    expect(frame.getAttribute('srcdoc')).toMatch(/^<script>.*orvanOpenLink.*<\/script><script>parent\.x=1/);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'APPROVE' }).disabled).toBe(false);
  });
});

describe('the operational page relay', () => {
  // before the doctype the page would be drawn in quirks mode
  it.each([
    ['<!doctype html><p>x</p>', '<!doctype html>', '<p>x</p>'],
    [
      '\n  <!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN"><p>x</p>',
      '\n  <!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.01//EN">',
      '<p>x</p>',
    ],
    ['<p>x</p>', '', '<p>x</p>'],
    ['', '', ''],
  ])('%j keeps its doctype first', (html, head, rest) => {
    const out = withLinkRelay(html, 'k1');
    expect(out.startsWith(`${head}<script>`)).toBe(true);
    expect(out.endsWith(`</script>${rest}`)).toBe(true);
  });
});

describe('pending list', () => {
  it('draws only the rows near the view of a long list', async () => {
    const { DataApproverScreen } = await import('./data_approver_screen');
    const { dataApproverProvider } = await import('../../providers/approver_providers');
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      NoDataApproval: String(i),
      NamaTipeApproval: 'LEMBUR',
      NomorApproval: `LBR/${i}`,
      TanggalSubmit: '12/03/2024',
      KeteranganApproval: '',
      Total: '0',
      StatusApproval: 'Menunggu',
      DisubmitOleh: '1',
      NamaKaryawan: 'Rudi',
      KodeCabang: '1',
      NamaCabang: 'Medan',
    }));
    fake.server.on('approval/IndexApproval.ashx', ok(rows));
    await act(() => appStore().get(dataApproverProvider.notifier).loadData('321', 'LEMBUR'));
    show(<DataApproverScreen args="Lembur" />);
    await flush();
    const drawn = screen.getAllByTestId('approver-card');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0].textContent).toContain('Tanggal Pengajuan : 12/03/2024 ');
    expect(screen.getByText('Data Approval Lembur')).toBeTruthy();
  });
});

describe('approver tiles', () => {
  it.each([
    ['Izin', 'IJIN', 'Izin'],
    ['Medical', 'MEDICAL', 'Medical'],
    ['Lembur', 'LEMBUR', 'Lembur'],
    ['Cuti', 'CUTI KADEPT UP', 'Cuti'],
    ['SPP', 'OPERASIONAL', 'OPERASIONAL'],
  ])('"%s" loads the kind %s and opens the list titled %s', async (title, kind, routeTitle) => {
    const { ApproverView } = await import('./approver_view');
    const { filterRefProvider, searchResultfProvider, searchStrProvider } =
      await import('../../providers/approver_providers');
    const store = appStore();
    // what an earlier operational search left
    store.get(filterRefProvider.notifier).setDefault('Cabang');
    store.get(searchStrProvider.notifier).setDefault('ab');
    store.get(searchResultfProvider.notifier).setDefault(null);
    show(<ApproverView />);
    await tap(title);
    expect(fake.server.sent.filter((s) => s.path.startsWith('approval/IndexApproval')).map((s) => s.body)).toEqual([
      { NoDataKaryawan: '321', NamaApproval: kind },
    ]);
    expect(appNavigator.top?.name).toBe('/dataApprover');
    expect(appNavigator.top?.args).toEqual([routeTitle]);
    const reset = kind === 'OPERASIONAL';
    expect(store.get(filterRefProvider.state)).toBe(reset ? 'No Approval' : 'Cabang');
    expect(store.get(searchStrProvider.state)).toBe(reset ? '' : 'ab');
    expect(store.get(searchResultfProvider.state)).toEqual(reset ? [] : null);
  });
});
