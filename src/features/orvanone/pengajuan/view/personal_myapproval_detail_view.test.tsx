import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import { FakeServer, fail, ok, signIn } from '../../personal/testing/fake_server';

const fake = vi.hoisted(() => ({ server: null as unknown as import('../../personal/testing/fake_server').FakeServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const { PersonalMyapprovalDetailView, historyScreenFor } = await import('./personal_myapproval_detail_view');
const { DetailPersonalMyApprovalView } = await import('./detail_personal_myapproval_view');
const { MyApprovalType, PersonalMyapprovalModel, PersonalMyapprovalType } =
  await import('../model/personal_myapproval_model');
const { myapprovalNewMedicApprovalProvider, myapprovalNewapprovalProvider } =
  await import('../providers/personal_myapproval_providers');
const { attachmentProvider } = await import('../../personal/providers/upload_attachment_provider');

const historyRow = (type: string) =>
  PersonalMyapprovalModel.fromMap({
    NoDataApproval: '77',
    NomorApproval: 'R-77',
    TanggalTransaksi: '10/03/2025',
    NamaTipeApproval: type,
    DisubmitOleh: 'Budi',
    KeteranganApproval: 'x',
    StatusApproval: 'A',
    CurrentApprover: '',
    isNewMedikal: 'Y',
  });
const MED_KEYS = [
  'NoApproval',
  'NoDataApprovalMedikalDtl',
  'NoDataApprovalMedikal',
  'NoDataTipeApproval',
  'NoDataApproval',
  'MulaiKerja',
  'GolonganKerja',
  'StatusKaryawan',
  'StatusNikah',
  'TipeMedikalDtl',
  'NamaReferensiDetilDtl',
  'NamaKaryDtl',
  'DiagnosaPenyakitDtl',
  'HubunganKaryDtl',
  'NominalPengajuanDtl',
  'TotalBiaya',
  'TotalBiayaDisetujui',
  'KeteranganApproval',
  'KeteranganPayroll',
];
const medLine = (over: Record<string, string>) => ({ ...Object.fromEntries(MED_KEYS.map((k) => [k, ''])), ...over });

async function flush() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
const show = (ui: ReactNode) => render(<Provider store={appStore()}>{ui}</Provider>);
const hint = (label: string) => screen.getByLabelText<HTMLInputElement>(label).placeholder;
const value = (label: string) => {
  const el = screen.getByLabelText(label);
  // a time field shows its text; the other fields are inputs
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent;
};
const dateText = (title: string) => screen.getByRole('button', { name: title }).textContent;

/** Loads the detail record (or a refusal) and the attachments, as the history's Detail action does. */
async function loadDetail(record: Record<string, string> | null, attachments: unknown[] = []) {
  fake.server
    .on('approval/ShowNewApprovalDetail.ashx', record ? ok([record]) : fail('1', 'Tidak ditemukan'))
    .on('attachment/ShowAttachment.ashx', ok(attachments));
  await act(() => appStore().get(myapprovalNewapprovalProvider.notifier).loadData(historyRow('IJIN')));
  await act(() => appStore().get(attachmentProvider.notifier).loadData('77', 'ApprovalIjin'));
}

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeServer();
  signIn();
});

describe('read-only screen by kind', () => {
  it.each([
    [MyApprovalType.izin, 'Y', 'izin'],
    [MyApprovalType.medical, 'Y', 'newMedical'],
    [MyApprovalType.medical, 'N', 'medical'],
    [MyApprovalType.medical, 'n', 'newMedical'],
    [MyApprovalType.medical, undefined, 'newMedical'],
    [MyApprovalType.lembur, 'N', 'lembur'],
    [MyApprovalType.cuti, 'N', 'cuti'],
  ])('kind %i with isNewMedikal %s shows %s', (kind, isNew, shown) =>
    expect(historyScreenFor(kind, isNew)).toBe(shown),
  );
});

describe('leave, permission and overtime screens', () => {
  const show1 = (kind: (typeof MyApprovalType)[keyof typeof MyApprovalType]) =>
    show(<PersonalMyapprovalDetailView args={{ kind, isNewMedical: 'N' }} />);

  it('without a record (a refused load): leave shows "-" with empty dates, permission empty texts, overtime "-" everywhere', async () => {
    await loadDetail(null);
    const leave = show1(MyApprovalType.cuti);
    expect([hint('Keperluan'), hint('Keterangan'), dateText('Tanggal Dari'), dateText('Tanggal Sampai')]).toEqual([
      '-',
      '-',
      '',
      '',
    ]);
    leave.unmount();
    const izin = show1(MyApprovalType.izin);
    expect([
      hint('Keperluan'),
      hint('Keterangan'),
      dateText('Tanggal'),
      value('Waktu Dari'),
      value('Waktu Sampai'),
    ]).toEqual(['', '', '', '', '']);
    expect(screen.queryByText('Tidak ditemukan')).toBeNull();
    izin.unmount();
    show1(MyApprovalType.lembur);
    expect([
      hint('Alasan Lembur'),
      hint('Keterangan Lembur'),
      dateText('Tanggal Lembur'),
      value('Waktu Dari'),
      value('Realisasi Sampai'),
    ]).toEqual(['-', '-', '-', '-', '-']);
  });

  it('a leave record with an empty type shows an empty "Keperluan", not "-"', async () => {
    await loadDetail({
      NamaReferensiDetil: '',
      TanggalMulaiCuti: '10/03/2025',
      TanggalSelesaiCuti: '12/03/2025',
      KeteranganApproval: 'Liburan',
    });
    show1(MyApprovalType.cuti);
    expect([hint('Keperluan'), dateText('Tanggal Dari'), dateText('Tanggal Sampai'), hint('Keterangan')]).toEqual([
      '',
      '10/03/2025',
      '12/03/2025',
      'Liburan',
    ]);
    expect(screen.getByText('Tidak Ada File')).toBeTruthy();
  });

  it('overtime shows the planned end under "Waktu Sampai" and the realised end under "Realisasi Sampai", dots kept', async () => {
    await loadDetail({
      AlasanLembur: 'Tutup buku',
      KeteranganApproval: 'Akhir bulan',
      TanggalLembur: '28/03/2025',
      RencanaLemburDari: '17.30',
      RencanaLemburSampai: '20.00',
      RealisasiLemburDari: '17.30',
      RealisasiLemburSampai: '21.15',
    });
    show1(MyApprovalType.lembur);
    expect([hint('Alasan Lembur'), hint('Keterangan Lembur'), dateText('Tanggal Lembur')]).toEqual([
      'Tutup buku',
      'Akhir bulan',
      '28/03/2025',
    ]);
    expect([value('Waktu Dari'), value('Waktu Sampai'), value('Realisasi Dari'), value('Realisasi Sampai')]).toEqual([
      '17.30',
      '20.00',
      '17.30',
      '21.15',
    ]);
  });

  it('a refused attachment list shows its message in the box only', async () => {
    fake.server
      .on('attachment/ShowAttachment.ashx', fail('1', 'Lampiran tidak tersedia'))
      .on('approval/ShowNewApprovalDetail.ashx', ok([{ NamaReferensiDetil: 'Sakit' }]));
    await act(() => appStore().get(myapprovalNewapprovalProvider.notifier).loadData(historyRow('IJIN')));
    await act(() => appStore().get(attachmentProvider.notifier).loadData('77', 'ApprovalIjin'));
    show1(MyApprovalType.izin);
    expect(screen.getByTestId('attachment-box').textContent).toBe('Lampiran tidak tersedia');
    expect(hint('Keperluan')).toBe('Sakit');
  });
});

describe('medical claim screens', () => {
  it("a claim of three lines: three cards without delete, the name of each line's type, total and description from the first", async () => {
    fake.server
      .on(
        'approval/ShowNewApprovalDetail2.ashx',
        ok([
          medLine({
            NamaKaryDtl: 'Ani',
            TipeMedikalDtl: '261',
            NamaReferensiDetilDtl: 'Rawat Jalan',
            NominalPengajuanDtl: '500000',
            TotalBiaya: '1500000,00',
            KeteranganApproval: 'Berobat',
          }),
          medLine({
            NamaKaryDtl: 'Sari',
            NamaReferensiDetilDtl: 'Rawat Inap',
            TotalBiaya: '9',
            KeteranganApproval: 'lain',
          }),
          medLine({ NamaKaryDtl: 'Budi', NamaReferensiDetilDtl: 'Kacamata' }),
        ]),
      )
      .on('attachment/ShowAttachment.ashx', ok([]));
    await act(() => appStore().get(myapprovalNewMedicApprovalProvider.notifier).loadData(historyRow('MEDICAL')));
    await act(() => appStore().get(attachmentProvider.notifier).loadData('77', 'ApprovalMedikal'));
    show(<PersonalMyapprovalDetailView args={{ kind: MyApprovalType.medical, isNewMedical: 'Y' }} />);
    expect(screen.getAllByTestId('medical-line')).toHaveLength(3);
    expect(screen.queryAllByLabelText(/^hapus /)).toHaveLength(0);
    expect(screen.getByText('Rawat Inap')).toBeTruthy();
    expect(screen.queryByText('261')).toBeNull();
    expect([value('Total Pengajuan'), value('Keterangan')]).toEqual(['1,500,000', 'Berobat']);
    expect(screen.getByText('Attachment*')).toBeTruthy();
    expect(screen.getByTestId('attachment-box').textContent).toBe('Tidak Ada File');
  });

  it('opening a second claim shows an empty panel until its own lines arrive; a refusal keeps it empty', async () => {
    fake.server.on('approval/ShowNewApprovalDetail2.ashx', ok([medLine({ NamaKaryDtl: 'Ani' })]));
    await act(() => appStore().get(myapprovalNewMedicApprovalProvider.notifier).loadData(historyRow('MEDICAL')));
    let answer!: (r: ReturnType<typeof ok>) => void;
    fake.server.on('approval/ShowNewApprovalDetail2.ashx', () => new Promise((r) => (answer = r)));
    void appStore().get(myapprovalNewMedicApprovalProvider.notifier).loadData(historyRow('MEDICAL'));
    show(<PersonalMyapprovalDetailView args={{ kind: MyApprovalType.medical, isNewMedical: 'Y' }} />);
    await flush();
    expect(screen.queryByText('Ani')).toBeNull();
    expect(screen.queryByText('Detail Medikal')).toBeNull();
    answer(fail('1', 'Gagal'));
    await flush();
    expect(screen.queryByText('Detail Medikal')).toBeNull();
    expect(screen.queryByText('Gagal')).toBeNull();
  });

  it('the single-line claim shows its record as received, and a refusal as its message', async () => {
    await loadDetail({
      NamaReferensiDetil: 'Kacamata',
      HubunganNamaDirawat: 'Anak - Ani',
      DiagnosaPenyakit: 'Minus',
      TotalBiaya: '250000,00',
      TotalBiayaDisetujui: '200000',
      KeteranganPayroll: 'Bulan depan',
      KeteranganApproval: 'Lensa',
    });
    const view = show(<PersonalMyapprovalDetailView args={{ kind: MyApprovalType.medical, isNewMedical: 'N' }} />);
    expect(
      ['Tipe Medikal', 'Hubungan-Nama Dirawat', 'Diagnosa', 'Total Biaya', 'Total Disetujui', 'Keterangan'].map(hint),
    ).toEqual(['Kacamata', 'Anak - Ani', 'Minus', '250000,00', '200000', 'Lensa']);
    expect(value('Keterangan Payroll')).toBe('Bulan depan');
    view.unmount();
    await loadDetail(null);
    show(<PersonalMyapprovalDetailView args={{ kind: MyApprovalType.medical, isNewMedical: 'N' }} />);
    expect(screen.getByText('Tidak ditemukan')).toBeTruthy();
  });
});

describe('approved requests behind the profile tiles', () => {
  it('the range kind shows only "Salah Param"', () => {
    const { container } = show(<DetailPersonalMyApprovalView args={PersonalMyapprovalType.all} />);
    expect(container.textContent).toBe('Salah Param');
  });

  it.each([
    [PersonalMyapprovalType.ijin, 'Detail Ijin Approval', '22'],
    [PersonalMyapprovalType.medical, 'Detail Medikal Approval', '24'],
  ])('kind %i: "%s", an empty answer shows "Tidak Ada File"', async (kind, title, tipe) => {
    fake.server.on('approval/ShowHistoryApproval.ashx', ok([]));
    show(<DetailPersonalMyApprovalView args={kind} />);
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Tidak Ada File')).toBeTruthy();
    expect(fake.server.sent.map((s) => [s.body.Status, s.body.Tipe])).toEqual([['A', tipe]]);
  });
});
