// The meeting rooms' figures of a day and floor, and one room's slots of a day.
import { format } from 'date-fns';
import { LatestLoad } from '../../../../config/latest_load';
import { ProviderState, loadingState } from '../../../../config/provider_state';
import { notifierProvider, type Ref } from '../../../../config/providers';
import { StringManipulation } from '../../../../helper/string_helper';
import { workspaceRepositoryProvider, type WorkspaceRepository } from '../../workspace/repository/workspace_repository';
import type { MeetingRoomDetailModel, MeetingRoomModel } from '../model/meeting_room_model';

export type Occupancy = 'Tersedia' | 'Hampir Penuh' | 'Penuh';

/** A figure that is not an integer counts as 0, so as free. */
export function occupancyOf(figure: string): Occupancy {
  const n = StringManipulation.toInt(figure);
  // The higher limit is tested first because 5 also passes the lower one: "1" gives Tersedia, "2"
  // to "4" Hampir Penuh, "5" and above Penuh.
  if (n >= 5) return 'Penuh';
  if (n >= 2) return 'Hampir Penuh';
  return 'Tersedia';
}

/**
 * The room card looks these colours up in lower case to pick a dot class; a colour changed only
 * here would be drawn with an inline background instead.
 */
export const occupancyColour: Record<Occupancy, string> = {
  Tersedia: '#4CAF50',
  'Hampir Penuh': '#FFC107',
  Penuh: '#F44336',
};

/** "All" first, then the floors 8 to 13 without 11. */
export function retrieveListLantai(): string[] {
  return ['All', '8', '9', '10', '12', '13'];
}

export class MeetingRoomNotifier extends LatestLoad<ProviderState<MeetingRoomModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    // Begins as loading, so a view opened before the first load shows the indicator rather than an
    // empty list.
    super(ref, loadingState());
  }

  async loadMeetingRoom(date: Date, lantai: string): Promise<void> {
    // "All" exists only for the picker; the repository is given "-1" in its place.
    const floor = lantai === 'All' ? '-1' : lantai;
    // Replaces the former rooms at once, so they are not shown under a newly chosen day or floor.
    this.state = loadingState();
    await this.latest(() => ProviderState.guard(() => this.repo.retrieveMeetingRoom(floor, format(date, 'yyyyMMdd'))));
  }
}

export const meetingRoomListProvider = notifierProvider<MeetingRoomNotifier, ProviderState<MeetingRoomModel[]>>(
  (ref) => new MeetingRoomNotifier(ref, ref.read(workspaceRepositoryProvider)),
);

export class MeetingRoomDetailNotifier extends LatestLoad<ProviderState<MeetingRoomDetailModel[]>> {
  constructor(
    ref: Ref,
    private readonly repo: WorkspaceRepository,
  ) {
    super(ref, loadingState());
  }

  async loadData(date: Date, noDataRoom: string): Promise<void> {
    this.state = loadingState();
    // The date goes first here, as 20240105 for 5 January 2024, whereas the room list call takes
    // the floor first. Both arguments are strings, so the compiler would not notice a swap.
    await this.latest(() =>
      ProviderState.guard(() => this.repo.retrieveMeetingRoomDetail(format(date, 'yyyyMMdd'), noDataRoom)),
    );
  }
}

export const meetingRoomDetailProvider = notifierProvider<
  MeetingRoomDetailNotifier,
  ProviderState<MeetingRoomDetailModel[]>
>((ref) => new MeetingRoomDetailNotifier(ref, ref.read(workspaceRepositoryProvider)));
