/*
 * Checks how the signed-in approver's record shapes what is asked of the server: the achievement
 * filter, the business units and the inbox, along with the unit keys and the amount format. The
 * notifiers receive the user state directly and run on the real repository, while a stubbed fetch
 * notes each address and answers with a fixed body. Most checks therefore compare whole addresses
 * or the state a notifier ends in. The store is reset before each test, so holders created through
 * it do not carry over.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { dataState, errorState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { SelvoServerConfig } from '../../../../config/server_config';
import { ServerRequest } from '../../../../config/server_request';
import { setSettings, type Settings } from '../../../../config/settings';
import { MarketingAuthModel } from '../marketing_approval_auth/model/marketing_auth_model';
import { achievementScope, PencapaianCabangHelperModel } from './model/pencapaian_models';
import { InboxNotifier } from './providers/inbox_provider';
import {
  CekBusinessUnitNotifier,
  PencapaianCabangNotifier,
  pencapaianCabangProvider,
} from './providers/pencapaian_provider';
import { MarketingApprovalDetailRepositoryImpl } from './repository/marketing_approval_detail_repository';
import { amountFormatter } from './view/selvo_approval_achievement';

beforeAll(() =>
  setSettings({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' } as Settings),
);
beforeEach(() => resetAppStore());
afterEach(() => vi.unstubAllGlobals());

const config = new SelvoServerConfig({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' });
const repo = () => new MarketingApprovalDetailRepositoryImpl(new ServerRequest(), config);
/**
 * Made on each call, so it takes the store as it stands after the reset. Only the store is
 * supplied; the cast hides whatever else a Ref has.
 */
const ref = () => ({ store: appStore() }) as unknown as Ref;

/**
 * A complete employee record already wrapped as a data state. The overrides come last, so a test
 * changes just the position or the number it is about.
 */
const user = (over: object = {}) =>
  dataState(
    MarketingAuthModel.fromMap({
      No_Data_Employee: 501,
      NIK: '87654321',
      Nama_Employee: 'Rina',
      Kd_Posisi: 'kacab',
      Nama_Posisi: 'Kepala Cabang Jakarta',
      Username: 'r',
      Kd_Cab: 1,
      Kd_Cab_Rep: 101,
      Branch_Name: 'b',
      Alamat_Employee: 'a',
      Telp_Employee: 't',
      HP_Employee: 'h',
      Tgl_Mulai_Kerja: 'm',
      Email_Employee: 'e',
      FL_Online: '1',
      ...over,
    }),
  );

/**
 * Every request gets the same body, whatever its address, in a fresh Response each time.
 */
function serve(body: unknown) {
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      urls.push(url.toString());
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return urls;
}
const ok = (rows: unknown[]) => [{ ErrorCode: '0', ErrorMessage: '', DataValue: rows, lingkungan: [], bank: [] }];
const base = 'http://bo.test/selvo/Ventra/Android/';

describe('the achievement scope of a position', () => {
  // For the two known positions the first seven characters, "Kepala ", are cut and the rest is put
  // in capitals; "Kepala" alone has six, which leaves "". The type is the third letter of the
  // lowercased code: "kacab" gives C, "kaarea" gives A. Any other code, the empty one included,
  // reads REGIONAL and R.
  it.each([
    ['kacab', 'Kepala Cabang Jakarta', 'CABANG JAKARTA', 'C'],
    ['KaCab', 'Kepala Cabang Jakarta', 'CABANG JAKARTA', 'C'],
    ['kaarea', 'Kepala Area Jawa & Bali', 'AREA JAWA & BALI', 'A'],
    ['kacab', 'Kepala ', '', 'C'],
    ['kacab', 'Kepala', '', 'C'],
    ['ao', 'Account Officer', 'REGIONAL', 'R'],
    ['', '', 'REGIONAL', 'R'],
  ])('%s / "%s" reads "%s", type %s', (kd, nama, filter, tipeData) => {
    expect(achievementScope(kd, nama)).toEqual({ filter, tipeData });
  });
});

describe('the achievement and business-unit reads', () => {
  it('send every value as one query value in the order the server takes them', async () => {
    const urls = serve(ok([]));
    const key = new PencapaianCabangHelperModel('MOBIL', 'BARU');
    // The position name is chosen for its "&": sent bare, it would end the filter after "JAWA "
    // and start another parameter.
    await new PencapaianCabangNotifier(
      ref(),
      repo(),
      user({ Kd_Posisi: 'kaarea', Nama_Posisi: 'Kepala Area Jawa & Bali' }),
      key,
    ).retrievePencapaian();
    await new CekBusinessUnitNotifier(ref(), repo(), user()).retrieveBusinessUnit();
    // Whole addresses are compared, so the order and the spelling of the parameters are fixed as
    // well as their values.
    expect(urls).toEqual([
      `${base}select_pencapaian.ashx?filter=AREA%20JAWA%20%26%20BALI&branch_code_rep=101&nik=87654321&tipe_data=A&no_data_employee=501&jenis_kend=MOBIL&kon_kend=BARU`,
      `${base}cek_business_unit.ashx?No_Data_Employee=501&Branch_Code_Rep=101`,
    ]);
  });

  it('equal unit keys reach one holder', () => {
    const a = new PencapaianCabangHelperModel('MOBIL', 'BARU');
    const b = new PencapaianCabangHelperModel('MOBIL', 'BARU');
    expect(a.equals(b) && a.hashCode === b.hashCode).toBe(true);
    // Identity, not equality: two separate but equal keys must give the very same provider, or
    // each would keep its own state.
    expect(pencapaianCabangProvider(a)).toBe(pencapaianCabangProvider(b));
    expect(pencapaianCabangProvider(a)).not.toBe(
      pencapaianCabangProvider(new PencapaianCabangHelperModel('MOTOR', 'BARU')),
    );
    expect(a.toMap()).toEqual({ jeniskend: 'MOBIL', kondkend: 'BARU' });
  });

  it('a unit whose texts hold the key separator still reaches its own holder, which asks with those texts', () => {
    // Joined with "|", both units would read MOBIL|BOX|BARU and share a holder. The JSON array
    // behind the family key keeps the two texts apart.
    const units = [
      new PencapaianCabangHelperModel('MOBIL|BOX', 'BARU'),
      new PencapaianCabangHelperModel('MOBIL', 'BOX|BARU'),
    ];
    const holders = units.map((u) => appStore().get(pencapaianCabangProvider(u).notifier));
    expect(holders[0]).not.toBe(holders[1]);
    // Each holder's key must still carry the original texts, since the read is made with them.
    holders.forEach((h, i) => expect(h.key.equals(units[i])).toBe(true));
  });

  // Thousands are parted by commas, and the minus stands before the currency sign.
  it.each([
    [0, 'Rp.0'],
    [1_500_000_000, 'Rp.1,500,000,000'],
    [999, 'Rp.999'],
    [-2500, '-Rp.2,500'],
  ])('shows the amount %d as %s', (n, text) => {
    expect(amountFormatter()(n)).toBe(text);
  });
});

describe('the inbox', () => {
  it('always asks for the approval messages of the signed-in approver', async () => {
    const urls = serve(ok([{ No_Data_Notif: 1, Judul_Notif: 'a', Pesan_Notif: 'b', Tgl_Retrieve: 'c' }]));
    // The position is set to "kaarea" on purpose: the address below still says Approval, so only
    // the employee number comes from the user.
    const n = new InboxNotifier(ref(), repo(), user({ Kd_Posisi: 'kaarea', No_Data_Employee: 7 }));
    await n.retrieveInbox();
    expect(urls).toEqual([`${base}select_broadcast_message.ashx?No_Data_Employee=7&Kd_Posisi=Approval`]);
    expect(n.state.value?.map((m) => m.Judul_Notif)).toEqual(['a']);
  });

  // A refusal's own message reaches the state unchanged, while a row without Pesan_Notif ends in
  // the general format error.
  it.each([
    ['a refusal', [{ ErrorCode: '1', ErrorMessage: 'Belum ada pesan', DataValue: [] }], 'Belum ada pesan'],
    [
      'a message without its body',
      ok([{ No_Data_Notif: 1, Judul_Notif: 'a', Tgl_Retrieve: 'c' }]),
      'Bad response format',
    ],
  ])('%s shows "%s"', async (_name, body, message) => {
    serve(body);
    const n = new InboxNotifier(ref(), repo(), user());
    await n.retrieveInbox();
    expect(n.state.kind === 'error' && n.state.error.message).toBe(message);
  });

  it('asks nothing without a Selvo user', async () => {
    // The stub would answer with success, so the error state at the end can only come from the
    // missing user.
    const urls = serve(ok([]));
    const n = new InboxNotifier(ref(), repo(), errorState(new ErrorState(false, false, true, 'Logout')));
    await n.retrieveInbox();
    expect(urls).toEqual([]);
    expect(n.state.kind).toBe('error');
  });
});
