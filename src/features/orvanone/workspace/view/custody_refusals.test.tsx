import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provider, resetAppStore } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import { flush, show } from '../../personal/testing/request_screen_fixtures';
import { IndexBpkbModel } from '../model/kode_qr_bpkb_model';
import { fail, FakeWorkspaceServer, ok, signIn } from '../testing/fake_workspace_server';

const fake = vi.hoisted(() => ({ server: null as unknown as FakeWorkspaceServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_config')>()),
  serverConfigProvider: provider(() => fake.server),
}));

const { showOutcomeOverWait } = await import('../widget/custody_dialogs');
const { showLoadingDialog } = await import('../../../../common/dialog/custom_loading_dialog');
const { WorkPengembalianDetailScreen } = await import('./work_pengembalian_detail');

const names = () => appNavigator.stack.map((e) => e.name);
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};

const LIST = '/workPengembalian';
const FORM = '/workPengembalianDetailScreen';
const INSERT = 'StockOpname/InsertPengembalianBPKB.ashx';

beforeEach(async () => {
  resetAppStore();
  const s = new FakeWorkspaceServer();
  fake.server = Object.assign(s, { retrieveBPKBURL: (p: string) => s.retrieveURL(p) });
  appNavigator.reset();
  appNavigator.setResolver(() => ({ element: null, isNoAnimated: true }));
  appNavigator.attach({} as never, '/main');
  appNavigator.attach(null);
  void appNavigator.pushNamed(LIST);
  void appNavigator.pushNamed(FORM);
  await flush();
  signIn();
});
afterEach(() => appNavigator.reset());

describe('a custody outcome over its wait dialog', () => {
  it.each([
    ['a success', true, true, [LIST], ['success']],
    ['a refusal on a screen with nothing typed', false, false, [LIST], []],
    ['a refusal on a form', false, true, [LIST, FORM], ['refused']],
  ] as const)('after %s, "Mengerti" leaves the stack as it should', async (_, success, keeps, left, calls) => {
    const seen: string[] = [];
    show(null);
    showLoadingDialog();
    showOutcomeOverWait('Pesan', success, () => seen.push('success'), keeps ? () => seen.push('refused') : undefined);
    await flush();
    expect(names()).toEqual(['/main', LIST, FORM, 'loadingDialog', 'custodyDialog']);
    await tap('Mengerti');
    expect(names()).toEqual(['/main', ...left]);
    expect(seen).toEqual(calls);
  });
});

describe('the return form', () => {
  const record = IndexBpkbModel.fromMap({
    NO_PJJ: 5006,
    NAMA_KONS: 'Pemilik 6',
    NO_DATA_PJJ: 9006,
    NO_BPKB: 'B 1006ABC',
    NO_RANGKA: 'RK6',
    NO_MESIN: 'MS6',
    WARNA: 'Hitam',
    NO_POLISI: 'B 6 XX',
    NO_SPP: 'SPP-6',
    Nama_Peminjam: 'Budi',
    Pihak_Peminjam: '3201',
    FL_PINJ: 'K',
    KET_PINJ: '',
    TGL_PJM_BPKB: '2024-05-01',
    TGL_RENC_KEMBALI: '2024-06-01',
  });

  it('stays after a refused return, Submit open again, and closes once one is recorded', async () => {
    fake.server
      .on('StockOpname/GetKeperluanMaintenance.ashx', ok([{ NAMA_KEPERLUAN: 'Klaim Asuransi', VALUE_KEPERLUAN: 'K' }]))
      .on(INSERT, (_b, n) => (n === 0 ? fail('2', 'Pengembalian ditolak') : ok([record.toMap()])));
    show(<WorkPengembalianDetailScreen args={['Input Pengembalian BPKB', false, false, record]} />);
    await flush();
    const submit = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Submit' });
    await tap('Submit');
    expect(submit().disabled).toBe(true);
    await screen.findByText('Pengembalian ditolak');
    await tap('Mengerti');
    expect(names()).toEqual(['/main', LIST, FORM]);
    expect(submit().disabled).toBe(false);

    await tap('Submit');
    await screen.findByText('BPKB dengan nomor B 1006ABC & PJJ 5006 berhasil diinput.');
    await tap('Mengerti');
    expect(names()).toEqual(['/main', LIST]);
    expect(fake.server.sent.filter((s) => s.path === INSERT)).toHaveLength(2);
  });
});
