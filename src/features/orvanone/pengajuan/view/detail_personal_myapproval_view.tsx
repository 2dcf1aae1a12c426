// "/detailPersonalApproval": the approved permissions of this month or the
// approved medical claims of this year, behind the profile's tiles.
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { buildErrorMessage } from '../../../../common/widget/shared_callbacks';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { appStore, useWatch } from '../../../../config/providers';
import { RequestAppBar } from '../../personal/widget/request_app_bar';
import { PersonalMyapprovalType } from '../model/personal_myapproval_model';
import {
  izinPersonalMyApprovalProvider,
  medicalPersonalMyApprovalProvider,
} from '../providers/personal_myapproval_providers';
import { DetailPersonalMyAprovalCard } from '../widget/personal_myapproval_card';

function ApprovedList({ type }: { type: PersonalMyapprovalType.ijin | PersonalMyapprovalType.medical }) {
  const holder =
    type === PersonalMyapprovalType.ijin ? izinPersonalMyApprovalProvider : medicalPersonalMyApprovalProvider;
  const state = useWatch(holder.state);
  // the profile tiles open this page without starting its load
  useEffect(() => {
    void appStore().get(holder.notifier).loadData();
  }, [holder]);
  return (
    <>
      <RequestAppBar title={`Detail ${type === PersonalMyapprovalType.ijin ? 'Ijin' : 'Medikal'} Approval`} />
      <IonContent>
        {state.when({
          loading: () => (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
              <IonSpinner name="crescent" />
            </div>
          ),
          error: buildErrorMessage,
          data: (rows) => (
            <WindowedList
              items={rows}
              estimateSize={90}
              testId="approved-list"
              empty={<div style={{ textAlign: 'center', padding: 16 }}>Tidak Ada File</div>}
              itemKey={(r, i) => `${r.noDataApproval}-${i}`}
              renderItem={(r) => <DetailPersonalMyAprovalCard row={r} />}
            />
          ),
        })}
      </IonContent>
    </>
  );
}

export function DetailPersonalMyApprovalView({ args }: { args: PersonalMyapprovalType }) {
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
