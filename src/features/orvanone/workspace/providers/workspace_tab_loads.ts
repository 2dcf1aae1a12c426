// The workspace's own loads that the home shell starts when its Workspace tab is tapped.
import { appStore } from '../../../../config/providers';
import { DateConfig } from '../../../../config/date_config';
import type { UserModel } from '../../../../model/user_model';
import { loadAgendaOfMonth } from '../../agenda/providers/agenda_provider';
import { meetingRoomListProvider } from '../../meeting_room/providers/meeting_room_provider';
import { lantaiProvider } from '../../radio/providers/radio_provider';
import { extensiKontakProvider } from '../../extensi/providers/extensi_provider';
import {
  reportCheckDashboardProvider,
  reportCheckInsentifProvider,
} from '../../report/providers/report_check_provider';

/** The extension directory, reloaded at every tap. */
export function startWorkspaceExtensiLoad(): void {
  void appStore().get(extensiKontakProvider.notifier).loadData();
}

/** The Report tab's two menu checks; they need a signed-in user. */
export function startWorkspaceReportLoads(user: UserModel | undefined): void {
  if (!user) return;
  const store = appStore();
  void store.get(reportCheckDashboardProvider.notifier).loadData(user);
  void store.get(reportCheckInsentifProvider.notifier).loadData(user);
}

/** The meeting rooms of the month's first day on every floor; the floor filter goes back to "All". */
export function startWorkspaceMeetingRoomLoad(): void {
  const store = appStore();
  void store.get(lantaiProvider.notifier).changeValue('All');
  void store.get(meetingRoomListProvider.notifier).loadMeetingRoom(DateConfig.initialDateDatetimeDate(), 'All');
}

/** The month's agenda, its two fields back to the month; the wait dialog follows this load. */
export function startWorkspaceAgendaLoad(): Promise<void> {
  return loadAgendaOfMonth();
}
