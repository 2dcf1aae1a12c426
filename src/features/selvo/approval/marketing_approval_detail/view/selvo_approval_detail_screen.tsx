// "/nuvoDetails": one application under the bar "Formulir Survey".
import { IonContent } from '@ionic/react';
import { RequestAppBar } from '../../../../orvanone/personal/widget/request_app_bar';
import type { ApprovalScreenArgs } from './route_args';
import { SelvoApprovalSurveyScreen } from './selvo_approval_survey_screen';

/**
 * The bar stands outside IonContent, so it stays put while the tabs change. Outer scrolling is off
 * because the survey screen fills the full height and its pages bring their own scrollers.
 */
export function SelvoApprovalDetailScreen({ args }: { args: ApprovalScreenArgs }) {
  return (
    <>
      <RequestAppBar title="Formulir Survey" />
      <IonContent scrollY={false}>
        <SelvoApprovalSurveyScreen args={args} />
      </IonContent>
    </>
  );
}

/** "/nuvoSurvey": the tab host alone. */
export function SelvoApprovalSurveyPage({ args }: { args: ApprovalScreenArgs }) {
  // Same host without the bar; scrollY stays off here for the same reason.
  return (
    <IonContent scrollY={false}>
      <SelvoApprovalSurveyScreen args={args} />
    </IonContent>
  );
}
