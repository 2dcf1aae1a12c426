// The custody holders of the Work tab: the stock-opname menu check, the batch
// list and its year, the scanned counts, the submission, the scan inserts, the
// four QR lookups with their first-scan lists, and the QR registration.
// Every operation announces its loading value, also when the holder already is
// loading: listeners see each start (the wait dialog shows every time).
import { SingleFlight } from '../../../../common/function/single_flight';
import { errorState, loadingState, ProviderState } from '../../../../config/provider_state';
import { family, notifierProvider, StateNotifier, ValueHolder, type Ref } from '../../../../config/providers';
import { ErrorState } from '../../../../config/server_exception';
import type { UserModel } from '../../../../model/user_model';
import { readUser, watchUser } from '../../personal/providers/session';
import type { PersonalApprovalRepository } from '../../personal/repository/personal_approval_repository';
import { personalApprovalRepositoryProvider } from '../../personal/repository/repository_providers';
import {
  InputGetBPKBDone,
  type IndexBpkbModel,
  type InputQrStockOpname,
  type KodeQrBPKBModel,
  type PenyerahanBPKBModel,
  type StockOpname,
} from '../model/kode_qr_bpkb_model';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../repository/workspace_repository';

const noUser = () => new ErrorState(false, false, true, 'Please Login');

/** A holder of one asynchronous value whose runs always announce loading. */
export abstract class CustodyNotifier<T> extends StateNotifier<ProviderState<T>> {
  constructor(ref: Ref, initial: ProviderState<T> = loadingState()) {
    super(ref, initial);
  }

  // reads can overlap (two quick Searches, a Check after an edit): only the latest one's answer is shown
  private seq = 0;

  protected async run(work: () => Promise<T>): Promise<void> {
    const mine = ++this.seq;
    this.state = loadingState();
    const next = await ProviderState.guard(work);
    if (mine === this.seq) this.state = next;
  }

  /** Without a signed-in user: loading, then "Please Login". */
  protected refuse(): void {
    this.seq++;
    this.state = loadingState();
    this.state = errorState(noUser());
  }

  /** Back to loading; an answer still on its way is no longer shown. */
  protected restart(): void {
    this.seq++;
    this.state = loadingState();
  }

  protected get repository(): WorkspaceRepository {
    return this.ref.read(workspaceRepositoryProvider);
  }
}

// ---- Work menu ----

/** True when the user's menu codes hold "STOCK OPNAME" exactly. No screen reads it. */
export class StockOpnameMenuNotifier extends StateNotifier<ProviderState<boolean>> {
  constructor(
    ref: Ref,
    private readonly menus: PersonalApprovalRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(user: UserModel): Promise<void> {
    this.state = loadingState();
    this.state = await ProviderState.guard(async () => (await this.menus.retrieveMenu(user)).includes('STOCK OPNAME'));
  }
}

export const stockOpnameMenuProvider = notifierProvider<StockOpnameMenuNotifier, ProviderState<boolean>>(
  (ref) => new StockOpnameMenuNotifier(ref, ref.read(personalApprovalRepositoryProvider)),
);

// ---- stock-opname list ----

/** The year of the batch list; kept for the run. */
export const periodeStockOpnameProvider = notifierProvider<ValueHolder<string>, string>(
  (ref) => new ValueHolder(ref, String(new Date().getFullYear())),
);

export class StockOpnameHeaderNotifier extends CustodyNotifier<StockOpname[]> {
  constructor(
    ref: Ref,
    private readonly user: UserModel | undefined,
    private readonly periode: string,
  ) {
    super(ref);
  }

  async retrieve(): Promise<void> {
    const user = this.user ?? readUser(this.ref);
    if (!user) {
      this.state = errorState(noUser());
      return;
    }
    await this.run(() => this.repository.getStockOpnameHeader(String(user.kodeCabang), this.periode));
  }
}

/** Rebuilt (and loaded) whenever the user or the year changes. */
export const stockOpnameHeaderProvider = notifierProvider<StockOpnameHeaderNotifier, ProviderState<StockOpname[]>>(
  (ref) => {
    const n = new StockOpnameHeaderNotifier(ref, watchUser(ref), ref.watch(periodeStockOpnameProvider.state));
    queueMicrotask(() => void n.retrieve());
    return n;
  },
);

// ---- stock-opname detail ----

export class GetBPKBDoneNotifier extends CustodyNotifier<number> {
  constructor(
    ref: Ref,
    private readonly key: InputGetBPKBDone,
  ) {
    super(ref);
  }

  retrieve(): Promise<void> {
    return this.run(() => this.repository.getBPKBDone(this.key.noDataDetail, this.key.noDataHeader));
  }
}

/** One count holder per batch (equal numbers share it), dropped with its screen. */
export const getBPKBDoneProvider = family(
  (key: InputGetBPKBDone) =>
    notifierProvider<GetBPKBDoneNotifier, ProviderState<number>>(
      (ref) => {
        const n = new GetBPKBDoneNotifier(ref, key);
        queueMicrotask(() => void n.retrieve());
        return n;
      },
      { autoDispose: true },
    ),
  (a, b) => a.equals(b),
);

export function bpkbDoneKey(s: StockOpname): InputGetBPKBDone {
  return new InputGetBPKBDone(s.noDataStockOpnameHeader, s.noDataStockOpnameDetail);
}

export class SubmitStockOpnameNotifier extends CustodyNotifier<number> {
  private readonly flight = new SingleFlight();

  /** Sends the batch's own branch code, not the user's; one submission at a time. */
  async insert(batch: StockOpname, tanggalSubmit: string): Promise<void> {
    const user = readUser(this.ref);
    if (!user) return this.refuse();
    await this.flight.run(() =>
      this.run(() =>
        this.repository.submitStockOpname(
          String(batch.branchCodeRep),
          user.nik,
          String(batch.noDataStockOpnameDetail),
          String(batch.noDataStockOpnameHeader),
          tanggalSubmit,
        ),
      ),
    );
  }
}

export const submitStockOpnameProvider = notifierProvider<SubmitStockOpnameNotifier, ProviderState<number>>(
  (ref) => new SubmitStockOpnameNotifier(ref),
);

// ---- scan inserts ----

/** The scan inserts, one at a time. */
export class QRStockOpnameNotifier extends CustodyNotifier<KodeQrBPKBModel> {
  private readonly flight = new SingleFlight();

  async inputKuantitatif(input: InputQrStockOpname): Promise<void> {
    await this.flight.run(() => this.run(() => this.repository.insertStockOpnameKuantitatif(input)));
  }

  async inputKualitatif(input: InputQrStockOpname): Promise<void> {
    await this.flight.run(() => this.run(() => this.repository.insertStockOpnameKualitatif(input)));
  }
}

export const qrStockOpnameProvider = notifierProvider<QRStockOpnameNotifier, ProviderState<KodeQrBPKBModel>>(
  (ref) => new QRStockOpnameNotifier(ref),
);

// ---- the QR lookups of the two-step check ----

export class QrBPKBNotifier extends CustodyNotifier<KodeQrBPKBModel> {
  retrieve(kodeQr: string, batch: StockOpname): Promise<void> {
    return this.run(() =>
      this.repository.getKodeBPKB(kodeQr, String(batch.noDataStockOpnameDetail), String(batch.noDataStockOpnameHeader)),
    );
  }
}

export class QrBPKBAvailabilityNotifier extends CustodyNotifier<KodeQrBPKBModel> {
  retrievePeminjamanQr(kodeQr: string): Promise<void> {
    return this.run(() => this.repository.getAvailabilityBPKB(kodeQr));
  }
}

export class QrBpkbPengembalianNotifier extends CustodyNotifier<IndexBpkbModel> {
  constructor(ref: Ref, manual: boolean) {
    // the manual member waits for the return form's input
    super(ref, manual ? errorState(new ErrorState(false, false, false, 'Menunggu Inputan Data')) : loadingState());
  }
  retrievePengembalianQr(kodeQr: string): Promise<void> {
    return this.run(() => this.repository.getQrPengembalian(kodeQr));
  }
  /** The return form's lookup by chassis and engine number, as typed. */
  retrievePengembalianManual(noRangka: string, noMesin: string): Promise<void> {
    return this.run(() => this.repository.getDataPengembalianManual(noRangka, noMesin));
  }
}

export class QrBPKBPenyerahanNotifier extends CustodyNotifier<PenyerahanBPKBModel> {
  retrievePenyerahanQr(kodeQr: string): Promise<void> {
    return this.run(() => this.repository.getQrPenyerahan(kodeQr));
  }
}

export const qrBPKBProvider = notifierProvider<QrBPKBNotifier, ProviderState<KodeQrBPKBModel>>(
  (ref) => new QrBPKBNotifier(ref),
);
export const qrBPKBAvailabilityProvider = notifierProvider<QrBPKBAvailabilityNotifier, ProviderState<KodeQrBPKBModel>>(
  (ref) => new QrBPKBAvailabilityNotifier(ref),
);
export const qrBpkbPengembalianProvider = family((manual: boolean) =>
  notifierProvider<QrBpkbPengembalianNotifier, ProviderState<IndexBpkbModel>>(
    (ref) => new QrBpkbPengembalianNotifier(ref, manual),
    { autoDispose: true },
  ),
);
export const qrBPKBPenyerahanProvider = notifierProvider<QrBPKBPenyerahanNotifier, ProviderState<PenyerahanBPKBModel>>(
  (ref) => new QrBPKBPenyerahanNotifier(ref),
);

/** The records found at the first scan; not empty means the title's own code comes next. */
export class MultipleQrNotifier<T> extends StateNotifier<readonly T[]> {
  constructor(ref: Ref) {
    super(ref, []);
  }
  add(record: T): void {
    this.state = [...this.state, record];
  }
}

function firstScanHolder<T>() {
  return notifierProvider<MultipleQrNotifier<T>, readonly T[]>((ref) => new MultipleQrNotifier<T>(ref), {
    autoDispose: true,
  });
}

export const multipleQrContentProvider = firstScanHolder<KodeQrBPKBModel>();
export const peminjamanMultipleQrProvider = firstScanHolder<KodeQrBPKBModel>();
export const pengembalianMultipleQrProvider = firstScanHolder<IndexBpkbModel>();
export const penyerahanMultipleQrprovider = firstScanHolder<PenyerahanBPKBModel>();

// ---- QR registration ----

export class DaftarQrBPKBNotifier extends CustodyNotifier<IndexBpkbModel> {
  async get(noPjj: string): Promise<void> {
    const user = readUser(this.ref);
    if (!user) return this.refuse();
    await this.run(() => this.repository.getBpkbFromNoPjj(String(user.kodeCabang), noPjj));
  }
  /** Back to a fresh loading holder; nothing is sent. */
  reset(): void {
    this.restart();
  }
}

export class UpdateQrBPKBNotifier extends CustodyNotifier<string> {
  private readonly flight = new SingleFlight();

  /** One registration at a time. */
  async update(noBpkb: string, noPjj: string, kodeQr: string): Promise<void> {
    const user = readUser(this.ref);
    if (!user) return this.refuse();
    await this.flight.run(() =>
      this.run(() => this.repository.updateQrBpkb(String(user.kodeCabang), noBpkb, noPjj, kodeQr)),
    );
  }
}

export const bpkbProvider = notifierProvider<DaftarQrBPKBNotifier, ProviderState<IndexBpkbModel>>(
  (ref) => new DaftarQrBPKBNotifier(ref),
);
export const updateQrBPKBProvider = notifierProvider<UpdateQrBPKBNotifier, ProviderState<string>>(
  (ref) => new UpdateQrBPKBNotifier(ref),
);
