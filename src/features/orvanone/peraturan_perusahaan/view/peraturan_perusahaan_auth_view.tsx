// The company-rules acceptance after a sign-in: introduction, the document, then "Setuju".
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { useWatch } from '../../../../config/providers';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { DialogFrame } from '../../../../common/dialog/dialog_frame';
import { guarded, useSingleFlight } from '../../../../common/function/single_flight';
import { appNavigator, useWillPop } from '../../../../helper/navigator';
import { antiScreenRecordOff } from '../../../../platform/screen_capture';
import { togglePerPeProvider } from '../../toggle/providers/toggle_provider';
import type { AuthModel } from '../../auth/model/auth_model';
import { CustomAgreementDialog, CustomAlertDialog } from '../../../../common/dialog/agreement_dialogs';
import { CompanyRulesFrame } from './company_rules_frame';
import { RulesAppBar } from './rules_app_bar';

export function PeraturanPerusahaanAuthView({ args }: { args: AuthModel }) {
  const auth = args;
  // Shared state, not local: the bar appears once this toggle turns true, wherever it is set.
  const introduced = useWatch(togglePerPeProvider.state);
  // Refuses the back action, so the screen cannot be left that way before acceptance.
  useWillPop(() => false);

  useEffect(() => {
    // after the first frame: the introduction, which neither a tap beside it nor back closes
    const t = setTimeout(() => {
      // The introduction shows the text of agreement100, while the bar and the dialog behind it
      // work with agreement99. Both refuseBack and dismissible are set, since back and a tap
      // outside are separate ways to close a dialog.
      void appNavigator.showDialog(
        (entry) => (
          <DialogFrame entry={entry} label="Peraturan Perusahaan">
            <CustomAlertDialog isCheckIn={false} htmlText={auth.agreement100.isiKetentuan} />
          </DialogFrame>
        ),
        { name: 'companyRulesIntro', refuseBack: true, dismissible: false },
      );
    }, 0);
    return () => {
      // If the view goes away before the timer fires, no introduction opens over the next screen.
      // The cleanup also runs when `auth` changes, after which the effect schedules an
      // introduction for the new data.
      clearTimeout(t);
      void antiScreenRecordOff();
    };
  }, [auth]);

  // Both conditions must hold: with "Tidak" and the introduction done the bar shows, while with
  // "Ya" it stays hidden whatever the toggle says.
  const showBar = auth.agreement99.terimaKetentuan !== 'Ya' && introduced;
  // one agreement at a time: taps that land before it is drawn open no second one beneath it
  const opening = useSingleFlight();
  // The arrow function hands showDialog's result back to the guard, so keep it an expression or
  // add a return. Unlike the introduction, this dialog may be dismissed, which leaves the user on
  // the document with the bar still there.
  const openAgreement = guarded(opening, () =>
    appNavigator.showDialog(
      (entry) => (
        <DialogFrame entry={entry} label="Setuju">
          <CustomAgreementDialog data={auth.agreement99.isiKetentuan} authModel={auth} />
        </DialogFrame>
      ),
      { name: 'companyRulesAgreement', dismissible: true },
    ),
  );

  return (
    <>
      <RulesAppBar withBack={false} />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <CompanyRulesFrame />
          {showBar && (
            <button
              type="button"
              onClick={openAgreement}
              style={{
                width: '100%',
                padding: 16,
                border: 'none',
                background: cssColor(ConfigColor.appBarColor),
                color: '#fff',
                fontSize: 16,
              }}
            >
              Setuju
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
