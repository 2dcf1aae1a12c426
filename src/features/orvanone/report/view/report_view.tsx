// The Report tab: tiles of the branch report, the extension directory, the
// marketing dashboards, the incentive report and the sales competition.
import type { ComponentType } from 'react';
import { useSingleFlight } from '../../../../common/function/single_flight';
import { showPermissionDialog } from '../../../../common/dialog/permission_dialog';
import { PersonalApprovalCard } from '../../../../common/widget/personal_approval_card';
import { appStore, useWatch } from '../../../../config/providers';
import { DimmensionScreen } from '../../../../helper/dimmension_screen';
import { appNavigator } from '../../../../helper/navigator';
import { PermissionHelper } from '../../../../helper/permission_helper';
import { positionToLatLng } from '../../../../helper/string_helper';
import { locationStreamProvider } from '../../current_location/providers/location_provider';
import { AreaModel } from '../../report_cabang/model/cabang_area';
import { areaLoadProvider, selectCabangNearProvider } from '../../report_cabang/providers/cabang_provider';
import { reportCheckDashboardProvider, reportCheckInsentifProvider } from '../providers/report_check_provider';

/** The competition feature puts its menu screen here; until then the tile does nothing. */
export const reportSlots: { JuaranaView: ComponentType | null } = { JuaranaView: null };

/** A full page of its own, not a named route. */
function openJuarana(): Promise<unknown> | undefined {
  const Juarana = reportSlots.JuaranaView;
  return Juarana ? appNavigator.pushPage(() => <Juarana />) : undefined;
}

/** Asks for location, starts the two branch loads with the newest position (if any), then opens the report. */
export async function openCabangReport(): Promise<void> {
  if (!(await PermissionHelper.absenPermission())) {
    showPermissionDialog('location');
    return;
  }
  const store = appStore();
  store.get(locationStreamProvider.notifier);
  const raw = store.get(locationStreamProvider.state);
  const position = raw ? positionToLatLng(raw) : undefined;
  void store.get(areaLoadProvider.notifier).loadData();
  void store.get(selectCabangNearProvider.notifier).loadData(new AreaModel(''), position);
  void DimmensionScreen.go('/reportCabang');
}

/** Watches the position stream (which starts it), so its tap sees the newest position. */
function CabangTile() {
  const raw = useWatch(locationStreamProvider.state);
  // one permission request per tap, not one per repeated tap while it is open
  const opening = useSingleFlight();
  return (
    <div data-testid="cabang-tile" data-has-position={raw ? 'true' : 'false'}>
      <PersonalApprovalCard title="Cabang" imageName="cabang.png" onTap={() => void opening.run(openCabangReport)} />
    </div>
  );
}

export function ReportView() {
  const dashboard = useWatch(reportCheckDashboardProvider.state).asData?.value === true;
  const insentif = useWatch(reportCheckInsentifProvider.state).asData?.value === true;
  return (
    <div
      data-testid="report-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignContent: 'start', overflowY: 'auto' }}
    >
      <CabangTile />
      <PersonalApprovalCard title="Extension" imageName="extension.png" onTap={() => DimmensionScreen.go('/extensi')} />
      {dashboard && (
        <PersonalApprovalCard
          title="Dashboard"
          imageName="dashboard.png"
          onTap={() => DimmensionScreen.go('/dashboard')}
        />
      )}
      {insentif && (
        <PersonalApprovalCard
          title="Insentif"
          imageName="insentif.png"
          onTap={() => DimmensionScreen.go('/insentif')}
        />
      )}
      <PersonalApprovalCard title="JUARANA" imageName="LogoJuarana.png" onTap={openJuarana} />
    </div>
  );
}
