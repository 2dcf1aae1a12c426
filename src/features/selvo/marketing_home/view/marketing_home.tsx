// "/selvoHome": the module's start screen, one tile and the sign-out button.
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { CustomDialogBox } from '../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { appStore } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { marketingAuthProvider } from '../../approval/marketing_approval_auth/providers/marketing_auth_provider';
import { SelvoApprovalListView } from '../../approval/marketing_approval_list/view/selvo_approval_list_view';

export function buildApprovalCard() {
  return [
    <PersonalApprovalCard
      key="nuvo"
      imageName="ic_logo.png"
      title="Nuvo"
      onTap={() => void appNavigator.pushPage(() => <SelvoApprovalListView />)}
    />,
  ];
}

export function confirmSelvoLogout(): void {
  const blue = cssColor(ConfigColor.primaryBlue);
  void appNavigator.showDialog(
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
            void appStore().get(marketingAuthProvider.notifier).logOut();
            void DimmensionScreen.goClearAll('/selvoLogin');
          }}
        />
      </DialogFrame>
    ),
    { name: 'selvoLogoutDialog', dismissible: true },
  );
}

export function MarketingHome() {
  const W = screenWidth();
  return (
    <IonContent>
      <div
        data-testid="selvo-home-grid"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', padding: W / 20, boxSizing: 'border-box' }}
      >
        {buildApprovalCard()}
      </div>
      <IonFab vertical="bottom" horizontal="end" slot="fixed">
        <IonFabButton
          aria-label="Logout"
          onClick={confirmSelvoLogout}
          style={{ '--background': '#FFCDD2', '--color': '#D32F2F' }}
        >
          <IonIcon aria-hidden="true" icon={logOutOutline} />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
}
