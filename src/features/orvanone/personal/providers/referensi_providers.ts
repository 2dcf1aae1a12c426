// Reference lists, work schedules, family members and holidays: plain lists
// that show a placeholder (or nothing) while loading and after a failure.
import { StateNotifier, notifierProvider, provider, type Ref } from '../../../../config/providers';
import { ListTanggalLibur, NamaDropdownModel, ReferensiModel, ReferensiTipeKerjaModel } from '../model/referensi_model';
import type { PersonalApprovalRepository } from '../repository/personal_approval_repository';
import { personalApprovalRepositoryProvider } from '../repository/repository_providers';
import { watchUser } from './session';

/**
 * Holds one reference list, chosen by the number given at construction. The state is [] until
 * load() is called, then a single placeholder row while the request runs and after it fails, so a
 * screen always has a row to show once loading has begun.
 */
export class ReferensiListNotifier extends StateNotifier<ReferensiModel[]> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly noDataReferensi: string,
  ) {
    super(ref, []);
  }

  /**
   * Never rejects, because a failure is caught and turned into state. That is what lets
   * voidProvider start it without awaiting or catching.
   */
  async load(): Promise<void> {
    this.state = [ReferensiModel.placeholder()];
    try {
      this.state = await this.repo.retrieveReferensiModel(this.noDataReferensi);
    } catch {
      this.state = [ReferensiModel.placeholder()];
    }
  }
}

/**
 * Works like ReferensiListNotifier, but asks by a text code instead of a number and gets rows of
 * another model.
 */
export class ReferensTipeKerjaNotifier extends StateNotifier<ReferensiTipeKerjaModel[]> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly kodeReferensi = 'ORVANOne_JADWAL_KERJA',
  ) {
    super(ref, []);
  }

  async load(): Promise<void> {
    this.state = [ReferensiTipeKerjaModel.placeholder()];
    try {
      this.state = await this.repo.retrieveReferensTipeKerja(this.kodeReferensi);
    } catch {
      this.state = [ReferensiTipeKerjaModel.placeholder()];
    }
  }
}

export class NamaDropdownNotifier extends StateNotifier<NamaDropdownModel[]> {
  /**
   * The default for nik is worked out while the notifier is being built, and watchUser makes the
   * sign-in state a dependency. A different user therefore gets a new notifier, which starts at []
   * and needs its own load().
   */
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly nik = watchUser(ref)?.nik,
  ) {
    super(ref, []);
  }

  async load(): Promise<void> {
    this.state = [NamaDropdownModel.placeholder()];
    // nobody signed in: nothing to ask for, the placeholder stays
    if (this.nik === undefined) return;
    try {
      this.state = await this.repo.getNamaDropdown(this.nik);
    } catch {
      this.state = [NamaDropdownModel.placeholder()];
    }
  }
}

/**
 * Uses an empty list, not a placeholder row, for loading and for failure, so its readers cannot
 * tell "no holidays" from "not loaded".
 */
export class DaftarLiburNotifier extends StateNotifier<ListTanggalLibur[]> {
  constructor(
    ref: Ref,
    private readonly repo: PersonalApprovalRepository,
    private readonly startDate: string,
    private readonly skipLibur: string,
  ) {
    super(ref, []);
  }

  async loadData(): Promise<void> {
    this.state = [];
    try {
      // The repository takes skipLibur first, the reverse of this constructor. Both are strings,
      // so the compiler would not notice a swap.
      this.state = await this.repo.getTanggalLibur(this.skipLibur, this.startDate);
    } catch {
      this.state = [];
    }
  }
}

const repoOf = (ref: Ref) => ref.read(personalApprovalRepositoryProvider);
/**
 * Each call makes a separate provider with its own notifier and state, so loading one list leaves
 * the others untouched.
 */
const referensi = (no: string) =>
  notifierProvider<ReferensiListNotifier, ReferensiModel[]>((ref) => new ReferensiListNotifier(ref, repoOf(ref), no));
const libur = (start: string, skip: string) =>
  notifierProvider<DaftarLiburNotifier, ListTanggalLibur[]>(
    (ref) => new DaftarLiburNotifier(ref, repoOf(ref), start, skip),
  );

export const referensiIjinListProvider = referensi('25');
export const referensMedicalListProvider = referensi('26');
export const referensiCutiListProvider = referensi('27');
export const referensTipeKerjaListProvider = notifierProvider<ReferensTipeKerjaNotifier, ReferensiTipeKerjaModel[]>(
  (ref) => new ReferensTipeKerjaNotifier(ref, repoOf(ref)),
);
export const namaDropDownProvider = notifierProvider<NamaDropdownNotifier, NamaDropdownModel[]>(
  (ref) => new NamaDropdownNotifier(ref, repoOf(ref)),
);
export const tanggalCutiLiburProvider = libur('7', 'false');
export const tanggalIzinLiburProvider = libur('-1', 'true');
/**
 * Asks with the same arguments as tanggalIzinLiburProvider but keeps its own state, so each of the
 * two has to be loaded for itself.
 */
export const tanggalLemburLiburProvider = libur('-1', 'true');

/** Reading it once loads the three reference lists. */
export const voidProvider = provider((ref) => {
  // The three loads start together and none waits for another; one failing leaves only its own
  // list on the placeholder.
  void ref.read(referensiIjinListProvider.notifier).load();
  void ref.read(referensMedicalListProvider.notifier).load();
  void ref.read(referensiCutiListProvider.notifier).load();
});
