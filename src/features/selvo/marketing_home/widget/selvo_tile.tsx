// The way into the Selvo module: a tile of the Approver tab, placed after the Trevo tile.
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { appStore } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { marketingAuthProvider } from '../../approval/marketing_approval_auth/providers/marketing_auth_provider';

export function openSelvo(): Promise<unknown> {
  // every entry checks the day-session again, so a session of today goes straight home
  void appStore().get(marketingAuthProvider.notifier).readSession();
  return DimmensionScreen.go('/selvoLogin');
}

export function SelvoTile() {
  return <PersonalApprovalCard imageName="logo_marketing.png" title="Selvo" onTap={openSelvo} />;
}
