// The first screen of every run: version check, then the automatic sign-in.
import { closeCircle } from '../../../../common/widget/start_icons';
import { useEffect } from 'react';
import { appStore, useListen, useWatch } from '../../../../config/providers';
import type { ProviderState } from '../../../../config/provider_state';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { NoInternetDialog, showNoInternetDialog } from '../../../../common/dialog/no_internet_dialog';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator, useRouteEntry } from '../../../../helper/navigator';
import { exitApp } from '../../../../platform/app_exit';
import { canOpenLink, openExternalLink } from '../../../../platform/links';
import type { AuthModel } from '../../auth/model/auth_model';
import { authProvider } from '../../auth/providers/auth_provider';
import { LOGO, SignInScreen } from '../../auth/widget/sign_in_background';
import type { SplashState } from '../model/splash_model';
import { splashProvider } from '../providers/splash_provider';

const RED = '#e53935';

function retrySignIn(): void {
  void appStore().get(authProvider.notifier).readSession();
}

/** "Yes" opens the update link when it can, then ends the app either way. */
export async function updateAndExit(linkUrl: string): Promise<void> {
  if (canOpenLink(linkUrl)) await openExternalLink(linkUrl);
  await exitApp();
}

function showUpdateDialog(linkUrl: string): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Notifikasi">
        <CustomDialogBox
          title="Notifikasi"
          message="Mohon untuk memperbaharui aplikasi anda"
          yesText="Yes"
          yesColor={RED}
          icon={closeCircle}
          iconColor={RED}
          onYes={() => void updateAndExit(linkUrl)}
          showCloseIcon={false}
        />
      </DialogFrame>
    ),
    { name: 'updateDialog', dismissible: false },
  );
}

/** The no-connection dialog of the version check: a tap beside it does not close it. */
function showBlockingNoInternet(): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Notifikasi" style={{ margin: `${DimmensionScreen.getWidth / 2.2}px 0` }}>
        <NoInternetDialog onRetry={retrySignIn} />
      </DialogFrame>
    ),
    { name: 'noInternetDialog', dismissible: false },
  );
}

export function handleVersion(value: ProviderState<SplashState>): void {
  value.when({
    data: (s) => {
      if (s.isNewest) void appStore().get(authProvider.notifier).readSession({ isSplash: true });
      else showUpdateDialog(s.linkUrl);
    },
    error: (e) => {
      if (e.isNoInternet) showBlockingNoInternet();
      else if (e.isOvertime) void DimmensionScreen.goClearAll('/changePassword');
      else void DimmensionScreen.goClearAll('/login');
    },
    loading: () => undefined,
  });
}

export function SplashView() {
  const entry = useRouteEntry();
  const version = useWatch(splashProvider.state);

  useEffect(() => {
    let alive = true;
    // the first read creates the holder (which loads); this asks once more and acts on its own answer
    const notifier = appStore().get(splashProvider.notifier);
    void notifier
      .loadData()
      .then((v) => alive && handleVersion(v))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useListen(authProvider.state, (prev: ProviderState<AuthModel> | undefined, next: ProviderState<AuthModel>) => {
    // once replaced, the splash is still drawn while it moves out: the login's sign-in is not its own
    if (entry && !appNavigator.isOpen(entry)) return;
    next.when({
      // the after-sign-in steps bring the home shell's holders: loaded when they run, not with the first screen
      data: (auth) =>
        void import('../../auth/providers/post_sign_in')
          .then((m) => m.postSignInSplash(auth))
          // a chunk that cannot be fetched is a lost connection: the retry signs in again
          .catch(() => void showNoInternetDialog(retrySignIn)),
      error: (e) => {
        const afterWait = prev?.kind === 'loading';
        void (async () => {
          // a no-connection dialog of an earlier attempt goes; the splash stays
          if (afterWait && entry) await appNavigator.popUntil(entry.name);
          if (e.isNoInternet) void showNoInternetDialog(retrySignIn);
          else if (e.isOvertime) void DimmensionScreen.goClearAll('/changePassword');
          else void DimmensionScreen.goClearAll('/login');
        })();
      },
      loading: () => undefined,
    });
  });

  const versionText = version.asData ? `v${version.asData.value.info.version}` : '';
  return (
    <SignInScreen
      scrollY={false}
      foot={
        <div
          data-testid="splash-version"
          style={{ position: 'absolute', bottom: 12, width: '100%', textAlign: 'center', color: '#fff' }}
        >
          {versionText}
        </div>
      }
    >
      <div className="orvan-signin__column orvan-splash" style={{ paddingTop: '30vh' }}>
        <img className="orvan-signin__logo" src={LOGO} alt="ORVAN One" />
        <div style={{ fontSize: DimmensionScreen.fontSize(16), fontWeight: 600 }}>ORVAN One</div>
      </div>
    </SignInScreen>
  );
}
