import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, provider, resetAppStore } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { ServerException } from '../../../../config/server_exception';
import { sampleUser, signIn } from '../testing/fake_workspace_server';
import { FakeTrevoServer, trevoFail, trevoOk } from '../testing/fake_trevo_server';
import { TrevoInputAttachmentPrivilegeModel, TrevoTodoModel } from '../model/trevo_todo_model';

const fake = vi.hoisted(() => ({ server: null as unknown as FakeTrevoServer }));
vi.mock('../../../../config/server_request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../config/server_request')>()),
  requestProvider: provider(() => fake.server),
}));
vi.mock('../../../../config/server_config', () => ({ serverConfigProvider: provider(() => fake.server) }));

const holders = await import('./trevo_provider');
const { workspaceRepositoryProvider } = await import('../repository/workspace_repository');

const show = <T>(s: ProviderState<T>) =>
  s.when<unknown>({
    loading: () => 'loading',
    error: (e) => `error:${e.message}${e.isOvertime ? ' (overtime)' : ''}`,
    data: (v) => v,
  });
const flush = () => new Promise((r) => setTimeout(r, 0));
const repo = () => appStore().get(workspaceRepositoryProvider);
const todoRow = { NoDataPengajuan: 501, NoRegister: 'R1', NoDataKategori: 3 };
const sample = TrevoTodoModel.fromMap(todoRow);

/** Watches a holder's state as a screen would, and gives its announcements. */
function watch<T>(p: { state: import('jotai').Atom<ProviderState<T>> }) {
  const seen: string[] = [];
  const unsub = appStore().sub(p.state, () => seen.push(String(show(appStore().get(p.state)))));
  return { seen, unsub, now: () => show(appStore().get(p.state)) };
}

beforeEach(() => {
  resetAppStore();
  fake.server = new FakeTrevoServer();
});

describe('service-system operations', () => {
  it('read code "1" as an expired sign-in only where the user is named', async () => {
    signIn();
    fake.server.on('todo.ashx', trevoFail('1', 'Sesi habis')).on('get_cara_restrukturisasi.ashx', trevoFail('1', 'x'));
    await expect(repo().retrieveTodo(sampleUser)).rejects.toMatchObject({ isOvertime: true, message: 'Sesi habis' });
    await expect(repo().getCaraRetrukturisasi(501)).rejects.toMatchObject({ isOvertime: false });
    fake.server.on('todo.ashx', trevoFail('2', 'Lain'));
    await expect(repo().retrieveTodo(sampleUser)).rejects.toMatchObject({ isOvertime: false, message: 'Lain' });
  });

  it('send the user pair, or the submission number alone for the restructuring lists', async () => {
    fake.server
      .on('todo.ashx', trevoOk({ Data: [todoRow] }))
      .on('get_cara_restrukturisasi.ashx', trevoOk([]))
      .on('get_is_approver.ashx', trevoOk([true]));
    expect((await repo().retrieveTodo(sampleUser))[0].equals(sample)).toBe(true);
    await repo().getCaraRetrukturisasi(501);
    expect(await repo().postTrevoIsApprover('501', sampleUser)).toBe(true);
    expect(fake.server.calls.map((c) => c.body)).toEqual([
      [
        ['USER_ID', sampleUser.nik],
        ['USER_PASSWORD', sampleUser.password],
      ],
      [['NoDataPengajuan', '501']],
      [
        ['NoDataPengajuan', '501'],
        ['USER_ID', sampleUser.nik],
        ['USER_PASSWORD', sampleUser.password],
      ],
    ]);
  });

  it.each([
    ['a truth answer without a boolean', 'get_is_approver.ashx', trevoOk(['ya'])],
    ['a to-do record of the wrong type', 'todo.ashx', trevoOk([{ NoDataPengajuan: 'x' }])],
    ['a category number written as 3.0', 'todo.ashx', '{"ErrorCode":"0","DataValue":[{"NoDataKategori":3.0}]}'],
  ])('turn %s into "Bad response format"', async (_n, path, answer) => {
    fake.server.on(path, answer);
    const call = path === 'todo.ashx' ? repo().retrieveTodo(sampleUser) : repo().postTrevoIsApprover('1', sampleUser);
    await expect(call).rejects.toMatchObject({ message: 'Bad response format' });
  });

  it('refuse a privilege answer without a record, take the first otherwise', async () => {
    fake.server.on('attachment/get_is_allow_attach_file.ashx', trevoOk([]));
    await expect(repo().postTrevoGetAttachmentPrivilege('0', '501', sampleUser)).rejects.toBeInstanceOf(
      ServerException,
    );
    fake.server.on(
      'attachment/get_is_allow_attach_file.ashx',
      trevoOk([{ AllowAdd: true }, { AllowAdd: false, AllowDelete: true }]),
    );
    expect((await repo().postTrevoGetAttachmentPrivilege('0', '501', sampleUser)).allowAdd).toBe(true);
  });

  it('take the first text of a confirmation, a single text as well as a list', async () => {
    fake.server.on('approval_pengajuan_approve.ashx', trevoOk('Sudah'));
    const { InputTrevoApprovalModel } = await import('../model/trevo_todo_model');
    const input = new InputTrevoApprovalModel('501', 'n', 'p', 'a');
    expect(await repo().postTrevoApprove(input)).toBe('Sudah');
    fake.server.on('approval_pengajuan_approve.ashx', trevoOk(['Satu', 'Dua']));
    expect(await repo().postTrevoApprove(input)).toBe('Satu');
  });

  it('encode the values of the detail page address and leave the password out', () => {
    expect(repo().trevoDetailPageAddress('501', 'a&b=c')).toBe(
      'http://trevo.test/ORVANOne/get_detail_pengajuan_html.ashx?NoDataPengajuan=501&USER_ID=a%26b%3Dc',
    );
  });
});

describe('service-system holders', () => {
  it('without a signed-in user answer "Invalid user" or false and send nothing', async () => {
    const list = watch(holders.todoProvider);
    const approver = watch(holders.isApproverFutureProvider('501'));
    const add = watch(holders.isAllowToAddAttachment(new TrevoInputAttachmentPrivilegeModel('501', '0')));
    const docs = watch(holders.trevoAttachmentProvider(sample));
    await flush();
    expect(list.now()).toBe('error:Invalid user');
    expect(approver.now()).toBe(false);
    expect(add.now()).toBe(false);
    expect(docs.now()).toBe('error:Harap login kembali');
    expect(fake.server.calls).toEqual([]);
  });

  it('load the to-do list again for a new sign-in', async () => {
    fake.server.on('todo.ashx', trevoOk([todoRow]));
    const list = watch(holders.todoProvider);
    await flush();
    expect(list.now()).toBe('error:Invalid user');
    signIn();
    await flush();
    await flush();
    expect(list.now()).toEqual([sample]);
  });

  it('share one answer between equal privilege keys and one document holder between equal records', () => {
    const a = holders.isAllowToAlterAttachment(new TrevoInputAttachmentPrivilegeModel('501', '9'));
    expect(holders.isAllowToAlterAttachment(new TrevoInputAttachmentPrivilegeModel('501', '9'))).toBe(a);
    expect(holders.trevoAttachmentProvider(TrevoTodoModel.fromMap(todoRow))).toBe(
      holders.trevoAttachmentProvider(sample),
    );
  });

  it('ask for the restructuring lists one after another and stop at the first failure', async () => {
    const order: string[] = [];
    const slow = (name: string, body: string) => async () => {
      order.push(`start ${name}`);
      await flush();
      order.push(`end ${name}`);
      return body;
    };
    fake.server
      .on('get_cara_restrukturisasi.ashx', slow('cara', trevoOk([{ Key: 'C', Value: 'Cara' }])))
      .on('get_jenis_restrukturisasi.ashx', slow('jenis', trevoOk([])))
      .on('get_tanggal_restrukturisasi.ashx', slow('tanggal', trevoOk(['25/12/2024 | 02:30:00'])));
    const n = appStore().get(holders.restrukturisasiDataProvider.notifier);
    await n.loadData(501);
    expect(order).toEqual(['start cara', 'end cara', 'start jenis', 'end jenis', 'start tanggal', 'end tanggal']);
    expect(n.state.value?.tanggalRestrukturisasi).toEqual(['25/12/2024 | 02:30:00']);

    fake.server.calls.length = 0;
    fake.server.on('get_cara_restrukturisasi.ashx', trevoFail('2', 'Gagal'));
    await n.loadData(501);
    expect(show(n.state)).toBe('error:Gagal');
    expect(fake.server.paths()).toEqual(['get_cara_restrukturisasi.ashx']);
    n.reset();
    expect(n.state.value).toBeNull();
  });

  it('announce loading at every decision, the first included, and run one at a time', async () => {
    signIn();
    let release: (v: string) => void = () => undefined;
    fake.server.on('approval_pengajuan_reject.ashx', () => new Promise<string>((r) => (release = r)));
    const submit = watch(holders.todoSubmitProvider);
    const n = appStore().get(holders.todoSubmitProvider.notifier);
    const first = n.submitReject('alasan', 'true', '501');
    void n.submitReject('alasan', 'true', '501');
    await flush();
    expect(fake.server.calls).toHaveLength(1);
    release(trevoOk(['OK']));
    await first;
    expect(submit.seen).toEqual(['error:', 'loading', 'OK']);
    expect(fake.server.calls[0].body).toContainEqual(['IsCancelByUser', 'true']);
  });

  it('end a decision whose answer cannot be read as its error, not as loading', async () => {
    signIn();
    fake.server.on('approval_pengajuan_approve.ashx', '{"ErrorCode":"0","DataValue":7}');
    const n = appStore().get(holders.todoSubmitProvider.notifier);
    await n.submitApprove('a', '', '', '501', '');
    expect(show(n.state)).toBe('error:Bad response format');
  });

  it('end an upload whose picked file can no longer be read as an error, so its wait dialog closes', async () => {
    signIn();
    const unreadable = () => Promise.reject(new DOMException('The file could not be read', 'NotReadableError'));
    fake.server.on('attachment/attachement_proses.ashx', unreadable);
    const changes = watch(holders.trevoUploadAttachmentProvider);
    const n = appStore().get(holders.trevoUploadAttachmentProvider.notifier);
    await n.upload(new Blob(['x']), 'KTP', 'ktp', '501');
    expect(changes.seen).toEqual(['error:', 'loading', 'error:Something Wrong']);
    // and the next action runs
    fake.server.on('attachment/attachement_proses.ashx', trevoOk(['Berhasil']));
    await n.delete('KTP', 'ktp', '7', '501');
    expect(changes.now()).toBe('Berhasil');
    changes.unsub();
  });
});
