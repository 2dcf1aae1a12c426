import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { ApprovalResponseInput } from '../model/approval_response_input';
import { UploadAttachmentModel } from '../model/upload_attachment_model';
import { FakeServer, fail, ok, sampleUser, signIn } from '../testing/fake_server';

const fake = vi.hoisted(() => ({ server: null as unknown as import('../testing/fake_server').FakeServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const {
  approvalNewApprovalDetailProvider,
  approvalNewMedicalProvider,
  approvalNewapprovalProvider,
  approvalStoreProvider,
  deleteApprovalProvider,
  personalApprovalProvider,
  uploadApprovalProvider,
} = await import('./personal_approval_providers');
const { uploadAttachmentProvider } = await import('./upload_attachment_provider');
const { referensiIjinListProvider, tanggalCutiLiburProvider, namaDropDownProvider } =
  await import('./referensi_providers');
const { pengajuanProvider } = await import('../../pengajuan/providers/pengajuan_provider');

const show = (s: ProviderState<unknown>): string =>
  s.when({ loading: () => 'loading', data: () => 'data', error: (e) => `error:${e.message}` });

function record(...atoms: { state: import('jotai').Atom<ProviderState<unknown>>; name: string }[]): string[] {
  const log: string[] = [];
  for (const a of atoms) appStore().sub(a.state, () => log.push(`${a.name} ${show(appStore().get(a.state))}`));
  return log;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const body = ApprovalResponseInput.cuti('0', 'x', '-1', '-1', '2025-03-10', '2025-03-10', sampleUser);
const row = {
  NoDataApproval: '77',
  NomorApproval: 'CT-1',
  TanggalTransaksi: '10/03/2025',
  NamaTipeApproval: 'CUTI',
  DisubmitOleh: 'Budi',
  KeteranganApproval: 'x',
  StatusApproval: 'N',
  CurrentApprover: '',
  isNewMedikal: 'N',
};

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeServer()
    .on('approval/StoreCuti.ashx', ok([{ NoApproval: 'CT-1', NoDataApproval: '77' }]))
    .on('approval/StoreMedikal2.ashx', ok([{ NoApproval: 'MD-1', NoDataApproval: '55' }]))
    .on('approval/ShowNewApproval2.ashx', ok([row]))
    .on('approval/ShowNewApprovalDetail.ashx', ok([{ NoDataApproval: '77' }]));
});

describe('save', () => {
  it('sets data, then reloads the kind list and the detail of the returned number', async () => {
    signIn();
    const log = record(
      { state: approvalStoreProvider.state, name: 'store' },
      { state: approvalNewapprovalProvider.state, name: 'list' },
      { state: approvalNewApprovalDetailProvider.state, name: 'detail' },
    );
    await appStore().get(approvalStoreProvider.notifier).loadCuti(body);
    await flush();
    expect(log.slice(0, 2)).toEqual(['store loading', 'store data']);
    expect(fake.server.paths()).toEqual([
      'approval/StoreCuti.ashx',
      'approval/ShowNewApproval2.ashx',
      'approval/ShowNewApprovalDetail.ashx',
    ]);
    expect(fake.server.sent.find((s) => s.path === 'approval/ShowNewApprovalDetail.ashx')?.body).toEqual({
      NO_DATA_APPROVAL: '77',
      JENIS_APPROVAL: 'CUTI',
    });
  });

  it('a type-6 save reloads the claim lines, not the detail', async () => {
    signIn();
    await appStore().get(approvalStoreProvider.notifier).loadMedical2(true, body);
    await flush();
    expect(fake.server.paths()).toEqual([
      'approval/StoreMedikal2.ashx',
      'approval/ShowNewApproval2.ashx',
      'approval/ShowDetailApproval2.ashx',
    ]);
    expect(show(appStore().get(approvalNewMedicalProvider.state))).not.toBe('loading');
  });

  it('a refused save reloads nothing', async () => {
    fake.server.on('approval/StoreCuti.ashx', fail('1', 'Saldo cuti habis'));
    await appStore().get(approvalStoreProvider.notifier).loadCuti(body);
    expect(show(appStore().get(approvalStoreProvider.state))).toBe('error:Saldo cuti habis');
    expect(fake.server.paths()).toEqual(['approval/StoreCuti.ashx']);
  });
});

describe('submit and delete', () => {
  it('two failed submits each pass through idle and loading', async () => {
    fake.server.on('approval/UpdateCuti.ashx', fail('1', 'Gagal'));
    const log = record({ state: uploadApprovalProvider.state, name: 'submit' });
    const n = appStore().get(uploadApprovalProvider.notifier);
    await n.uploadApproval(body, 4);
    await n.uploadApproval(body, 4);
    expect(log).toEqual([
      'submit error:',
      'submit loading',
      'submit error:Gagal',
      'submit error:',
      'submit loading',
      'submit error:Gagal',
    ]);
  });

  it('a successful submit reloads the list and puts the history range on the current month', async () => {
    const { startDateProvider, endDateProvider } = await import('../../radio/providers/radio_provider');
    await appStore()
      .get(startDateProvider.notifier)
      .changeValue(new Date(2020, 0, 5));
    signIn();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    try {
      await appStore().get(uploadApprovalProvider.notifier).uploadApproval(body, 4);
    } finally {
      vi.useRealTimers();
    }
    expect(appStore().get(startDateProvider.state)).toEqual(new Date(2024, 11, 1));
    expect(appStore().get(endDateProvider.state)).toEqual(new Date(2024, 11, 31));
    expect(fake.server.paths()).toEqual(['approval/UpdateCuti.ashx', 'approval/ShowNewApproval2.ashx']);
  });

  it('a delete without a signed-in user sends nothing and asks to sign in', async () => {
    await appStore().get(deleteApprovalProvider.notifier).deleteData('77', 4);
    const s = appStore().get(deleteApprovalProvider.state);
    expect(show(s)).toBe('error:PLease Login');
    expect(s.kind === 'error' && s.error.isOvertime).toBe(true);
    expect(fake.server.sent).toEqual([]);
  });

  it('a delete reloads the list and the detail of that request', async () => {
    signIn();
    await appStore().get(deleteApprovalProvider.notifier).deleteData('77', 1);
    await flush();
    expect(fake.server.paths()).toEqual([
      'approval/DeleteApproval.ashx',
      'approval/ShowNewApproval2.ashx',
      'approval/ShowNewApprovalDetail.ashx',
    ]);
    expect(fake.server.sent[2].body.JENIS_APPROVAL).toBe('IJIN');
  });
});

describe('a write while the same write runs', () => {
  const held = () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    return { gate, release: () => release() };
  };
  const rec = new UploadAttachmentModel('QQ', '77', 'd', '/IMG_1.jpg', 'CT-1');
  it.each<[string, string, () => Promise<void>]>([
    ['save', 'approval/StoreCuti.ashx', () => appStore().get(approvalStoreProvider.notifier).loadCuti(body)],
    [
      'submit',
      'approval/UpdateCuti.ashx',
      () => appStore().get(uploadApprovalProvider.notifier).uploadApproval(body, 4),
    ],
    [
      'delete',
      'approval/DeleteApproval.ashx',
      () => appStore().get(deleteApprovalProvider.notifier).deleteData('77', 4),
    ],
    [
      'attachment upload',
      'attachment/StoreAttachment.ashx',
      () => appStore().get(uploadAttachmentProvider.notifier).load([rec], 'ApprovalCuti'),
    ],
  ])('%s: twenty calls at once reach the server once; the next one after it ends goes', async (_n, path, call) => {
    signIn();
    const h = held();
    fake.server.on(path, async () => {
      await h.gate;
      return ok([{ NoApproval: 'CT-1', NoDataApproval: '77' }], 'ok');
    });
    const calls = Array.from({ length: 20 }, call);
    h.release();
    await Promise.all(calls);
    expect(fake.server.paths().filter((p) => p === path)).toHaveLength(1);
    await call();
    expect(fake.server.paths().filter((p) => p === path)).toHaveLength(2);
  });
});

describe('reads', () => {
  it('tiles and lists ask to sign in when nobody is', async () => {
    await appStore().get(personalApprovalProvider.notifier).loadData();
    await appStore().get(approvalNewapprovalProvider.notifier).loadData(4);
    expect(show(appStore().get(personalApprovalProvider.state))).toBe('error:Please Login');
    expect(show(appStore().get(approvalNewapprovalProvider.state))).toBe('error:Please Login');
  });

  it('a new sign-in gives fresh tiles holders', async () => {
    signIn();
    fake.server.on('auth/GetMenu.ashx', { errorCode: '0', errorMessage: '', dataValue: ['cuti kadept up'] });
    await appStore().get(personalApprovalProvider.notifier).loadData();
    expect(
      appStore()
        .get(personalApprovalProvider.state)
        .value?.map((t) => t.title),
    ).toEqual(['Cuti']);
    signIn(sampleUser);
    expect(show(appStore().get(personalApprovalProvider.state))).toBe('loading');
  });
});

describe('attachment upload holder', () => {
  it('reports the refusal and tells which records went through', async () => {
    signIn();
    fake.server.on('attachment/StoreAttachment.ashx', (_b, n) => (n === 1 ? fail('3', 'Upload gagal') : ok([], 'ok')));
    const recs = [1, 2].map((n) => new UploadAttachmentModel('QQ', '77', `d${n}`, `/IMG_${n}.jpg`, 'CT-1'));
    const sent: number[] = [];
    const log = record({ state: uploadAttachmentProvider.state, name: 'up' });
    await appStore()
      .get(uploadAttachmentProvider.notifier)
      .load(recs, 'ApprovalCuti', (i) => {
        sent.push(i);
      });
    expect(log).toEqual(['up error:', 'up loading', 'up error:Upload gagal']);
    expect(sent).toEqual([0]);
  });
});

describe('reference lists', () => {
  it.each([
    ['a refusal', fail('1', 'x'), ['Tidak Ada Data']],
    [
      'a number sent as text',
      ok([
        {
          NoDataReferensiDetil: 1,
          NoDataReferensi: '25',
          KodeReferensiDetil: 'a',
          NamaReferensiDetil: 'a',
          isAktif: true,
          DibuatOleh: '',
          WaktuDibuat: '',
          DiubahOleh: '',
          WaktuDiubah: '',
        },
      ]),
      ['Tidak Ada Data'],
    ],
    ['"0" with no entries', ok([]), []],
  ])('%s', async (_n, answer, names) => {
    fake.server.on('general/ShowReferensiDetil.ashx', answer);
    await appStore().get(referensiIjinListProvider.notifier).load();
    expect(
      appStore()
        .get(referensiIjinListProvider.state)
        .map((r) => r.namaReferensiDetil),
    ).toEqual(names);
    expect(fake.server.sent[0].body).toEqual({ NoDataReferensi: '25', StatusApproval: 'NEW' });
  });

  it('holidays: leave asks with "7"/"false"; a record-less answer leaves the list empty', async () => {
    await appStore().get(tanggalCutiLiburProvider.notifier).loadData();
    expect(appStore().get(tanggalCutiLiburProvider.state)).toEqual([]);
    expect(fake.server.sent[0].body).toEqual({ StartDate: '7', SkipLibur: 'false' });
  });

  it('family members use the signed-in employee number', async () => {
    signIn();
    fake.server.on(
      'general/ShowDataEmpFamily.ashx',
      ok([{ No: 1, NIK: '1', NAME: 'Ani', GENDER: 'P', UMUR: 7, EMPLOYEE_NAME: 'Budi', RELATION: 'Anak' }]),
    );
    await appStore().get(namaDropDownProvider.notifier).load();
    expect(
      appStore()
        .get(namaDropDownProvider.state)
        .map((m) => m.name),
    ).toEqual(['Ani']);
    expect(fake.server.sent[0].body).toEqual({ USER_ID: '12345678' });
  });
});

describe('request totals', () => {
  it('one load per user record, by identity; none asks to sign in', async () => {
    fake.server.on('approval/ShowTotalPengajuan.ashx', ok([{ NoDataKaryawan: '321', TotalMedikal: 'Rp 1.250.000' }]));
    const a = pengajuanProvider(sampleUser);
    appStore().get(a.state);
    await flush();
    const v = appStore().get(a.state).value;
    expect(v?.totalReimburse).toBe(1250000);
    expect(v?.totalIjin).toBe('');
    appStore().get(pengajuanProvider(sampleUser).state);
    await flush();
    expect(fake.server.sent).toHaveLength(1);
    const none = pengajuanProvider(undefined);
    appStore().get(none.state);
    await flush();
    expect(show(appStore().get(none.state))).toBe('error:Please Login');
  });
});
