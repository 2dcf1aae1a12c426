/*
 * Runs the Selvo reads through the real repositories and notifiers, with fetch as the faked edge.
 * A test hands a body to serve, calls a repository or a holder, then checks the addresses sent,
 * the decoded rows or the resulting state. The row builders give complete records whose fields a
 * case can override, so a malformed answer differs from a good one in a single place. The fetch
 * stub is removed after each test, so a test that reads must call serve first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { dataState, errorState } from '../../../../config/provider_state';
import { ErrorState } from '../../../../config/server_exception';
import { SelvoServerConfig } from '../../../../config/server_config';
import { ServerRequest } from '../../../../config/server_request';
import { setSettings, type Settings } from '../../../../config/settings';
import { MarketingAuthModel } from '../marketing_approval_auth/model/marketing_auth_model';
import { rowsByApplication, rowsBySurvey } from '../marketing_approval_list/model/data_approval_marketing_model';
import { MarketingApprovalListNotifier } from '../marketing_approval_list/providers/marketing_approval_list_provider';
import { MarketingApprovalListRepositoryImpl } from '../marketing_approval_list/repository/marketing_approval_list_repository';
import { HistortyApprovalHelperModel } from './model/historty_approval_helper_model';
import { MarketingApprovalHistoryNotifier } from './providers/marketing_history_provider';
import { MarketingApprovalDetailRepositoryImpl, selvoQuery } from './repository/marketing_approval_detail_repository';

beforeAll(() =>
  setSettings({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' } as Settings),
);
// Provider state would otherwise carry over from one test to the next.
beforeEach(() => resetAppStore());
afterEach(() => vi.unstubAllGlobals());

/**
 * The overrides are spread last and so win over the defaults; one case uses this to send
 * No_Data_Awal as the text '12'.
 */
const app = (awal: number, survey: number, over: object = {}) => ({
  No_Data_Awal: awal,
  No_Data_Survey: survey,
  Lama_Tinggal_Sejak: 0,
  No_Register: 1,
  No_Data_Register: 2,
  ...over,
});
const audit = { DibuatOleh: 'a', WaktuDibuat: 'b', DiubahOleh: 'c', WaktuDiubah: 'd' };
/**
 * The arguments are row, application, survey: bank(2, 1, 11) is row 2 of survey 11 in application
 * 1.
 */
const bank = (no: number, awal: number, survey: number, over: object = {}) => ({
  No_Data_Bank: no,
  No_Data_Survey: survey,
  No_Data_Awal: awal,
  Nama_Bank: `Bank ${no}`,
  No_Rekening: '1',
  Atas_Nama_Rekening: 'x',
  IsActive: 'True',
  ...audit,
  ...over,
});
const lingkungan = (no: number, awal: number, survey: number) => ({
  No_Data_Survey_Lingkungan: no,
  No_Data_Survey: survey,
  No_Data_Awal: awal,
  Nama_Survey_Lingkungan: `Pak ${no}`,
  Hubungan_Jabatan_Survey_Lingkungan: 'RT',
  Telp_HP_Survey_Lingkungan: '08',
  Hasil_Survey_Lingkungan: 'Baik',
  ...audit,
});

/** The Selvo server answering every GET with one body; the addresses asked are kept as sent. */
function serve(body: unknown) {
  // The array is returned before any request is made and fills up later, so look at it after
  // awaiting the read.
  const urls: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      urls.push(url.toString());
      // A function stands in for the whole response, which lets a test reject the request as a
      // lost connection would.
      if (typeof body === 'function') return (body as () => Promise<Response>)();
      // A new Response is made per request because a body can be read just once, and some tests
      // read twice from one serve call.
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    }),
  );
  return urls;
}
/**
 * The envelope travels as a list of one object. The defaults describe a successful answer with
 * three empty lists, and a test replaces what it needs.
 */
const envelope = (over: object) => [
  { ErrorCode: '0', ErrorMessage: '', DataValue: [], lingkungan: [], bank: [], ...over },
];

const config = new SelvoServerConfig({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' });
const listRepo = () => new MarketingApprovalListRepositoryImpl(new ServerRequest(), config);
const detailRepo = () => new MarketingApprovalDetailRepositoryImpl(new ServerRequest(), config);
/**
 * The notifiers are built by hand with this bare object, not through their providers, so no read
 * starts until a test calls one.
 */
const ref = { store: appStore() } as unknown as Ref;

describe('Selvo reads', () => {
  it('encode each query value, keeping names and order', async () => {
    // Unencoded, the & would start another parameter and the # would cut the query off. The dots
    // of '../2' need no encoding, but its slash becomes %2F.
    expect(
      selvoQuery('p.ashx', [
        ['a', 'x&y=z #1'],
        ['b', '../2'],
      ]),
    ).toBe('p.ashx?a=x%26y%3Dz%20%231&b=..%2F2');
    const urls = serve(envelope({}));
    await detailRepo().retrieveHistoryKonsAsync('7001', '9101');
    await listRepo().getMarketingApprovalList('501');
    // Both reads use the same path and differ in their parameters: the history sends application
    // and survey, the list sends the employee.
    expect(urls).toEqual([
      'http://bo.test/selvo/Ventra/Android/select_kons_approve.ashx?noDataAwal=7001&noDataSurvey=9101',
      'http://bo.test/selvo/Ventra/Android/select_kons_approve.ashx?NoDataEmployee=501',
    ]);
  });

  // The data and bank lists come wrapped in an object with "Data" while the neighbourhood list is
  // a plain array, so one answer covers both accepted shapes.
  it('give each card the rows of its application, each history card those of its survey', async () => {
    serve(
      envelope({
        DataValue: { Data: [app(1, 10), app(1, 11), app(2, 20)] },
        bank: { Data: [bank(1, 1, 10), bank(2, 1, 11), bank(3, 9, 90)] },
        lingkungan: [lingkungan(1, 2, 20)],
      }),
    );
    const answer = await listRepo().getMarketingApprovalList('501');
    const byApp = rowsByApplication(answer).map((c) => [c.bank.map((b) => b.No_Data_Bank), c.lingkungan.length]);
    // both surveys of application 1 get all its rows; the row of application 9 goes nowhere
    expect(byApp).toEqual([
      [[1, 2], 0],
      [[1, 2], 0],
      [[], 1],
    ]);
    // Grouped by survey, bank row 1 goes to survey 10 and row 2 to survey 11. Survey 20 has no
    // bank row and gets an empty list, not a missing one.
    expect(rowsBySurvey(answer).map((c) => c.bank.map((b) => b.No_Data_Bank))).toEqual([[1], [2], []]);
    // made once per answer: the list's rows keep their records across renders
    expect(rowsByApplication(answer)).toBe(rowsByApplication(answer));
    // toBe compares identity, so an equal but newly built array would fail here.
    expect(rowsBySurvey(answer)).toBe(rowsBySurvey(answer));
  });

  // Cards follow the data rows, so application 2 comes first. Its neighbourhood rows 8 and 9 stay
  // in order although row 7 of application 1 sits between them, and bank rows 5 and 4 are not
  // sorted by number.
  it('keep the answer order of the rows within an application wherever they sit in the answer', async () => {
    serve(
      envelope({
        DataValue: [app(2, 20), app(1, 10)],
        bank: [bank(5, 1, 10), bank(6, 2, 20), bank(4, 1, 10)],
        lingkungan: [lingkungan(8, 2, 20), lingkungan(7, 1, 10), lingkungan(9, 2, 20)],
      }),
    );
    const answer = await listRepo().getMarketingApprovalList('501');
    expect(
      rowsByApplication(answer).map((c) => [
        c.bank.map((b) => b.No_Data_Bank),
        c.lingkungan.map((l) => l.No_Data_Survey_Lingkungan),
      ]),
    ).toEqual([
      [[6], [8, 9]],
      [[5, 4], [7]],
    ]);
  });

  // This differs from leaving a list out: an envelope without its bank list is a bad response, as
  // a case further down shows.
  it('read side lists given as objects without "Data" as empty', async () => {
    serve(envelope({ DataValue: [app(1, 10)], bank: {}, lingkungan: {} }));
    const [card] = rowsByApplication(await listRepo().getMarketingApprovalList('501'));
    expect([card.bank, card.lingkungan]).toEqual([[], []]);
  });
});

describe('the list and the history holders', () => {
  const signedIn = dataState(
    MarketingAuthModel.fromMap({
      No_Data_Employee: 501,
      NIK: '1',
      Nama_Employee: 'Rina',
      Kd_Posisi: 'kacab',
      Nama_Posisi: 'Kepala',
      Username: 'r',
      Kd_Cab: 1,
      Kd_Cab_Rep: 1,
      Branch_Name: 'b',
      Alamat_Employee: 'a',
      Telp_Employee: 't',
      HP_Employee: 'h',
      Tgl_Mulai_Kerja: 'm',
      Email_Employee: 'e',
      FL_Online: '1',
    }),
  );
  // A new holder per call keeps the state of one case out of the next.
  const list = () => new MarketingApprovalListNotifier(ref, listRepo(), signedIn);
  const history = () =>
    new MarketingApprovalHistoryNotifier(ref, detailRepo(), new HistortyApprovalHelperModel('9101', '7001'));

  // Each entry holds a name, the body served and the message expected. A refusal gets the fixed
  // survey text in place of the server's own, while answers that do not decode share one format
  // message, even when just a single field is wrong.
  const cases: [string, unknown, string][] = [
    [
      'a refusal, whatever its message',
      [{ ErrorCode: '1', ErrorMessage: 'Tidak ada', DataValue: [app(1, 1)] }],
      'Belum ada survey yang diperlukan',
    ],
    [
      'a whole number sent as text',
      envelope({ DataValue: [app(1, 1, { No_Data_Awal: '12' })] }),
      'Bad response format',
    ],
    [
      'a bank row with a null name',
      envelope({ DataValue: [app(1, 1)], bank: [bank(1, 1, 1, { Nama_Bank: null })] }),
      'Bad response format',
    ],
    [
      'an answer without its bank list',
      [{ ErrorCode: '0', ErrorMessage: '', DataValue: [], lingkungan: [] }],
      'Bad response format',
    ],
  ];
  it.each(cases)('%s shows "%s" in the list and in the history', async (_name, body, message) => {
    serve(body);
    // One body feeds both holders, which keeps their error texts the same. The instanceof check
    // picks the method, as the two name their reads differently.
    for (const n of [list(), history()]) {
      await (n instanceof MarketingApprovalListNotifier
        ? n.retrieveMarketingApproval()
        : n.retrieveMarketingHistoryApproval());
      // The state is compared by value, so the three flags must be false as well as the message
      // being right.
      expect(n.state.equals(errorState(new ErrorState(false, false, false, message)))).toBe(true);
    }
  });

  it('a dropped connection keeps its own message', async () => {
    // fetch rejects with a TypeError when the network fails. The message must survive the list's
    // error mapping and not turn into the text for a refusal.
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    const n = list();
    await n.retrieveMarketingApproval();
    expect(n.state.kind === 'error' && n.state.error.message).toBe('No Internet connection');
  });

  it('asks nothing without a Selvo user', async () => {
    const urls = serve(envelope({}));
    // The user state is itself an error here, so there is no employee number to ask with. The
    // empty address list proves that the holder stopped before the request, and its state ends as
    // an error, not as loading.
    const n = new MarketingApprovalListNotifier(
      ref,
      listRepo(),
      errorState(new ErrorState(false, false, true, 'Logout')),
    );
    await n.retrieveMarketingApproval();
    expect(urls).toEqual([]);
    expect(n.state.kind).toBe('error');
  });

  // Equal numbers must give equal keys and hashes even from separate objects. Swapping survey and
  // application must not, since both are plain text and easily confused.
  it('keys the history by value', () => {
    const a = new HistortyApprovalHelperModel('9101', '7001');
    expect(a.equals(new HistortyApprovalHelperModel('9101', '7001'))).toBe(true);
    expect(a.hashCode).toBe(new HistortyApprovalHelperModel('9101', '7001').hashCode);
    expect(a.equals(new HistortyApprovalHelperModel('7001', '9101'))).toBe(false);
    expect(a.toString()).toBe('HistortyApprovalHelperModel(NoDataSurvey: 9101, NoDataAwal: 7001)');
  });
});
