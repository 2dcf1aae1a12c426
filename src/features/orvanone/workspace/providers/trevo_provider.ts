// The state holders of the service-system (Trevo) tasks. Loaders read the
// signed-in user as a dependency, so a new sign-in makes them anew; the action
// holders read the user when an action starts and run one action at a time.
import { SingleFlight } from '../../../../common/function/single_flight';
import {
  ProviderState,
  dataState,
  errorState,
  idleState,
  loadingState,
  valueEquals,
} from '../../../../config/provider_state';
import { StateNotifier, family, notifierProvider, provider, type Ref } from '../../../../config/providers';
import { diagnosticLog } from '../../../../config/diagnostic_log';
import { ErrorState, MSG_SOMETHING_WRONG, ServerException } from '../../../../config/server_exception';
import type { UploadFile } from '../../../../config/server_request';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import type { UserModel } from '../../../../model/user_model';
import { authProvider } from '../../auth/providers/auth_provider';
import {
  InputTrevoApprovalModel,
  RestrukturisasiModel,
  TrevoAttachmentPrivilegeModel,
  type ReviseUserModel,
  type TrevoAttachmentModel,
  type TrevoInputAttachmentPrivilegeModel,
  type TrevoJenisDokumenModel,
  type TrevoTodoModel,
} from '../model/trevo_todo_model';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../repository/workspace_repository';

/**
 * A fresh error for a missing user. Its flags are all false, so screens don't take it for an
 * expired sign-in, which a refused request can report through isOvertime.
 */
const invalidUser = () => new ErrorState(false, false, false, 'Invalid user');

/**
 * Registers the sign-in state as a dependency of the holder being built. A change builds a new
 * holder, so a loader's user stays fixed for its whole life.
 */
function watchUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.watch(authProvider.state));
}

/**
 * Takes the user as of this moment without a dependency, so a change of sign-in does not replace
 * an action holder while its action runs.
 */
function readUser(ref: Ref): UserModel | undefined {
  return RetrieveUser.toUser(ref.read(authProvider.state));
}

/** loading, then the list or the error; without a user "Invalid user" and nothing is sent. */
class ListLoader<T> extends StateNotifier<ProviderState<T[]>> {
  constructor(
    ref: Ref,
    private readonly user: UserModel | undefined,
    private readonly fetch: (user: UserModel) => Promise<T[]>,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    // The local constant keeps the checked, non-empty type inside the closure passed to guard; the
    // property itself would not.
    const user = this.user;
    if (!user) {
      this.state = errorState(invalidUser());
      return;
    }
    // guard turns a refusal or an unreadable answer into an error state, so the list and its
    // failure both arrive through this one assignment.
    this.state = await ProviderState.guard(() => this.fetch(user));
  }
}

/**
 * Puts the first load off to a microtask because the holder is made while its atom is being read;
 * its state may change only after that read has ended. Returns the holder so that a builder can
 * hand it straight back.
 */
function startLoading<N extends { loadData(): Promise<void> }>(n: N): N {
  queueMicrotask(() => void n.loadData());
  return n;
}

export class TrevoNotifier extends ListLoader<TrevoTodoModel> {}

export const todoProvider = notifierProvider<TrevoNotifier, ProviderState<TrevoTodoModel[]>>(
  (ref) => {
    const repo = ref.read(workspaceRepositoryProvider);
    return startLoading(new TrevoNotifier(ref, watchUser(ref), (u) => repo.retrieveTodo(u)));
  },
  { autoDispose: true },
);

export class ReviseUserNotifier extends ListLoader<ReviseUserModel> {}

/**
 * One holder per submission number. The number is bound into the fetch closure, so ListLoader
 * itself knows only about the user.
 */
export const reviseUserProvider = family((noDataPengajuan: number) =>
  notifierProvider<ReviseUserNotifier, ProviderState<ReviseUserModel[]>>(
    (ref) => {
      const repo = ref.read(workspaceRepositoryProvider);
      return startLoading(
        new ReviseUserNotifier(ref, watchUser(ref), (u) => repo.getUserReviseList(noDataPengajuan, u)),
      );
    },
    { autoDispose: true },
  ),
);

export class KategoriAttachmentNotifier extends ListLoader<TrevoJenisDokumenModel> {}

export const trevoKategoriAttachmentProvider = family((noDataKategori: string) =>
  notifierProvider<KategoriAttachmentNotifier, ProviderState<TrevoJenisDokumenModel[]>>(
    (ref) => {
      const repo = ref.read(workspaceRepositoryProvider);
      return startLoading(
        new KategoriAttachmentNotifier(ref, watchUser(ref), (u) => repo.getTrevoJenisDokumen(noDataKategori, u)),
      );
    },
    { autoDispose: true },
  ),
);

/** The documents of one submission; keeps its key record as `data`. */
export class TrevoAttachmentProvider extends StateNotifier<ProviderState<TrevoAttachmentModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
    private readonly user: UserModel | undefined,
    readonly data: TrevoTodoModel,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    const user = this.user;
    // The missing user is thrown inside guard, so it ends as an error state the same way a server
    // refusal does, and no request goes out.
    this.state = await ProviderState.guard(() => {
      if (!user) throw new ServerException(false, false, false, 'Harap login kembali');
      // The record holds the number as a number while the request takes text: 501 is sent as
      // '501'.
      return this.repo.retrieveTrevoAttachment(String(this.data.noDataPengajuan), user);
    });
  }
}

/**
 * Records are compared by content through valueEquals. Two records built from the same row share
 * one holder and one load, where comparing by identity would start a load for each new copy.
 */
export const trevoAttachmentProvider = family(
  (todo: TrevoTodoModel) =>
    notifierProvider<TrevoAttachmentProvider, ProviderState<TrevoAttachmentModel[]>>(
      (ref) =>
        startLoading(new TrevoAttachmentProvider(ref, ref.read(workspaceRepositoryProvider), watchUser(ref), todo)),
      { autoDispose: true },
    ),
  valueEquals,
);

/** The three restructuring lists of a submission, asked one after another; none until asked. */
export class TrevoRestrukturisasiNotifier extends StateNotifier<ProviderState<RestrukturisasiModel | null>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    // Starts as data with null, not as loading, because nothing here loads by itself and a screen
    // would otherwise show a wait with no request behind it.
    super(ref, dataState(null));
  }

  async loadData(noDataPengajuan: number): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guard(async () => {
      // Each await must finish before the next request starts. If this first one fails with
      // 'Gagal', the other two are not sent and the state becomes that error; lists already
      // fetched are dropped, so a partly filled model is not shown.
      const cara = await this.repo.getCaraRetrukturisasi(noDataPengajuan);
      const jenis = await this.repo.getJenisRetrukturisasi(noDataPengajuan);
      const tanggal = await this.repo.getTanggalRetrukturisasi(noDataPengajuan);
      return new RestrukturisasiModel(cara, jenis, tanggal);
    });
  }

  /** Back to no lists (the screen's refresh when another action is chosen). */
  reset(): void {
    this.state = dataState(null);
  }
}

export const restrukturisasiDataProvider = notifierProvider<
  TrevoRestrukturisasiNotifier,
  ProviderState<RestrukturisasiModel | null>
>((ref) => new TrevoRestrukturisasiNotifier(ref, ref.read(workspaceRepositoryProvider)));

/**
 * An action holder: every action announces loading anew (through an empty
 * error, which screens skip), also when the value is loading already.
 */
abstract class ActionNotifier extends StateNotifier<ProviderState<string>> {
  /**
   * Belongs to the holder, so all actions of one holder exclude each other: a reject is ignored
   * while an approve runs. An upload has its own holder and is not held up by a decision.
   */
  private readonly flight = new SingleFlight();

  constructor(
    ref: Ref,
    protected readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  /** Runs one action at a time: a call while one runs does nothing. */
  protected act(send: (user: UserModel) => Promise<string>): Promise<void> {
    return this.flight
      .run(async () => {
        // The order matters: the holder starts as loading, so setting loading alone would be no
        // change to announce. A first reject is seen as the empty error, then loading, then 'OK'.
        this.state = idleState();
        this.state = loadingState();
        // Read once the action has its turn; the same user then serves the whole request.
        const user = readUser(this.ref);
        if (!user) {
          this.state = errorState(invalidUser());
          return;
        }
        // guard handles server failures; the catch takes what it lets through. Without it the
        // state would stay at loading and the wait dialog would remain open.
        this.state = await ProviderState.guard(() => send(user)).catch((e: unknown) => {
          // any other failure (a picked file that can no longer be read) still ends the wait dialog
          diagnosticLog.write(`trevo action failed: ${String(e)}`);
          // The screen gets only the general message, while the cause goes to the log. The run
          // still ends normally, so the next action can start.
          return errorState<string>(new ErrorState(false, false, false, MSG_SOMETHING_WRONG));
        });
      })
      .then(() => undefined);
  }

  /** True while an action runs. */
  get busy(): boolean {
    // Ask this rather than the state to learn whether an action runs: the state is loading from
    // the start, before the first action.
    return this.flight.running;
  }
}

export class ToDoSubmitNotifier extends ActionNotifier {
  submitApprove(alasan: string, jenis: string, kode: string, noDataPengajuan: string, tanggal: string): Promise<void> {
    return this.act((u) => {
      // The model takes kode before jenis, the reverse of this method's parameters. All are
      // strings, so the type check would not notice a swap.
      const input = new InputTrevoApprovalModel(noDataPengajuan, u.nik, u.password, alasan, kode, jenis, tanggal);
      diagnosticLog.write(input.toString());
      return this.repo.postTrevoApprove(input);
    });
  }

  submitRevise(alasan: string, noDataLevelApprover: string, noDataPengajuan: string): Promise<void> {
    // The empty strings hold the places of kode, jenis, tanggal and isCancelByUser, so that the
    // approver level lands in the ninth position.
    return this.act((u) =>
      this.repo.postTrevoRevise(
        new InputTrevoApprovalModel(noDataPengajuan, u.nik, u.password, alasan, '', '', '', '', noDataLevelApprover),
      ),
    );
  }

  submitReject(alasan: string, isCancelByUser: string, noDataPengajuan: string): Promise<void> {
    // isCancelByUser is the eighth argument, after three empty places. It travels as text: 'true'
    // is sent as IsCancelByUser=true.
    return this.act((u) =>
      this.repo.postTrevoReject(
        new InputTrevoApprovalModel(noDataPengajuan, u.nik, u.password, alasan, '', '', '', isCancelByUser),
      ),
    );
  }
}

/**
 * Not disposed automatically, so the outcome of the last decision stays in the state until the
 * next one begins.
 */
export const todoSubmitProvider = notifierProvider<ToDoSubmitNotifier, ProviderState<string>>(
  (ref) => new ToDoSubmitNotifier(ref, ref.read(workspaceRepositoryProvider)),
);

export class TrevoUploadAttachmentNotifier extends ActionNotifier {
  upload(file: UploadFile, kategori: string, keterangan: string, noDataPengajuan: string): Promise<void> {
    return this.act((u) => this.repo.postTrevoUploadAttachment(file, kategori, keterangan, noDataPengajuan, u));
  }

  update(kategori: string, keterangan: string, noDataAttachment: string, noDataPengajuan: string): Promise<void> {
    return this.act((u) =>
      this.repo.postTrevoEditAttachment(kategori, keterangan, noDataAttachment, noDataPengajuan, u),
    );
  }

  delete(kategori: string, keterangan: string, noDataAttachment: string, noDataPengajuan: string): Promise<void> {
    return this.act((u) =>
      this.repo.postTrevoDeleteAttachment(kategori, keterangan, noDataAttachment, noDataPengajuan, u),
    );
  }
}

export const trevoUploadAttachmentProvider = notifierProvider<TrevoUploadAttachmentNotifier, ProviderState<string>>(
  (ref) => new TrevoUploadAttachmentNotifier(ref, ref.read(workspaceRepositoryProvider)),
  { autoDispose: true },
);

/** A question asked once per holder: loading, then its answer or its failure. */
export class TrevoQuestion<T> extends StateNotifier<ProviderState<T>> {
  constructor(ref: Ref, ask: () => Promise<T>) {
    super(ref, loadingState());
    // Asked in a microtask, after the holder's atom has been read. There is no reload method: a
    // new answer needs a new holder.
    queueMicrotask(() => void ProviderState.guard(ask).then((s) => (this.state = s)));
  }
}

/**
 * Builds the per-key function that family expects. The four questions below differ only in their
 * ask callback and in how their keys are compared.
 */
function question<K, T>(ask: (ref: Ref, user: UserModel | undefined, repo: WorkspaceRepository, key: K) => Promise<T>) {
  return (key: K) =>
    notifierProvider<TrevoQuestion<T>, ProviderState<T>>(
      (ref) => {
        // Watched while the holder is built, not inside the later ask, so that a new sign-in makes
        // a new holder and the question is put again.
        const user = watchUser(ref);
        const repo = ref.read(workspaceRepositoryProvider);
        return new TrevoQuestion(ref, () => ask(ref, user, repo, key));
      },
      { autoDispose: true },
    );
}

/**
 * Without a user the answer is false as data, not an error, and nothing is sent; a screen simply
 * treats the user as no approver.
 */
export const isApproverFutureProvider = family(
  question<string, boolean>(async (_ref, user, repo, n) => (user ? repo.postTrevoIsApprover(n, user) : false)),
);

export const isRestrukturisasiFutureProvider = family(
  question<string, boolean>(async (_ref, user, repo, n) => (user ? repo.postTrevoIsRestrukturisasi(n, user) : false)),
);

export const isAllowToAddAttachment = family(
  question<TrevoInputAttachmentPrivilegeModel, boolean>(async (_ref, user, repo, key) => {
    if (!user) return false;
    // Sends the same privilege request as isAllowToAlterAttachment but keeps only the right to
    // add. The two are separate families, so the same key used in both is asked twice.
    return (await repo.postTrevoGetAttachmentPrivilege(key.noDataAttachment, key.noDataPengajuan, user)).allowAdd;
  }),
  valueEquals,
);

/**
 * Gives the whole privilege record. Keys are compared by content: two separately made keys for
 * '501' and '9' share one holder and one answer.
 */
export const isAllowToAlterAttachment = family(
  question<TrevoInputAttachmentPrivilegeModel, TrevoAttachmentPrivilegeModel>(async (_ref, user, repo, key) => {
    if (!user) return TrevoAttachmentPrivilegeModel.none;
    return repo.postTrevoGetAttachmentPrivilege(key.noDataAttachment, key.noDataPengajuan, user);
  }),
  valueEquals,
);

/** The detail page's address; none without a signed-in user. */
export const getPengajuanDetailHTMLProvider = family((noDataPengajuan: string) =>
  provider((ref): string | null => {
    const user = watchUser(ref);
    // Computed at once, without a request or a loading state. Only the user's nik goes into the
    // address, not the password, and values are encoded: 'a&b=c' becomes 'a%26b%3Dc'.
    return user ? ref.read(workspaceRepositoryProvider).trevoDetailPageAddress(noDataPengajuan, user.nik) : null;
  }),
);
