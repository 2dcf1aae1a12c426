/*
 * Holds the state for today's status, the attendance history and a clock text. Both notifiers
 * start as loading, return to loading on every loadData and then take whatever state the guard
 * gives back. They receive the user when they are built, through watchUser, so a changed sign-in
 * state brings a new holder. The status loads itself once created, while the history stays loading
 * until loadData is called on it.
 */
import { atom } from 'jotai';
import { format } from 'date-fns';
import { notifierProvider, StateNotifier, type Ref } from '../../../../config/providers';
import { loadingState, ProviderState } from '../../../../config/provider_state';
import { DateConfig } from '../../../../config/date_config';
import type { UserModel } from '../../../../model/user_model';
import { CheckAbsenInput, type CheckAbsenModel } from '../model/check_absen_model';
import type { HistoryAbsenModel } from '../model/history_absen_model';
import { checkAbsenRepositoryProvider, type CheckAbsenRepository } from '../repository/check_absen_repository';
import { watchUser } from './session';

/** Today's attendance status. */
export class CheckAbsenNotifier extends StateNotifier<ProviderState<CheckAbsenModel>> {
  constructor(
    ref: Ref,
    private readonly repository: CheckAbsenRepository,
    private readonly user: UserModel | undefined,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    // The date is asked for inside the callback, at each load, so a holder that lives past
    // midnight is not tied to the day it was built.
    this.state = await ProviderState.guardSignedIn(this.user, (user) =>
      this.repository.checkAbsen(new CheckAbsenInput(String(user.noDataKaryawan), DateConfig.today())),
    );
  }
}

export const checkAbsenProvider = notifierProvider<CheckAbsenNotifier, ProviderState<CheckAbsenModel>>((ref) => {
  const n = new CheckAbsenNotifier(ref, ref.read(checkAbsenRepositoryProvider), watchUser(ref));
  // loads as soon as it exists; deferred so the store is not written while it builds the holder
  queueMicrotask(() => void n.loadData());
  return n;
});

/** The attendance history, newest first. */
export class HistoryAbsenNotifier extends StateNotifier<ProviderState<HistoryAbsenModel[]>> {
  constructor(
    ref: Ref,
    private readonly repository: CheckAbsenRepository,
    private readonly user: UserModel | undefined,
  ) {
    super(ref, loadingState());
  }

  async loadData(): Promise<void> {
    this.state = loadingState();
    // The user may be undefined here; the repository then rejects with "Please Login" before
    // sending anything.
    this.state = await ProviderState.guard(() => this.repository.checkHistoryAbsen(this.user));
  }
}

export const historyAbsenProvider = notifierProvider<HistoryAbsenNotifier, ProviderState<HistoryAbsenModel[]>>(
  (ref) => new HistoryAbsenNotifier(ref, ref.read(checkAbsenRepositoryProvider), watchUser(ref)),
);

export const clockText = (d: Date = new Date()): string => format(d, 'HH:mm');

/** The ticking clock: a new "HH:mm" every second while it is on screen. */
export class ClockNotifier {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(publish: (text: string) => void) {
    // Published at once because setInterval first fires after a full second.
    publish(clockText());
    this.timer = setInterval(() => publish(clockText()), 1000);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * This first text is taken when the module loads and may be old by the time a screen mounts; the
 * publish in the ClockNotifier constructor replaces it.
 */
const clockAtom = atom(clockText());
// the timer runs only while some screen part watches the clock
clockAtom.onMount = (set) => {
  const n = new ClockNotifier(set);
  return () => n.dispose();
};

export const clockProvider = { state: clockAtom } as const;
