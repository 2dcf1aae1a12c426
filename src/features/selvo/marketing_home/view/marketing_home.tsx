// "/selvoHome": the module's start screen, one tile and the sign-out button.
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { guarded, useSingleFlight, type SingleFlight } from '../../../../common/function/single_flight';
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { appStore } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { marketingAuthProvider } from '../../approval/marketing_approval_auth/providers/marketing_auth_provider';
import { SelvoApprovalListView } from '../../approval/marketing_approval_list/view/selvo_approval_list_view';

/** `opening` holds while the list is open: a double tap opens one list, and a decision's return lands on the home. */
export function buildApprovalCard(opening: SingleFlight) {
  return [
    <PersonalApprovalCard
      key="nuvo"
      imageName="ic_logo.png"
      title="Nuvo"
      onTap={guarded(opening, () => appNavigator.pushPage(() => <SelvoApprovalListView />))}
    />,
  ];
}

/** The sign-out question; resolves when it closes. */
export function confirmSelvoLogout(): Promise<unknown> {
  const blue = cssColor(ConfigColor.primaryBlue);
  return appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Konfirmasi Logout">
        <CustomDialogBox
          title="Konfirmasi Logout"
          message="Apakah anda yakin untuk melakukan logout?"
          yesText="Logout"
          yesColor={blue}
          icon={logOutOutline}
          iconColor={blue}
          onYes={() => {
            // the sign-in screen comes without waiting for the sign-out, but the yes holds until it ends:
            // the rest of a double tap neither signs out again nor opens the sign-in screen twice
            const signingOut = appStore().get(marketingAuthProvider.notifier).logOut();
            void DimmensionScreen.goClearAll('/selvoLogin');
            return signingOut;
          }}
        />
      </DialogFrame>
    ),
    { name: 'selvoLogoutDialog', dismissible: true },
  );
}

export function MarketingHome() {
  const W = screenWidth();
  // one question per tap: a double tap opens one
  const asking = useSingleFlight();
  const opening = useSingleFlight();
  return (
    <IonContent>
      <div
        data-testid="selvo-home-grid"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', padding: W / 20, boxSizing: 'border-box' }}
      >
        {buildApprovalCard(opening)}
      </div>
      <IonFab vertical="bottom" horizontal="end" slot="fixed">
        <IonFabButton
          aria-label="Logout"
          onClick={guarded(asking, confirmSelvoLogout)}
          style={{ '--background': '#FFCDD2', '--color': '#D32F2F' }}
        >
          <IonIcon aria-hidden="true" icon={logOutOutline} />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
}
