// The workspace's own loads that the home shell starts when its Workspace tab is tapped.
import { appStore } from '../../../../config/providers';
import type { UserModel } from '../../../../model/user_model';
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
