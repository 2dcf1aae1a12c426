/*
 * Runs the three repositories against a FakeServer that stands in for both the request port and
 * the URL configuration, so no network is involved. Each test sets the answers for the paths it
 * cares about, calls a repository method and then checks the result or error together with what
 * the fake recorded in `sent`. The checks fix the contract the screens rely on: which path and
 * codes belong to a request type, which answers become a ServerException, and in what order
 * attachments go out. An answer can also be a function that receives the body and a call counter
 * starting at 0, which lets successive calls differ.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../config/server_exception';
import { ApprovalResponseInput } from '../model/approval_response_input';
import { FakeServer, fail, ok, sampleUser } from '../testing/fake_server';
import { PersonalApprovalRepositoryImpl } from './personal_approval_repository';
import { UploadAttachmentRepositoryImpl } from './upload_attachment_repository';
import { UploadAttachmentModel } from '../model/upload_attachment_model';
import { AttachmentRepositoryImpl } from './attachment_repository';

/**
 * Shared by the save, submit and medical-line tests. Its contents are not checked there; those
 * tests look at paths and answers.
 */
const body = ApprovalResponseInput.cuti('0', 'x', '-1', '-1', '2025-03-10', '2025-03-10', sampleUser);
/**
 * The smallest row a save answer may hold: both keys present and both texts. The cases under
 * "answers" show that dropping one or sending a number is refused.
 */
const saved = { NoApproval: 'CT-1', NoDataApproval: '77' };

describe('request kinds in the repository', () => {
  // Columns are the type, its list code, detail code, save path and submit path. The types 0, 5, 7
  // and -1 show that a number without a kind of its own is handled as leave, the same as type 4.
  // Type 2 has a test of its own below because it has no list code.
  it.each([
    [1, 'ijin', 'IJIN', 'approval/StoreIjin.ashx', 'approval/UpdateIjin.ashx'],
    [3, 'lembur', 'LEMBUR', 'approval/StoreLembur.ashx', 'approval/UpdateLembur.ashx'],
    [4, 'cuti kadept up', 'CUTI', 'approval/StoreCuti.ashx', 'approval/UpdateCuti.ashx'],
    [6, 'MEDICAL', 'MEDIKAL', 'approval/StoreMedikal2.ashx', 'approval/UpdateMedikal2.ashx'],
    [0, 'cuti kadept up', 'CUTI', 'approval/StoreCuti.ashx', 'approval/UpdateCuti.ashx'],
    [5, 'cuti kadept up', 'CUTI', 'approval/StoreCuti.ashx', 'approval/UpdateCuti.ashx'],
    [7, 'cuti kadept up', 'CUTI', 'approval/StoreCuti.ashx', 'approval/UpdateCuti.ashx'],
    [-1, 'cuti kadept up', 'CUTI', 'approval/StoreCuti.ashx', 'approval/UpdateCuti.ashx'],
  ])('type %i: list %s, detail %s, %s, %s', async (type, listCode, detailCode, store, submit) => {
    const s = new FakeServer()
      .on('approval/ShowNewApprovalDetail.ashx', ok([{ NoDataApproval: '9' }]))
      .on(store, ok([saved]));
    const repo = new PersonalApprovalRepositoryImpl(s, s);
    await repo.retrieveNewApproval('321', type);
    await repo.retrieveNewApprovalDetail('9', type);
    await repo.storeApproval(body, type);
    await repo.uploadApproval(body, type);
    // The fake records calls in order, so this checks list, detail, save and submit in one go.
    expect(s.sent.map((x) => x.path)).toEqual([
      'approval/ShowNewApproval2.ashx',
      'approval/ShowNewApprovalDetail.ashx',
      store,
      submit,
    ]);
    // The list and the detail use different codes for the same type: type 6 is listed as "MEDICAL"
    // but its detail is asked for as "MEDIKAL". Using one code for both would break this row.
    expect(s.sent[0].body).toEqual({ NoDataKaryawan: '321', TipeApproval: listCode });
    expect(s.sent[1].body).toEqual({ NO_DATA_APPROVAL: '9', JENIS_APPROVAL: detailCode });
  });

  it('type 2 lists nothing and sends nothing', async () => {
    const s = new FakeServer();
    expect(await new PersonalApprovalRepositoryImpl(s, s).retrieveNewApproval('321', 2)).toEqual([]);
    // An empty result alone could also come from an empty answer; the empty record of calls proves
    // that the server was not asked.
    expect(s.sent).toEqual([]);
  });
});

describe('answers', () => {
  // A refusal keeps the server's own message, while an answer that claims success but cannot be
  // read gets the fixed text "Bad response format".
  it.each([
    ['refused', fail('1', 'Ditolak'), 'Ditolak'],
    ['"0" without a record', ok([]), 'Bad response format'],
    ['a row missing a key', ok([{ NoApproval: 'CT-1' }]), 'Bad response format'],
    ['a value that is not a text', ok([{ NoApproval: 1, NoDataApproval: '2' }]), 'Bad response format'],
  ])('a save answer %s is a ServerException', async (_name, answer, message) => {
    const s = new FakeServer().on('approval/StoreCuti.ashx', answer);
    // Catching the error into a value allows several checks on it. Should the save succeed by
    // mistake, err would be the saved record and the class check would fail.
    const err = await new PersonalApprovalRepositoryImpl(s, s).storeApproval(body, 4).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServerException);
    // All three flags stay false, so a refused or unreadable answer is not reported as a
    // connection, server or sign-in problem.
    expect(err).toMatchObject({ message, isNoInternet: false, isServerError: false, isOvertime: false });
  });

  // a screen takes an empty message for "nothing to report" and would keep its wait dialog open
  it.each([
    [
      'a reference list',
      'general/ShowReferensiDetil.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).retrieveReferensiModel('1'),
    ],
    [
      'the holidays',
      'kalender/tanggallibur.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).getTanggalLibur('true', '-1'),
    ],
    [
      'a save',
      'approval/StoreCuti.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).storeApproval(body, 4),
    ],
    [
      'a submit',
      'approval/UpdateCuti.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).uploadApproval(body, 4),
    ],
    [
      'a delete',
      'approval/DeleteApproval.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).deleteApproval('77', sampleUser),
    ],
    [
      'a medical line',
      'approval/StoreMedikalDtl.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).crudNewMedical(body),
    ],
    [
      'the medical lines',
      'approval/ShowDetailApproval2.ashx',
      (s: FakeServer) => new PersonalApprovalRepositoryImpl(s, s).retrieveNewMedicalApproval('77'),
    ],
    [
      'the attachments',
      'attachment/ShowAttachment.ashx',
      (s: FakeServer) => new AttachmentRepositoryImpl(s, s).retrieveAttachment('77', 'ApprovalCuti'),
    ],
    [
      'an attachment upload',
      'attachment/StoreAttachment.ashx',
      (s: FakeServer) =>
        new UploadAttachmentRepositoryImpl(s, s).uploadFiles(
          [new UploadAttachmentModel('QUJD', '77', 'd', '/x/IMG_1.jpg', 'CT-1')],
          'ApprovalCuti',
          sampleUser,
        ),
    ],
  ])('%s refused without a message reads "Something Wrong"', async (_n, path, call) => {
    // The path in each row must be the one its call really uses, since the refusal is stubbed for
    // that path alone.
    const s = new FakeServer().on(path, fail('1', ''));
    const err = await call(s).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServerException);
    expect(err).toMatchObject({
      message: 'Something Wrong',
      isNoInternet: false,
      isServerError: false,
      isOvertime: false,
    });
  });

  // A detail is read more leniently than a save answer, where a missing key is an error.
  it('a detail with missing keys reads them as empty texts', async () => {
    const s = new FakeServer().on('approval/ShowNewApprovalDetail.ashx', ok([{ NoDataApproval: '7' }]));
    const d = await new PersonalApprovalRepositoryImpl(s, s).retrieveNewApprovalDetail('7', 1);
    expect(d.noDataApproval).toBe('7');
    expect(d.keteranganApproval).toBe('');
    // Filtering out the empty texts leaves only "7", which proves that every other field came out
    // as an empty text and none as undefined.
    expect(Object.values(d.toCutiApprovalDetailModel()).filter((v) => v !== '')).toEqual(['7']);
  });

  // The refused case carries "ijin" in its data on purpose: the error code decides, so the codes
  // are dropped and the result is an empty list, not an exception.
  it.each([
    ['refused', { errorCode: '1', errorMessage: 'x', dataValue: ['ijin'] }, []],
    ['empty', { errorCode: '0', errorMessage: '', dataValue: [] }, []],
    ['granted', { errorCode: '0', errorMessage: '', dataValue: ['ijin', 'BPKB'] }, ['ijin', 'BPKB']],
  ])('a menu answer %s', async (_n, answer, codes) => {
    const s = new FakeServer().on('auth/GetMenu.ashx', answer);
    expect(await new PersonalApprovalRepositoryImpl(s, s).retrieveMenu(sampleUser)).toEqual(codes);
    expect(s.sent[0].body).toEqual({ NoDataKaryawan: '321' });
  });

  it('a delete sends the number and the sign-in and returns the message, even empty', async () => {
    const s = new FakeServer().on('approval/DeleteApproval.ashx', ok([], ''));
    // The empty message is a valid result here because the error code is "0"; only a refusal has
    // its empty message replaced.
    expect(await new PersonalApprovalRepositoryImpl(s, s).deleteApproval('77', sampleUser)).toBe('');
    expect(s.sent[0].body).toEqual({ NO_DATA_APPROVAL: '77', USER_ID: '12345678', USER_PASSWORD: 'Abc123!' });
  });

  it('holidays come from the first record; none is a failure', async () => {
    // The first call (n is 0) gets a record with one holiday and the second gets no record, so one
    // repository covers both outcomes.
    const s = new FakeServer().on('kalender/tanggallibur.ashx', (_b, n) =>
      n === 0
        ? ok([
            {
              TanggalStart: '',
              Keterangan: '',
              ListTanggalLibur: [{ Tanggal: '03/31/2025', Keterangan: 'Idul Fitri' }],
            },
          ])
        : ok([]),
    );
    const repo = new PersonalApprovalRepositoryImpl(s, s);
    expect((await repo.getTanggalLibur('true', '-1')).map((h) => h.tanggal)).toEqual(['03/31/2025']);
    expect(s.sent[0].body).toEqual({ StartDate: '-1', SkipLibur: 'true' });
    // An empty answer is an error here, unlike for the plain lists, because the holidays sit
    // inside the first record and there is none to open.
    await expect(repo.getTanggalLibur('true', '-1')).rejects.toBeInstanceOf(ServerException);
  });
});

describe('attachment upload', () => {
  // Numbers every field that should differ, so a mixed-up record shows in the sent body. The full
  // phone path is there to check that only the file name is sent.
  const rec = (n: number) =>
    new UploadAttachmentModel(`QUJD${n}`, '77', `desc ${n}`, `/storage/emulated/0/DCIM/IMG_${n}.jpg`, 'CT-1');

  it('sends each record in order with the file name alone and returns the last message', async () => {
    const s = new FakeServer().on('attachment/StoreAttachment.ashx', (_b, n) => ok([], `ok ${n}`));
    const sent: number[] = [];
    const msg = await new UploadAttachmentRepositoryImpl(s, s).uploadFiles(
      [rec(1), rec(2)],
      'ApprovalCuti',
      sampleUser,
      (i) => {
        sent.push(i);
      },
    );
    // The counter starts at 0, so the second and last record is answered with "ok 1"; the message
    // of the first is dropped.
    expect(msg).toBe('ok 1');
    // onSent gets positions in the list, not the numbers used to build the records: rec(1) reports
    // 0 and rec(2) reports 1.
    expect(sent).toEqual([0, 1]);
    expect(s.sent[0].body).toEqual({
      NO_DATA_APPROVAL: '77',
      TIPE_APPROVAL: 'ApprovalCuti',
      NOMOR_APPROVAL: 'CT-1',
      DESCRIPTION: 'desc 1',
      FILE_NAME: 'IMG_1.jpg',
      base64: 'QUJD1',
      USER_ID: '12345678',
      USER_PASSWORD: 'Abc123!',
      DISUBMIT_OLEH: '321',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // separate check.
    expect(Object.keys(s.sent[0].body)).toEqual([
      'NO_DATA_APPROVAL',
      'TIPE_APPROVAL',
      'NOMOR_APPROVAL',
      'DESCRIPTION',
      'FILE_NAME',
      'base64',
      'USER_ID',
      'USER_PASSWORD',
      'DISUBMIT_OLEH',
    ]);
  });

  it('stops at the first refusal: later records are not sent', async () => {
    // n is 1 on the second call, so rec(1) is accepted and rec(2) refused.
    const s = new FakeServer().on('attachment/StoreAttachment.ashx', (_b, n) =>
      n === 1 ? fail('2', 'File rusak') : ok(),
    );
    const sent: number[] = [];
    const err = await new UploadAttachmentRepositoryImpl(s, s)
      .uploadFiles([rec(1), rec(2), rec(3)], 'ApprovalIjin', sampleUser, (i) => {
        sent.push(i);
      })
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ message: 'File rusak', isOvertime: false });
    // Two calls, because the refused record was sent too; rec(3) never left. onSent ran for index
    // 0 only, so a caller knows which records are still pending.
    expect(s.sent).toHaveLength(2);
    expect(sent).toEqual([0]);
  });

  // The empty message matters to callers: screens take it as nothing to report, unlike the
  // "Something Wrong" of a refusal.
  it('an empty list sends nothing and fails with an empty message', async () => {
    const s = new FakeServer();
    await expect(
      new UploadAttachmentRepositoryImpl(s, s).uploadFiles([], 'ApprovalCuti', sampleUser),
    ).rejects.toMatchObject({
      message: '',
    });
    expect(s.sent).toEqual([]);
  });
});
