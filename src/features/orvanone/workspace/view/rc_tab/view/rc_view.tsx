// The RAVU tab: its own sign-in, then the RAVU home; a refusal by the service is told in a dialog.
import { informationCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import { CustomDialogBox } from '../../../../../../common/dialog/custom_dialog_box';
import { DialogFrame } from '../../../../../../common/dialog/dialog_frame';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../../../common/widget/text_controller';
import { appStore, useListen, useWatch } from '../../../../../../config/providers';
import { appNavigator } from '../../../../../../helper/navigator';
import { rcAuthProvider } from '../providers/rc_providers';
import { RcHomeView } from './rc_home';
import { RcLoginView, type RcLoginFields } from './rc_login';

function showRefusal(message: string): void {
  void appNavigator.showDialog(
    (entry) => (
      <DialogFrame entry={entry} label="Informasi">
        <CustomDialogBox
          title="Informasi"
          message={message}
          yesText="Ok"
          yesColor="#00a4e1"
          icon={informationCircle}
          iconColor="#00a4e1"
          onYes={async () => {
            await appNavigator.remove(entry);
            await appStore().get(rcAuthProvider.notifier).logOut();
          }}
          onNo={() => void appNavigator.remove(entry)}
        />
      </DialogFrame>
    ),
    { name: 'rcInformasiDialog' },
  );
}

export function RcView() {
  const state = useWatch(rcAuthProvider.state);
  // the form gives way to the spinner while signing in: what was typed stays here
  const fields = useMemo<RcLoginFields>(() => ({ id: new TextController(), password: new TextController() }), []);
  useListen(rcAuthProvider.state, (prev, next) => {
    if (prev === next) return;
    next.maybeWhen(() => undefined, {
      error: (e) => {
        if (e.isServerError) showRefusal(e.message);
      },
    });
  });
  return (
    <div data-testid="rc-view" style={{ height: '100%' }}>
      {state.when({
        loading: () => buildLoadingIndicator(),
        data: () => <RcHomeView />,
        error: () => <RcLoginView fields={fields} />,
      })}
    </div>
  );
}
