// "/persApproval": the saved requests of one kind, and the start of a new one.
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { buildErrorMessage, buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { WindowedList } from '../../../../common/widget/windowed_list';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { revisiProvider } from '../../radio/providers/radio_provider';
import { approvalKind } from '../model/approval_type';
import type { PersonalApprovalNewApprovalModel } from '../model/approval_models';
import {
  approvalNewApprovalDetailProvider,
  approvalNewMedicalProvider,
  approvalNewapprovalProvider,
  approvalStoreProvider,
} from '../providers/personal_approval_providers';
import {
  namaDropDownProvider,
  tanggalCutiLiburProvider,
  tanggalIzinLiburProvider,
  tanggalLemburLiburProvider,
} from '../providers/referensi_providers';
import { ijinRefProvider, medicalRefProvider } from '../providers/selections';
import { RequestAppBar } from '../widget/request_app_bar';
import './approval_view.css';

export function ApprovalListCard({
  image,
  nomorApproval,
  tanggalTransaksi,
  onTap,
}: {
  image: string;
  nomorApproval: string;
  tanggalTransaksi: string;
  onTap: () => void;
}) {
  return (
    <div role="button" data-testid="approval-list-card" className="approval-list-card" onClick={onTap}>
      <img src={`asset/${image}`} alt="" className="approval-list-card-picture" />
      <div>
        <div className="approval-list-card-number">{nomorApproval}</div>
        <div className="approval-list-card-date">{tanggalTransaksi}</div>
      </div>
    </div>
  );
}

/** The cards' sizes, from the screen's width: set once on the list. */
function approvalListSizes(): CSSProperties {
  // Read each time the list renders. At a width of 360 the cards are 72px high with a 12px gap and
  // a margin of 6px by 12px.
  const W = screenWidth();
  return {
    '--approval-list-card-height': `${W / 5}px`,
    '--approval-list-card-gap': `${W / 30}px`,
    '--approval-list-card-margin': `${W / 60}px ${W / 30}px`,
    '--approval-list-card-pad': `0 ${W / 30}px`,
    '--approval-list-card-number-font': `${scaledFont(13)}px`,
    '--approval-list-card-date-font': `${scaledFont(11)}px`,
  } as CSSProperties;
}

/** The holidays of a kind, reloaded when a saved request of that kind opens. */
function liburOf(type: number) {
  // Types 1 and 3 have their own holiday lists, 2 and 6 have none, and every other number falls
  // through to the leave holidays. A new type without holidays must therefore join the null line,
  // or it will load the leave list.
  if (type === 1) return tanggalIzinLiburProvider;
  if (type === 3) return tanggalLemburLiburProvider;
  if (type === 2 || type === 6) return null;
  return tanggalCutiLiburProvider;
}

/**
 * Clears the choices left over from an earlier form before opening an empty one. The loads are
 * started without waiting, so the form can appear before the name list and the holidays have
 * arrived.
 */
export function startNewRequest(type: number): void {
  const s = appStore();
  s.get(medicalRefProvider.notifier).setDefaultValue();
  void s.get(namaDropDownProvider.notifier).load();
  s.get(ijinRefProvider.notifier).setDefaultValue();
  s.get(revisiProvider.notifier).setDefault(false);
  // the date rules of a new form need this kind's holidays too
  const libur = liburOf(type);
  if (libur) void s.get(libur.notifier).loadData();
  // The arguments follow the order that `formArgs` checks. The first is true for a new request,
  // and '-1' fills both number slots because they must be strings.
  void DimmensionScreen.go(approvalKind(type).formRoute, { args: [true, '-1', '-1', false] });
}

/**
 * Starts the loads a saved request needs and then opens its form. The form does not fetch the
 * detail: it watches the provider that is loaded here, so dropping a load would leave it without
 * this request's data.
 */
export function openSavedRequest(type: number, row: PersonalApprovalNewApprovalModel): void {
  const s = appStore();
  // The store provider is put back to its default first, so the result of an earlier write is not
  // carried into the form about to open.
  s.get(approvalStoreProvider.notifier).setDefault();
  void s.get(namaDropDownProvider.notifier).load();
  // a request opened from this list is never a revision
  s.get(revisiProvider.notifier).setDefault(false);
  // Both identifiers come from the row, and the leading false tells the form to fill itself from
  // the loaded detail.
  const args = [false, row.noDataApproval, row.nomorApproval, false];
  // Type 6 has two forms, chosen by the row's own flag: 'Y' loads through the medical provider and
  // 'N' through the general detail provider. Each load must stay paired with its route. With any
  // other flag value neither form opens.
  if (type === 6) {
    if (row.isNewMedikal === 'Y') {
      void s.get(approvalNewMedicalProvider.notifier).loadData(row.noDataApproval);
      void DimmensionScreen.go('/approvalMedicalNewDetail', { args });
    } else if (row.isNewMedikal === 'N') {
      void s.get(approvalNewApprovalDetailProvider.notifier).loadData(row.noDataApproval, 6);
      void DimmensionScreen.go('/approvalMedicalDetail', { args });
    }
    // Leaves before the general path below, which would otherwise start a second detail load and
    // navigate again.
    return;
  }
  // The type goes along with the number because the one detail provider serves several kinds of
  // request.
  void s.get(approvalNewApprovalDetailProvider.notifier).loadData(row.noDataApproval, type);
  const libur = liburOf(type);
  if (libur) void s.get(libur.notifier).loadData();
  void DimmensionScreen.go(approvalKind(type).formRoute, { args });
}

/**
 * The route argument is the type number itself, renamed here. It selects the title and picture and
 * is passed on to both open functions.
 */
export function ApprovalView({ args: type }: { args: number }) {
  const kind = approvalKind(type);
  // The rows were requested by the tile that opened this route, so this screen only shows their
  // state. They must belong to the same type as the route argument, since a tap opens each row
  // with that type.
  const state = useWatch(approvalNewapprovalProvider.state);
  return (
    <>
      <RequestAppBar title={kind.title} />
      <IonContent>
        {state.when({
          loading: buildLoadingIndicator,
          error: buildErrorMessage,
          // Both numbers go into the item key, so two rows that share just one of them remain
          // distinct. The sizes are set on the list once, and the cards pick them up through the
          // CSS variables.
          data: (rows) => (
            <WindowedList
              items={rows}
              estimateSize={88}
              testId="approval-list"
              style={approvalListSizes()}
              itemKey={(r) => `${r.noDataApproval}-${r.nomorApproval}`}
              renderItem={(r) => (
                <ApprovalListCard
                  image={kind.image}
                  nomorApproval={r.nomorApproval}
                  tanggalTransaksi={r.tanggalTransaksi}
                  onTap={() => openSavedRequest(type, r)}
                />
              )}
            />
          ),
        })}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Tambah" onClick={() => startNewRequest(type)}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
