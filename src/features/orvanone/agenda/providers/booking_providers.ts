// The meeting booking flow's holders: the employees found by the participant
// search, the chosen participants, and the rooms free for the meeting's time.
import { LatestLoad } from '../../../../config/latest_load';
import { ProviderState, loadingState } from '../../../../config/provider_state';
import { StateNotifier, notifierProvider, type Ref } from '../../../../config/providers';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../../workspace/repository/workspace_repository';
import type { RuangMeeting, UserMeeting } from '../model/meeting_booking_models';

export class RetrieveKaryawanListNotifier extends StateNotifier<UserMeeting[]> {
  /** Bumped by each new search text: pages of a replaced text that arrive late are dropped. */
  private generation = 0;

  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    super(ref, []);
  }

  /** A new text starts afresh; the same text continues the list with the next page. */
  async loadData(text: string, previous: string, page: string): Promise<void> {
    if (text !== previous) {
      this.generation++;
      this.state = [];
    }
    const mine = this.generation;
    let found: UserMeeting[] = [];
    try {
      found = await this.repo.retrieveListKaryawan(text, page);
    } catch {
      // a failed page adds nothing and is not shown
    }
    if (mine !== this.generation) return;
    this.state = [...this.state, ...found];
  }

  /** An employee already chosen (same employee data number) is not added twice; guests always are. */
  addData(user: UserMeeting): void {
    if (user.noDataKaryawan !== '' && this.state.some((u) => u.noDataKaryawan === user.noDataKaryawan)) {
      this.state = [...this.state];
      return;
    }
    this.state = [...this.state, user];
  }

  /** Removes the first participant equal in every field. */
  deleteData(user: UserMeeting): void {
    const i = this.state.findIndex((u) => u.equals(user));
    const next = [...this.state];
    if (i >= 0) next.splice(i, 1);
    this.state = next;
  }

  setDefault(): void {
    this.generation++;
    this.state = [];
  }
}

const karyawanList = () =>
  notifierProvider<RetrieveKaryawanListNotifier, UserMeeting[]>(
    (ref) => new RetrieveKaryawanListNotifier(ref, ref.read(workspaceRepositoryProvider)),
  );

/** The employees found by the current search, page after page. */
export const retrieveListKaryawanProvider = karyawanList();
/** The chosen participants, in the order they were added. */
export const addKaryawanMeetingProvider = karyawanList();

export class RuangMeetingNotifier extends LatestLoad<ProviderState<RuangMeeting[]>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(tanggal: string, timeFrom: string, timeTo: string): Promise<void> {
    this.state = loadingState();
    await this.latest(() => ProviderState.guard(() => this.repo.retreiveRuangMeeting(tanggal, timeFrom, timeTo)));
  }
}

export const retrieveRuangMeetingProvider = notifierProvider<RuangMeetingNotifier, ProviderState<RuangMeeting[]>>(
  (ref) => new RuangMeetingNotifier(ref, ref.read(workspaceRepositoryProvider)),
);
