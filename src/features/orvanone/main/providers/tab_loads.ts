// What a tap on each tab of the home shell loads before its page is shown.
import { appStore } from '../../../../config/providers';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { DateConfig } from '../../../../config/date_config';
import { showPermissionDialog } from '../../../../common/dialog/permission_dialog';
import { PermissionHelper } from '../../../../helper/permission_helper';
import { authProvider } from '../../auth/providers/auth_provider';
import { refreshSession } from '../../auth/providers/refresh_session';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { loadingProvider } from '../../loading_toggle/providers/loading_toggle_provider';
import { showNotificationProvider } from '../../notifikasi/providers/notifikasi_provider';
import { endDateProvider, mainProvider, startDateProvider } from '../../radio/providers/radio_provider';
import { MainModel } from '../model/main_model';
import { badgeProvider } from '../neighbours/badge_provider';
import { calendarProvider } from '../../calendar/providers/calendar_provider';
import { announcementProvider, executiveBoardProvider, kabaroProvider } from '../../news/providers/news_provider';
import { loadPersonalTab } from '../neighbours/personal_loads';
import {
  startWorkspaceAgendaLoad,
  startWorkspaceExtensiLoad,
  startWorkspaceMeetingRoomLoad,
  startWorkspaceReportLoads,
} from '../../workspace/providers/workspace_tab_loads';
import { stockOpnameMenuProvider } from '../../workspace/providers/stock_opname_provider';

/**
 * Puts both shared date holders back to the DateConfig range. Workspace calls it directly, while
 * Personal hands it on as a callback.
 */
function resetMonth(): void {
  const store = appStore();
  void store.get(startDateProvider.notifier).changeValue(DateConfig.initialDateDatetimeDate());
  void store.get(endDateProvider.notifier).changeValue(DateConfig.lastDateDatetimeDate());
}

/** The tab's loads, the unread-count reload, then the switch; the loads are not awaited. */
export async function onTabTapped(index: number): Promise<void> {
  const store = appStore();
  // An index outside the list gives undefined, which falls to the default case and loads the
  // calendar.
  const label = MainModel.listModel[index]?.label;
  const loading = store.get(loadingProvider.notifier);
  // Read once per tap, so the loads that take a user all get the same one. It can be absent, hence
  // the checks further down.
  const user = RetrieveUser.toUser(store.get(authProvider.state));
  switch (label) {
    case 'Profile':
      loading.setLoading(refreshSession());
      break;
    case 'News':
      // The three news loads start together, but only the last is handed to the loading holder, so
      // the wait dialog does not follow the first two.
      void store.get(announcementProvider.notifier).loadData();
      void store.get(executiveBoardProvider.notifier).loadData();
      loading.setLoading(store.get(kabaroProvider.notifier).loadData());
      break;
    case 'Personal':
      // The function itself is passed, not its result, so loadPersonalTab controls when the months
      // are reset.
      void loading.setLoadAll(loadPersonalTab(resetMonth));
      break;
    case 'Workspace':
      // The callback runs after the rest of this case has started its loads, so neither a refusal
      // nor a slow answer holds them back.
      void PermissionHelper.absenPermission().then((granted) => {
        // the one position stream starts on the first read of its holder
        if (granted) store.get(locationStreamProvider.notifier);
        else showPermissionDialog('location');
      });
      // The meeting room page later reads its day from the start date holder reset here.
      resetMonth();
      startWorkspaceExtensiLoad();
      startWorkspaceMeetingRoomLoad();
      startWorkspaceReportLoads(user);
      // the stock-opname menu check, not awaited
      if (user) void store.get(stockOpnameMenuProvider.notifier).loadData(user);
      // the badge needs a signed-in user
      if (user) void store.get(badgeProvider.notifier).loadData(String(user.noDataKaryawan));
      // MainView shows its wait dialog from the loading holder, and in this case only the agenda
      // load goes there.
      loading.setLoading(startWorkspaceAgendaLoad());
      break;
    default:
      loading.setLoading(store.get(calendarProvider.notifier).loadData(user));
  }
  // Runs for every tab; MainView listens to the result and may post the unread notice.
  void store.get(showNotificationProvider.notifier).loadData();
  // Comes last so that the loads have been started before the new page is drawn. It is the only
  // awaited step, so the caller's promise does not show that the loads are done.
  await store.get(mainProvider.notifier).changeValue(index);
}
