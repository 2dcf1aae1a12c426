// "/detailPersonalApproval": the approved permissions of this month or the
// approved medical claims of this year, behind the profile's tiles.
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { appStore, useWatch } from '../../../../config/providers';
import { RequestAppBar } from '../../personal/widget/request_app_bar';
import { PersonalMyapprovalType } from '../model/personal_myapproval_model';
import {
  izinPersonalMyApprovalProvider,
  medicalPersonalMyApprovalProvider,
} from '../providers/personal_myapproval_providers';
import { DetailPersonalMyAprovalCard, personalMyapprovalSizes } from '../widget/personal_myapproval_card';
import { RequestRows } from './approval_view_parts';

/**
 * Only the two kinds that have a list are accepted, so each ternary below can treat whatever is
 * not ijin as medical.
 */
function ApprovedList({ type }: { type: PersonalMyapprovalType.ijin | PersonalMyapprovalType.medical }) {
  const holder =
    type === PersonalMyapprovalType.ijin ? izinPersonalMyApprovalProvider : medicalPersonalMyApprovalProvider;
  const state = useWatch(holder.state);
  // the profile tiles open this page without starting its load
  useEffect(() => {
    // The promise is dropped because the result comes back through the state watched above, which
    // redraws the rows. With the holder as the effect's dependency, changing the type loads the
    // other list, while a redraw for the same type sends no new request.
    void appStore().get(holder.notifier).loadData();
  }, [holder]);
  return (
    <>
      <RequestAppBar title={`Detail ${type === PersonalMyapprovalType.ijin ? 'Ijin' : 'Medikal'} Approval`} />
      <IonContent>
        <RequestRows
          state={state}
          estimateSize={90}
          testId="approved-list"
          empty={<div style={{ textAlign: 'center', padding: 16 }}>Tidak Ada File</div>}
          renderItem={(r) => <DetailPersonalMyAprovalCard row={r} />}
          style={personalMyapprovalSizes()}
        />
      </IonContent>
    </>
  );
}

export function DetailPersonalMyApprovalView({ args }: { args: PersonalMyapprovalType }) {
  // Turning this kind away first narrows args to the two kinds ApprovedList accepts. Since
  // ApprovedList is not mounted here, its effect does not run and nothing is requested.
  if (args === PersonalMyapprovalType.all) {
    return (
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          Salah Param
        </div>
      </IonContent>
    );
  }
  return <ApprovedList type={args} />;
}
