// What follows every sign-in that a screen started, and where the employee goes next.
import { appStore } from '../../../../config/providers';
import { dataState } from '../../../../config/provider_state';
import { appNavigator } from '../../../../helper/navigator';
import { schedule } from '../../../../helper/notification_helper';
import { checkAbsenProvider } from '../../check_absen/providers/check_absen_provider';
import { checkImageProvider } from '../../check_image/providers/check_image_provider';
import { badgeProvider } from '../../main/neighbours/badge_provider';
import { kabaroProvider } from '../../news/providers/news_provider';
import { readReferenceLists } from '../../main/neighbours/personal_loads';
import { showNotificationProvider } from '../../notifikasi/providers/notifikasi_provider';
import type { AuthModel } from '../model/auth_model';
import { authProvider, authSaveProvider } from './auth_provider';

/** The route the session leads to: unaccepted company rules first, then the attendance-photo rules. */
export function routeAfterSignIn(auth: AuthModel): string {
  if (auth.agreement99.terimaKetentuan === 'Tidak') return '/peraturanPerusahaan_auth';
  if (auth.agreement101.terimaKetentuan === 'Tidak') return '/daftarFotoAbsen';
  return '/main';
}

/** Clears the stack and opens the route after sign-in, with the session as argument where one is wanted. */
export function navigateAfterSignIn(auth: AuthModel): void {
  const route = routeAfterSignIn(auth);
  void appNavigator.pushNamedAndRemoveUntil(route, route === '/main' ? undefined : auth, null);
}

/** The splash's steps: loads the approval badge, not today's attendance status. */
export function postSignInSplash(auth: AuthModel): void {
  const store = appStore();
  schedule();
  void store.get(checkImageProvider.notifier).load(auth.user);
  readReferenceLists();
  store.get(kabaroProvider.notifier);
  store.get(authSaveProvider.notifier).setSession(dataState(auth));
  void store.get(showNotificationProvider.notifier).loadData();
  const user = store.get(authProvider.state).asData?.value.user ?? auth.user;
  void store.get(badgeProvider.notifier).loadData(String(user.noDataKaryawan));
  navigateAfterSignIn(auth);
}

/** The login and change-password screens' steps: today's attendance status, no badge. */
export function postSignInLogin(auth: AuthModel): void {
  const store = appStore();
  schedule();
  readReferenceLists();
  void store.get(checkImageProvider.notifier).load(auth.user);
  store.get(kabaroProvider.notifier);
  store.get(checkAbsenProvider.notifier);
  store.get(authSaveProvider.notifier).setSession(dataState(auth));
  void store.get(showNotificationProvider.notifier).loadData();
  navigateAfterSignIn(auth);
}
