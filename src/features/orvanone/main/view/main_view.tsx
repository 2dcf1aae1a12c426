// The home shell: the app bar, the selected tab's page and the five-tab bar.
import { IonContent, IonFooter, IonHeader, IonIcon } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { appStore, useListen, useWatch } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { closeLoadingDialog, showLoadingDialog } from '../../../../common/dialog/custom_loading_dialog';
import { CustomAppBar } from '../../../../common/widget/custom_app_bar';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { PermissionHelper } from '../../../../helper/permission_helper';
import { notifications } from '../../../../platform/notifications';
import { REMINDER_CHANNEL, NOTIFICATION_PAYLOAD, NOTIFICATION_TITLE, SMALL_ICON } from '../../../../background/tasks';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider, authSaveProvider } from '../../auth/providers/auth_provider';
import { checkImageProvider } from '../../check_image/providers/check_image_provider';
import { loadingProvider } from '../../loading_toggle/providers/loading_toggle_provider';
import { showNotificationProvider } from '../../notifikasi/providers/notifikasi_provider';
import { mainProvider } from '../../radio/providers/radio_provider';
import { MainModel } from '../model/main_model';
import { onTabTapped } from '../providers/tab_loads';

/** The shell's one in-app alert of unread notifications. */
export function unreadNotice(count: number) {
  // A count of 3 gives "Ada 3 notifikasi yang harus anda lihat." The channel is a copy of the
  // shared one with vibration on and lights off, so the constant itself stays unchanged.
  return {
    id: 0,
    title: NOTIFICATION_TITLE,
    body: `Ada ${count} notifikasi yang harus anda lihat.`,
    channel: { ...REMINDER_CHANNEL, vibration: true, lights: false },
    payload: NOTIFICATION_PAYLOAD,
    smallIcon: SMALL_ICON,
  };
}

/**
 * Taps do not change the page directly: they go to onTabTapped, which writes the index into
 * mainProvider, and the watch below redraws the shell. The listeners turn other shared states into
 * side effects: the wait dialog, the image check, the return to login and the unread notice.
 */
export function MainView() {
  const selected = useWatch(mainProvider.state);
  // An index without a tab falls back to the first one, so there is a page to draw.
  const tab = MainModel.listModel[selected] ?? MainModel.listModel[0];
  const Page = tab.page;
  // belongs to this shell: a new shell posts again for its first positive count
  const hasNotified = useRef(false);

  useEffect(() => {
    // The empty dependency list asks once per mounted shell. A rejection is turned into false, so
    // it does not surface as an unhandled error.
    void PermissionHelper.localNotificationPermission().catch(() => false);
  }, []);

  // chat messages an earlier run could not send go now, not only when their conversation opens
  const ownNik = RetrieveUser.toUser(useWatch(authSaveProvider.state))?.nik;
  // Runs again when the signed-in nik changes, after the cleanup for the former one; without a nik
  // nothing is sent.
  useEffect(() => {
    if (!ownNik) return;
    // The module arrives asynchronously, so the cleanup can run before or after delivery begins.
    // The flag covers the first case and stop the second.
    let stop: (() => void) | undefined;
    let alive = true;
    import('../../chat/providers/kept_messages')
      .then(({ deliverKeptMessages }) => {
        // Without the flag, a shell closed during the import would start a delivery that nobody
        // stops.
        if (alive) stop = deliverKeptMessages(ownNik);
      })
      .catch((e: unknown) => console.warn('kept chat messages not sent', e));
    return () => {
      alive = false;
      stop?.();
    };
  }, [ownNik]);

  // Any kind other than loading closes the dialog, so a failed load does not leave it open.
  useListen(loadingProvider.state, (_prev, next) => {
    if (next.kind === 'loading') showLoadingDialog();
    else closeLoadingDialog();
  });

  useListen(authProvider.state, (_prev, next) => {
    next.when({
      data: (auth) => void appStore().get(checkImageProvider.notifier).load(auth.user),
      // a lapsed sign-in replaces the whole stack, so back cannot reveal the shell
      error: (e) => {
        // Only a lapsed sign-in leaves the shell; other errors change nothing here.
        if (e.isOvertime) void DimmensionScreen.goClearAll('/login');
      },
      loading: () => undefined,
    });
  });

  useListen(showNotificationProvider.state, (_prev, next) => {
    const n = next.value;
    // Zero, negative or missing counts return before the flag is touched, so they do not use up
    // the one notice.
    if (next.kind !== 'data' || n === undefined || n <= 0) return;
    void (async () => {
      if (!hasNotified.current) {
        // Set before the await, so a second count arriving while the notice is being posted does
        // not post another. Counts of 0, 3 and 5 give one notice, for 3. A failed post is
        // swallowed and not tried again by this shell.
        hasNotified.current = true;
        await notifications.show(unreadNotice(n)).catch(() => undefined);
      }
    })();
  });

  // A screen height of 760 gives a bar of 80.
  const barHeight = DimmensionScreen.getHeight / 9.5;
  return (
    <>
      <IonHeader>
        <CustomAppBar title={tab.label} />
      </IonHeader>
      <IonContent>
        <div data-tab={tab.label} style={{ height: '100%' }}>
          <Page />
        </div>
      </IonContent>
      <IonFooter>
        <nav
          role="tablist"
          style={{ height: barHeight, display: 'flex', background: '#fff', borderTop: '1px solid #ddd' }}
        >
          {MainModel.listModel.map((m, i) => {
            const active = i === selected;
            const color = active ? cssColor(ConfigColor.primaryBlue) : '#757575';
            return (
              <button
                key={m.label}
                type="button"
                role="tab"
                aria-selected={active}
                onClick={() => void onTabTapped(i)}
                style={{
                  flex: 1,
                  background: 'none',
                  border: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color,
                  gap: 2,
                }}
              >
                <IonIcon aria-hidden="true" icon={m.icon} style={{ fontSize: DimmensionScreen.fontSize(14) }} />
                <span style={{ fontSize: DimmensionScreen.fontSize(9.5) }}>{m.label}</span>
              </button>
            );
          })}
        </nav>
      </IonFooter>
    </>
  );
}
