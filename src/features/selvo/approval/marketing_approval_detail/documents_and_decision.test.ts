/*
 * Checks the way from a survey's stored photos to the decision sent on it: decoding and grouping
 * the records, building document addresses, reading from the server and posting the outcome. Pure
 * helpers are called directly, while the server tests run the real repositories against a fetch
 * stubbed by serve and compare the address, the body or the error message. The settings are
 * installed once; the store is reset before each test and the stub removed after it, so no test
 * sees another's state or answers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, resetAppStore, type Ref } from '../../../../config/providers';
import { SelvoServerConfig } from '../../../../config/server_config';
import { ServerRequest } from '../../../../config/server_request';
import { setSettings, type Settings } from '../../../../config/settings';
import { DataApprovalModel } from '../marketing_approval_auth/model/data_approval_model';
import {
  LoginMarketingRepositoryImpl,
  refusalOf,
  type ApprovalDecisionInput,
} from '../marketing_approval_auth/repository/login_marketing_repository';
import { AlasanTolakModel } from './model/alasan_tolak_model';
import {
  DataApprovalImageModel,
  dataLainnyaGroup,
  dataPrimerGroup,
  recordsOfGroup,
  rekeningTabunganGroup,
  rowsOfGroup,
  summaryGroup,
  tempatTinggalGroup,
} from './model/data_approval_image_model';
import { MarketingApprovalNotifier } from './providers/foto_approval_provider';
import { MarketingApprovalDetailRepositoryImpl } from './repository/marketing_approval_detail_repository';
import { decisionInput, reasonOnWheel } from './view/submenu/approval_decision';
import { documentAddress, documentName } from './view/submenu/foto_approval';

// Only the two server addresses are given and the cast hides the rest, so code under test that
// reads another setting gets undefined.
beforeAll(() =>
  setSettings({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' } as Settings),
);
beforeEach(() => resetAppStore());
afterEach(() => vi.unstubAllGlobals());

const config = new SelvoServerConfig({ selvoServer: 'http://bo.test/selvo', selvoDocumentServer: 'http://bo.test' });

/**
 * Builds a raw server row, not a decoded model. The number serves as document number, order and
 * default path, so image(3, ...) has the path 2024/123/3.jpg. The overrides are spread last and
 * may therefore also put in a value of the wrong type.
 */
const image = (no: number, group: string, kind: string, over: object = {}) => ({
  No_Data_Survey: 9101,
  No_Data_Dok: no,
  Path_Upload: `2024/123/${no}.jpg`,
  Tgl_Terima_Dok: '2024-05-02',
  Jns_Dok: kind,
  No_Data_Awal: 7001,
  Nama_Group: group,
  No_Urut: no,
  ...over,
});

/** Every fetch answered by `answer`; the requests are kept. */
function serve(answer: () => Promise<Response> | Response) {
  const calls: { url: string; body: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL, init?: RequestInit) => {
      // Recorded before the answer is produced, so a request whose answer rejects still counts. A
      // request without a text body is kept with "".
      calls.push({ url: url.toString(), body: typeof init?.body === 'string' ? init.body : '' });
      // Called once per request, since the body of a Response can be read only once.
      return answer();
    }),
  );
  // The live list, which keeps growing as requests come in. Calling serve again replaces the stub,
  // and later requests go to the new list.
  return calls;
}
const jsonAnswer = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
/**
 * The server's success envelope: an array of one object with the code "0" and the rows under
 * DataValue.
 */
const selvoOk = (rows: unknown[]) =>
  jsonAnswer([{ ErrorCode: '0', ErrorMessage: '', DataValue: rows, lingkungan: [], bank: [] }]);

describe('the survey photos by group', () => {
  // Each record has a purpose: 1 and 2 share a kind, so the first must win; 3 and 4 differ only by
  // "(1)"; the group name of 5 contains two group texts; and "Lainnya" of 7 does not contain
  // "Lain-Lain", so only the summary takes it.
  const list = [
    image(1, 'Data Primer Konsumen', 'KTP', { Path_Upload: 'a/KTP.jpg' }),
    image(2, 'Data Primer Konsumen', 'KTP', { Path_Upload: 'a/KTP_kedua.jpg' }),
    image(3, 'Foto Rekening', 'Buku Tabungan (1)'),
    image(4, 'Foto Rekening', 'Buku Tabungan'),
    // one record in two groups by its name
    image(5, 'Tempat Tinggal / Lain-Lain', 'MPAP', { Path_Upload: 'b/MPAP.pdf' }),
    image(6, 'Lain-Lain', 'PDF Attachment', { Path_Upload: 'b/PDF.pdf' }),
    image(7, 'Lainnya', 'Foto Kontrak'),
  ].map((m) => DataApprovalImageModel.fromMap(m));

  // The row labelled "Buku Tabungan" looks for the kind "Buku Tabungan (1)", so it offers record 3
  // and not record 4, whose kind equals the label. "Foto Kontrak" stays undefined under Lain-Lain
  // because record 7 is not in that group.
  it.each([
    ['Data Primer', dataPrimerGroup, [1, 2], { KTP: 'a/KTP.jpg', 'Kartu Keluarga': undefined }],
    ['Foto Rekening', rekeningTabunganGroup, [3, 4], { 'Buku Tabungan': '2024/123/3.jpg' }],
    ['Tempat Tinggal', tempatTinggalGroup, [5], { 'Foto Rumah Tampak Depan': undefined }],
    [
      'Lain-Lain',
      dataLainnyaGroup,
      [5, 6],
      { MPAP: 'b/MPAP.pdf', 'PDF Attachment': 'b/PDF.pdf', 'Foto Kontrak': undefined },
    ],
    ['the summary', summaryGroup, [1, 2, 3, 4, 5, 6, 7], { MPAP: 'b/MPAP.pdf', 'PDF Attachment': 'b/PDF.pdf' }],
  ])('%s takes its records by name and offers the first of each kind', (_name, group, docs, offered) => {
    const records = recordsOfGroup(list, group);
    expect(records.map((r) => r.No_Data_Dok)).toEqual(docs);
    const rows = Object.fromEntries(rowsOfGroup(records, group).map((r) => [r.label, r.path]));
    expect(rows).toMatchObject(offered);
    // The match above looks only at the labels listed in the table; this one pins the full set of
    // rows and their order.
    expect(Object.keys(rows)).toEqual(group.rows.map(([label]) => label));
  });

  it('decodes strictly, whole numbers truncated', () => {
    // 12.9 becomes 12, not 13, while the text "12" is refused rather than converted.
    expect(DataApprovalImageModel.fromMap(image(1, 'g', 'k', { No_Data_Dok: 12.9 })).No_Data_Dok).toBe(12);
    expect(() => DataApprovalImageModel.fromMap(image(1, 'g', 'k', { No_Data_Dok: '12' }))).toThrow(TypeError);
    // Taking the key out by destructuring leaves a row that lacks it altogether, which is a
    // different case from an empty text.
    const { Jns_Dok: _gone, ...missing } = image(1, 'g', 'k');
    expect(() => DataApprovalImageModel.fromMap(missing)).toThrow(TypeError);
    expect(String(list[0])).toMatch(/^DataApprovalImageModel\(No_Data_Survey: 9101, No_Data_Dok: 1, /);
  });

  // Each path segment is encoded by itself, so the slashes stay while a blank, "#" and "?" are
  // escaped. A path with ".." or a leading slash gets no address, yet its name is still the last
  // segment.
  it.each([
    ['2024/123/KTP.jpg', 'http://bo.test/SelvoUAT/2024/123/KTP.jpg', 'KTP.jpg'],
    ['2024/1 2/KTP #1?.jpg', 'http://bo.test/SelvoUAT/2024/1%202/KTP%20%231%3F.jpg', 'KTP #1?.jpg'],
    ['2024/../../etc/passwd', undefined, 'passwd'],
    ['/2024/KTP.jpg', undefined, 'KTP.jpg'],
  ])('finds %s below the document folder', (path, address, name) => {
    expect(documentAddress(config.selvoDocumentServer, config.documentPrefix, path)).toBe(address);
    expect(documentName(path)).toBe(name);
  });
});

describe('the reads of the Foto tab and the reject sheet', () => {
  it('ask by the survey number and keep the server order', async () => {
    // The rows come as 2 then 1, so any sorting on the way would show.
    const calls = serve(() => selvoOk([image(2, 'g', 'b'), image(1, 'g', 'a')]));
    const repo = new MarketingApprovalDetailRepositoryImpl(new ServerRequest(), config);
    expect((await repo.getImagePathApproval('9101')).map((r) => r.No_Data_Dok)).toEqual([2, 1]);
    // This second stub takes over the later requests, which is why the list from the first one
    // ends with a single address.
    serve(() =>
      selvoOk([
        { Kode_Tolak: 7, Alasan_Tolak: 'Buruk', Keterangan_Tolak: '' },
        { Kode_Tolak: 3, Alasan_Tolak: 'Kurang', Keterangan_Tolak: '' },
      ]),
    );
    expect((await repo.getAlasanTolak()).map((r) => r.Kode_Tolak)).toEqual([7, 3]);
    expect(calls.map((c) => c.url)).toEqual([
      'http://bo.test/selvo/Ventra/Android/select_path_image.ashx?No_Data_Survey=9101',
    ]);
  });

  // The first case shows that the error code outweighs the rows sent with it. The second shows
  // that one undecodable row fails the whole read.
  it.each([
    [
      'a refusal that carries records',
      jsonAnswer([{ ErrorCode: '1', ErrorMessage: 'Tidak ada', DataValue: [image(1, 'g', 'k')] }]),
      'Tidak ada',
    ],
    ['a record with a text number', () => selvoOk([image(1, 'g', 'k', { No_Urut: '1' })]), 'Bad response format'],
  ])('%s fails the read with "%s"', async (_name, answer, message) => {
    // A ready Response is wrapped to fit serve; it can be consumed only once, which is enough for
    // the single request made here.
    serve(typeof answer === 'function' ? answer : () => answer);
    const repo = new MarketingApprovalDetailRepositoryImpl(new ServerRequest(), config);
    await expect(repo.getImageManualPathApproval('9101')).rejects.toMatchObject({ message });
  });
});

describe('the decision', () => {
  const record = DataApprovalModel.fromMap({
    No_Data_Awal: 7001,
    No_Data_Survey: 9101,
    Lama_Tinggal_Sejak: 0,
    No_Register: 1,
    No_Data_Register: 2,
    Scoring_Lv1: 'LOLOS',
  });
  // All three inputs are filled at once, so the cases below prove that the ones not belonging to
  // the decision are dropped.
  const draft = { approveRemark: 'ok & lengkap', reviseRemark: 'slip gaji', reasonCode: 7 };

  // The reject case sends the code with its separator only: reason 7 becomes "7 - ".
  it.each([
    ['Approve', { status: 'A', ketApprove: 'ok & lengkap', ketReviseNew: '', alasanTolak: '' }],
    ['Revise', { status: 'V', ketApprove: '', ketReviseNew: 'slip gaji', alasanTolak: '' }],
    ['Reject', { status: 'R', ketApprove: '', ketReviseNew: '', alasanTolak: '7 - ' }],
  ] as const)('%s sends its own fields and empties the others', (decision, fields) => {
    // The record's numbers and the employee number 501 go out as texts.
    expect(decisionInput(record, 501, decision, draft)).toEqual({
      noDataAwal: '7001',
      noDataSurvey: '9101',
      scoringLv1: 'LOLOS',
      // a scoring the server left out goes as ""
      scoringLv2: '',
      noDataEmployee: '501',
      ...fields,
    });
  });

  it('puts the wheel on the chosen reason, else on the first', () => {
    // Code 7 finds the third reason. Codes 0 and 2 match none and fall back to the first, code 3;
    // an empty list has no first, so the result is undefined.
    const reasons = [3, 5, 7].map((k) =>
      AlasanTolakModel.fromMap({ Kode_Tolak: k, Alasan_Tolak: `r${k}`, Keterangan_Tolak: '' }),
    );
    expect(reasonOnWheel(reasons, 7)?.Alasan_Tolak).toBe('r7');
    expect(reasonOnWheel(reasons, 0)?.Alasan_Tolak).toBe('r3');
    expect(reasonOnWheel(reasons, 2)?.Alasan_Tolak).toBe('r3');
    expect(reasonOnWheel([], 7)).toBeUndefined();
  });

  // The remark holds "&" and "=", the delimiters of a form body, so a missing escape would split
  // it into extra fields.
  const input: ApprovalDecisionInput = {
    noDataAwal: '7001',
    noDataSurvey: '9101',
    scoringLv1: 'LOLOS',
    scoringLv2: '',
    noDataEmployee: '501',
    status: 'A',
    ketApprove: 'a & b=c',
    ketReviseNew: '',
    alasanTolak: '',
  };
  const repo = () => new LoginMarketingRepositoryImpl(new ServerRequest(), config);

  it('posts the nine fields in order', async () => {
    const calls = serve(() => new Response('OK'));
    await expect(repo().updateApproval(input)).resolves.toBe('Success');
    expect(calls[0].url).toBe('http://bo.test/selvo/Ventra/Android/update_hasil_approval.ashx');
    // Spreading the parsed body gives decoded pairs in the order sent, duplicates included, so a
    // swapped, extra or repeated field fails the comparison.
    expect([...new URLSearchParams(calls[0].body)]).toEqual([
      ['No_Data_Awal', '7001'],
      ['No_Data_Survey', '9101'],
      ['scoringLv1', 'LOLOS'],
      ['scoringLv2', ''],
      ['No_Data_Employee', '501'],
      ['Status', 'A'],
      ['KetApprove', 'a & b=c'],
      ['KetReviseNew', ''],
      ['AlasanTolak', ''],
    ]);
  });

  // The status is judged first: a 500 fails even with the code "0" in its body. On a 200, only an
  // envelope with another code is a refusal, whether the code is a text or the number 2, and an
  // empty message falls back to the general one.
  it.each([
    ['a 200 with a plain body', () => new Response('OK'), 'Success'],
    ['a 200 with an empty body', () => new Response(''), 'Success'],
    ['a 200 envelope of code "0"', () => jsonAnswer([{ ErrorCode: '0', ErrorMessage: '' }]), 'Success'],
    [
      'a 200 envelope of another code',
      () => jsonAnswer([{ ErrorCode: '1', ErrorMessage: 'Data sudah diproses' }]),
      'Data sudah diproses',
    ],
    [
      'a 200 envelope of another code without a message',
      () => jsonAnswer([{ ErrorCode: 2, ErrorMessage: '' }]),
      'Something Wrong',
    ],
    ['a 500, whatever its body', () => jsonAnswer([{ ErrorCode: '0' }], 500), 'Something Wrong'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'No Internet connection'],
  ])('%s: %s', async (_name, answer, outcome) => {
    serve(answer);
    // The catch turns a rejection into its message, so success and failure compare as plain text.
    const result = await repo()
      .updateApproval(input)
      .catch((e: Error) => e.message);
    expect(result).toBe(outcome);
  });

  it('reads only an envelope as a refusal', () => {
    // A bare object counts as an envelope just like an array of one. JSON without an error code,
    // an empty array and null give undefined, meaning no refusal.
    expect(refusalOf('{"ErrorCode":"3","ErrorMessage":"x"}')).toBe('x');
    expect(refusalOf('[{"Status":"done"}]')).toBeUndefined();
    expect(refusalOf('[]')).toBeUndefined();
    expect(refusalOf('null')).toBeUndefined();
  });

  it('sends one decision at a time and keeps the outcome', async () => {
    // A placeholder until the stub is called; the promise below then stores its own resolver here,
    // and the test decides when the server answers.
    let release: (r: Response) => void = () => {};
    const calls = serve(() => new Promise<Response>((r) => (release = r)));
    const n = new MarketingApprovalNotifier({ store: appStore() } as unknown as Ref, repo());
    const first = n.updateApproval(input);
    const second = n.updateApproval(input);
    // The second call ends although no answer has been released, so it cannot be waiting on a
    // request of its own.
    await second;
    expect(n.state.kind).toBe('loading');
    // The fetch may start some turns after the call. Releasing earlier would run the placeholder,
    // and the first call would never finish.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    release(new Response('', { status: 502 }));
    await first;
    // In any state but error the expression is false, which fails the comparison.
    expect(n.state.kind === 'error' && n.state.error.message).toBe('Something Wrong');
    expect(calls).toHaveLength(1);
  });
});
