// The RAVU home: greeting, the three program categories and the sign-out button.
import { IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { screenWidth } from '../../../../../../common/function/screen_metrics';
import { guarded, useSingleFlight } from '../../../../../../common/function/single_flight';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { appStore, useWatch } from '../../../../../../config/providers';
import { DimmensionScreen } from '../../../../../../helper/dimmension_screen';
import { showNotificationProvider } from '../../../../notifikasi/providers/notifikasi_provider';
import type { RCAuthModel } from '../model/rc_auth_model';
import { programCategories } from '../model/program_category';
import { rcAuthProvider } from '../providers/rc_providers';
import { RCMenuCard } from '../widget/rc_menu_card';
import { showLogoutDialog } from '../widget/rc_logout_dialog';

/**
 * Only asks the question; the session state is not touched in this function.
 */
const confirmLogout = () =>
  showLogoutDialog({
    name: 'rcLogoutDialog',
    title: 'Logout',
    message: 'Apakah anda ingin logout dari menu RC?',
    yesText: 'Yes',
    noText: 'No',
    color: '#e53935',
    icon: logOutOutline,
  });

/**
 * Shown only while there is a session, so the name and user id can be used without a check.
 */
function HomeContent({ session }: { session: RCAuthModel }) {
  // Measured at each render: a width of 400 gives a padding of 20.
  const W = screenWidth();
  // Reloads the notifications whenever another session object arrives, not on every render. A
  // failed load is dropped, so it cannot disturb the greeting or the menu.
  useEffect(() => {
    void appStore()
      .get(showNotificationProvider.notifier)
      .loadData()
      .catch(() => undefined);
  }, [session]);
  return (
    <div style={{ padding: W / 20 }}>
      <div style={{ fontWeight: 700, fontSize: 20 }}>{`Hello, ${session.nama} (${session.userId})`}</div>
      <div style={{ height: 20 }} />
      <h2 style={{ color: '#757575', fontWeight: 700, fontSize: 20, margin: 0 }}>RAVU</h2>
      <hr style={{ borderColor: '#424242', margin: '6px 0' }} />
      <div data-testid="rc-categories" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        {programCategories.map((c) => (
          <RCMenuCard
            key={c.value}
            title={c.title}
            image={c.image}
            onTap={() => DimmensionScreen.go('/programList', { args: c.value })}
          />
        ))}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

export function RcHomeView() {
  // Subscribes to the session holder, so signing in or out elsewhere switches this view without a
  // call from here.
  const state = useWatch(rcAuthProvider.state);
  // Shared by the button's taps, so that a second tap does not open another dialog while one is
  // being handled.
  const flight = useSingleFlight();
  return (
    <div data-testid="rc-home" style={{ position: 'relative', minHeight: '100%' }}>
      {state.when({
        data: (s) => <HomeContent session={s} />,
        loading: () => buildLoadingIndicator(),
        // Signed out is an error state too, so nothing is drawn for it. The button sits outside
        // this choice and stays visible while loading and after an error, which leaves a way to
        // sign out when the session could not be shown.
        error: () => null,
      })}
      <button
        type="button"
        aria-label="Logout"
        onClick={guarded(flight, confirmLogout)}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          background: '#e53935',
          color: '#fff',
          fontSize: 26,
          boxShadow: '0 3px 8px rgba(0,0,0,0.3)',
        }}
      >
        <IonIcon aria-hidden="true" icon={logOutOutline} />
      </button>
    </div>
  );
}
