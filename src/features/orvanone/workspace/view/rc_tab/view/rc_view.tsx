// The RAVU tab: its own sign-in, then the RAVU home; a refusal by the service is told in a dialog.
import { informationCircle } from 'ionicons/icons';
import { useMemo } from 'react';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../../../common/widget/text_controller';
import { useListen, useWatch } from '../../../../../../config/providers';
import { rcAuthProvider } from '../providers/rc_providers';
import { RcHomeView } from './rc_home';
import { RcLoginView, type RcLoginFields } from './rc_login';
import { showLogoutDialog } from '../widget/rc_logout_dialog';

/** The service's refusal; its "Ok" signs out of RAVU. */
const showRefusal = (message: string) =>
  void showLogoutDialog({
    name: 'rcInformasiDialog',
    title: 'Informasi',
    message,
    yesText: 'Ok',
    color: '#00a4e1',
    icon: informationCircle,
  });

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
