// The holders of the loan, return and hand-over screens: the loan purposes they
// share, the three lists (each read with the filter of the moment it loads), the
// loan form's choices and insurance-claim check, and the inserts and the update.
// Every operation announces its loading value (the wait dialog shows each time);
// the writes go one at a time.
import { SingleFlight } from '../../../../common/function/single_flight';
import { diagnosticLog } from '../../../../config/diagnostic_log';
import type { ProviderState } from '../../../../config/provider_state';
import { notifierProvider, ValueHolder, type Ref } from '../../../../config/providers';
import type { UserModel } from '../../../../model/user_model';
import { readUser, watchUser } from '../../personal/providers/session';
import type {
  IndexBpkbModel,
  InputPeminjamanModel,
  InputPenyerahanModel,
  KeperluanMaintenance,
  KodeQrBPKBModel,
  PenyerahanBPKBModel,
} from '../model/kode_qr_bpkb_model';
import { peminjamanFilterValueProvider } from '../widget/work_filter_widget';
import { workspaceRepositoryProvider } from '../repository/workspace_repository';
import { CustodyNotifier } from './stock_opname_provider';

// ---- the loan purposes ----

export class KeperluanMaintenanceNotifier extends CustodyNotifier<KeperluanMaintenance[]> {
  retrieve(): Promise<void> {
    return this.run(() => this.repository.getListKeperluanMaintenance());
  }
}

/** Loaded when a screen first watches it; the forms opened from a list reuse the list's purposes. */
export const keperluanMaintenanceProvider = notifierProvider<
  KeperluanMaintenanceNotifier,
  ProviderState<KeperluanMaintenance[]>
>(
  (ref) => {
    const n = new KeperluanMaintenanceNotifier(ref);
    queueMicrotask(() => void n.retrieve());
    return n;
  },
  { autoDispose: true },
);

/** The name of the first purpose whose code is `code` exactly; "" when none matches. */
export function purposeName(purposes: readonly KeperluanMaintenance[], code: string): string {
  return purposes.find((p) => p.VALUE_KEPERLUAN === code)?.NAMA_KEPERLUAN ?? '';
}

// ---- the three lists ----

type ListRead<T> = (branchCode: string, ref: Ref) => Promise<T[]>;

/** A list of the user's branch, read with the filter as it stands when it loads. */
export class BranchListNotifier<T> extends CustodyNotifier<T[]> {
  constructor(
    ref: Ref,
    private readonly user: UserModel | undefined,
    private readonly read: ListRead<T>,
  ) {
    super(ref);
  }

  async retrieve(): Promise<void> {
    const user = this.user ?? readUser(this.ref);
    if (!user) return this.refuse();
    await this.run(() => this.read(String(user.kodeCabang), this.ref));
  }
}

function branchList<T>(read: ListRead<T>) {
  return notifierProvider<BranchListNotifier<T>, ProviderState<T[]>>(
    (ref) => {
      const n = new BranchListNotifier<T>(ref, watchUser(ref), read);
      queueMicrotask(() => void n.retrieve());
      return n;
    },
    { autoDispose: true },
  );
}

const filterNow = (ref: Ref) => ref.read(peminjamanFilterValueProvider.state);

export const indexPeminjamanBpkbProvider = branchList<IndexBpkbModel>((branch, ref) =>
  ref.read(workspaceRepositoryProvider).getIndexBPKB(branch, filterNow(ref)),
);

export const indexPengembalianBpkbProvider = branchList<IndexBpkbModel>(async (branch, ref) => {
  const rows = await ref.read(workspaceRepositoryProvider).getIndexBPKBPengembalian(branch, filterNow(ref));
  diagnosticLog.write(`pengembalian ${rows.map(String).join('\n')}`);
  return rows;
});

export const indexPenyerahanBpkbProvider = branchList<PenyerahanBPKBModel>((branch, ref) =>
  ref.read(workspaceRepositoryProvider).getIndexBpkbPenyerahan(branch, filterNow(ref)),
);

// ---- the hand-over status filter ----

export const STATUS_CHOICES = ['Show all', 'Complete', 'Incomplete'] as const;
export type StatusChoice = (typeof STATUS_CHOICES)[number];

/** Kept for the run: the list reopens with the last status chosen. */
export const filterStatusProvider = notifierProvider<ValueHolder<StatusChoice>, StatusChoice>(
  (ref) => new ValueHolder<StatusChoice>(ref, 'Show all'),
);

/** "Complete" keeps "Y", "Incomplete" keeps "N"; any other status shows only under "Show all". */
export function keptByStatus<T extends { COMPLETE_STATUS: string }>(rows: readonly T[], status: StatusChoice): T[] {
  if (status === 'Complete') return rows.filter((r) => r.COMPLETE_STATUS === 'Y');
  if (status === 'Incomplete') return rows.filter((r) => r.COMPLETE_STATUS === 'N');
  return [...rows];
}

// ---- the loan form ----

export const keperluanPeminjamanValueProvider = notifierProvider<
  ValueHolder<KeperluanMaintenance | null>,
  KeperluanMaintenance | null
>((ref) => new ValueHolder<KeperluanMaintenance | null>(ref, null), { autoDispose: true });

export const tanggalRencanaKembaliProvider = notifierProvider<ValueHolder<Date | null>, Date | null>(
  (ref) => new ValueHolder<Date | null>(ref, null),
  { autoDispose: true },
);

/** The loan date field's holder; nothing sets it (the day of the submission is sent). */
export const tanggalPinjamProvider = notifierProvider<ValueHolder<Date | null>, Date | null>(
  (ref) => new ValueHolder<Date | null>(ref, null),
  { autoDispose: true },
);

/** Whether the insurance-claim purpose is the code "a" in any case. */
export function needsClaimCheck(p: KeperluanMaintenance): boolean {
  return p.VALUE_KEPERLUAN.toLowerCase() === 'a';
}

export class CheckBPKBNotifier extends CustodyNotifier<KeperluanMaintenance> {
  private readonly flight = new SingleFlight();

  async checkKlaimAsuransi(purpose: KeperluanMaintenance, noDataPjj: string): Promise<void> {
    await this.flight.run(() =>
      this.run(async () => {
        await this.repository.checkKlaimAsuransi(noDataPjj);
        return purpose;
      }),
    );
  }
}

export const checkKlaimAsuransiProvider = notifierProvider<CheckBPKBNotifier, ProviderState<KeperluanMaintenance>>(
  (ref) => new CheckBPKBNotifier(ref),
  { autoDispose: true },
);

export class InsertPeminjamanBPKBNotifier extends CustodyNotifier<KodeQrBPKBModel> {
  private readonly flight = new SingleFlight();

  async insert(input: InputPeminjamanModel): Promise<void> {
    await this.flight.run(() => this.run(() => this.repository.insertPeminjamanBpkb(input)));
  }
}

export const insertPeminjamanBpkbProvider = notifierProvider<
  InsertPeminjamanBPKBNotifier,
  ProviderState<KodeQrBPKBModel>
>((ref) => new InsertPeminjamanBPKBNotifier(ref));

// ---- the return form ----

export class InsertPengembalianBpkbNotifier extends CustodyNotifier<IndexBpkbModel> {
  private readonly flight = new SingleFlight();

  async insert(base64: string, imageName: string, noDataPjj: string, qrBpkb: string, tanggal: string): Promise<void> {
    const user = readUser(this.ref);
    if (!user) return this.refuse();
    await this.flight.run(() =>
      this.run(async () => {
        const r = await this.repository.insertPengembalianBpkb(base64, imageName, user.nik, noDataPjj, qrBpkb, tanggal);
        diagnosticLog.write(`pengembalian ${tanggal} ${noDataPjj} ${qrBpkb} ${String(r)}`);
        return r;
      }),
    );
  }
}

export const insertPengembalianBpkbProvider = notifierProvider<
  InsertPengembalianBpkbNotifier,
  ProviderState<IndexBpkbModel>
>((ref) => new InsertPengembalianBpkbNotifier(ref));

// ---- the hand-over form ----

export class InsertPenyerahanBPKBNotifier extends CustodyNotifier<IndexBpkbModel> {
  private readonly flight = new SingleFlight();

  async insert(input: InputPenyerahanModel): Promise<void> {
    await this.flight.run(() => this.run(() => this.repository.insertPenyerahanBpkb(input)));
  }
}

export const insertPenyerahanBpkbProvider = notifierProvider<
  InsertPenyerahanBPKBNotifier,
  ProviderState<IndexBpkbModel>
>((ref) => new InsertPenyerahanBPKBNotifier(ref));

export class UpdatePenyerahanNotifier extends CustodyNotifier<string> {
  private readonly flight = new SingleFlight();

  async update(base64: string, imageName: string, noDataPjj: string): Promise<void> {
    await this.flight.run(() => this.run(() => this.repository.updatePenyerahanBPKB(base64, imageName, noDataPjj)));
  }
}

export const updatePenyerahanProvider = notifierProvider<UpdatePenyerahanNotifier, ProviderState<string>>(
  (ref) => new UpdatePenyerahanNotifier(ref),
);
