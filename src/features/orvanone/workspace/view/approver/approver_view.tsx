// The "Approver" tab: one tile per kind of work waiting for the superior.
import { screenWidth } from '../../../../../common/function/screen_metrics';
import { PersonalApprovalCard } from '../../../../../common/widget/personal_approval_card';
import { appStore, useWatch } from '../../../../../config/providers';
import { appNavigator } from '../../../../../helper/navigator';
import { SelvoTile } from '../../../../selvo/marketing_home/widget/selvo_tile';
import { badgeProvider } from '../../../main/neighbours/badge_provider';
import { TrevoTile } from '../../widget/trevo_tile';
import type { BadgeModel } from '../../model/approver_models';
import {
  approverNumber,
  dataApproverProvider,
  filterRefProvider,
  searchResultfProvider,
  searchStrProvider,
} from '../../providers/approver_providers';

/**
 * One tile ties three separate vocabularies together: count picks its number from the badge
 * totals, kind is the word handed to the list loader, and routeTitle travels as the route
 * argument. The title also serves as the React key in the grid, so two tiles must not share one.
 */
interface RequestTile {
  title: string;
  image: string;
  count: (b: BadgeModel) => number;
  kind: string;
  routeTitle: string;
}

/**
 * The kind and routeTitle of a row may differ, because they are read by different code. The leave
 * tile loads with 'CUTI KADEPT UP', while its routeTitle 'Cuti' is lower-cased by the list screen
 * to reach its 'cuti' case.
 */
const REQUEST_TILES: readonly RequestTile[] = [
  { title: 'Izin', image: 'izin.png', count: (b) => b.totalNeedApprovalIjin, kind: 'IJIN', routeTitle: 'Izin' },
  {
    title: 'Medical',
    image: 'medic.png',
    count: (b) => b.totalNeedApprovalMedikal,
    kind: 'MEDICAL',
    routeTitle: 'Medical',
  },
  {
    title: 'Lembur',
    image: 'lembur.png',
    count: (b) => b.totalNeedApprovalLembur,
    kind: 'LEMBUR',
    routeTitle: 'Lembur',
  },
  {
    title: 'Cuti',
    image: 'cuti.png',
    count: (b) => b.totalNeedApprovalCuti,
    kind: 'CUTI KADEPT UP',
    routeTitle: 'Cuti',
  },
  {
    title: 'SPP',
    image: 'operational.png',
    // This routeTitle must stay exactly 'OPERASIONAL': the list screen compares it
    // case-sensitively before it shows the filter and search box.
    count: (b) => b.totalNeedApprovalSPPOperasional,
    kind: 'OPERASIONAL',
    routeTitle: 'OPERASIONAL',
  },
];

/** Starts the kind's list load and opens it; the operational search starts afresh. */
function openPendingList(tile: RequestTile): Promise<unknown> {
  const store = appStore();
  // The load is not awaited, so the list screen opens at once and follows the progress through the
  // same provider.
  void store.get(dataApproverProvider.notifier).loadData(approverNumber(), tile.kind);
  // The search text, its results and the filter live in shared providers and would otherwise carry
  // over from the previous visit. The other kinds don't touch them.
  if (tile.kind === 'OPERASIONAL') {
    store.get(filterRefProvider.notifier).setDefault('No Approval');
    store.get(searchResultfProvider.notifier).setDefault([]);
    store.get(searchStrProvider.notifier).setDefault('');
  }
  return appNavigator.pushNamed('/dataApprover', [tile.routeTitle]);
}

export function ApproverView() {
  const W = screenWidth();
  const badge = useWatch(badgeProvider.state).value;
  return (
    <div
      data-testid="approver-grid"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        alignContent: 'start',
        padding: W / 40,
        boxSizing: 'border-box',
      }}
    >
      {REQUEST_TILES.map((t) => {
        // Until the badge counts have a value, each tile counts as 0 and shows no badge. With
        // counts present, 3 gives a badge reading "3" and 0 hides it.
        const n = badge ? t.count(badge) : 0;
        return (
          <PersonalApprovalCard
            key={t.title}
            title={t.title}
            imageName={t.image}
            showBadge={badge !== undefined && n !== 0}
            badgeText={badge ? String(n) : ''}
            onTap={() => openPendingList(t)}
          />
        );
      })}
      <TrevoTile />
      <SelvoTile />
    </div>
  );
}
