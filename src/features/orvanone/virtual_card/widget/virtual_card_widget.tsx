// The Profile tab's "Virtual Card" row, for employees whose record allows a card.
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { RetrieveUser } from '../../../../helper/retrieve_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { CustomSettingProfile } from '../../profile/widget/profile_widgets';

export function VirtualCardWidget() {
  const user = RetrieveUser.toUser(useWatch(authProvider.state));
  // one card per tap: taps that land before it opens push no second one
  const opening = useSingleFlight();
  if (!user?.isVCard) return null;
  return (
    <>
      <CustomSettingProfile
        title="Virtual Card"
        iconName="virtual_card.png"
        onTap={guarded(opening, () => DimmensionScreen.go('/virtualCard', { args: user }))}
      />
      <hr style={{ border: 'none', borderTop: '1px solid #ddd', margin: 0 }} />
    </>
  );
}
