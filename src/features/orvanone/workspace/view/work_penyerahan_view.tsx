// The hand-over list: the branch's hand-overs of a date range, green when both
// proof photos are in, red otherwise, narrowed on the phone by their status.
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useCallback, useState, type CSSProperties } from 'react';
import { screenWidth } from '../../../../common/function/screen_metrics';
import { CustomDropDownButton } from '../../../../common/widget/custom_drop_down';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { useIonScrollElement } from '../../../../common/widget/windowed_list';
import { appStore, useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import type { PenyerahanBPKBModel } from '../model/kode_qr_bpkb_model';
import {
  filterStatusProvider,
  indexPenyerahanBpkbProvider,
  keptByStatus,
  STATUS_CHOICES,
} from '../providers/peminjaman_bpkb_provider';
import { TitleCard } from '../widget/custody_record_parts';
import '../widget/custody_records.css';
import { WorkFilterWidget } from '../widget/work_filter_widget';
import { CustodyRows } from './work_peminjaman_view';

/**
 * The end colours of a card's gradient: this one for a complete hand-over, the next for every
 * other status.
 */
const GREEN = '#81C784';
const RED = '#F44336';

/** Six white stops, then the completion colour. */
export function handOverGradient(completeStatus: string): string {
  // Only an exact capital 'Y' counts as complete. 'N', an empty string or a small 'y' all end in
  // red.
  const end = completeStatus === 'Y' ? GREEN : RED;
  // Seven stops without positions are spread evenly, so the sixth white one sits at five sixths of
  // the width. The card stays white up to about 83 percent, which keeps its text readable, and
  // blends into the colour over the rest.
  return `linear-gradient(to right, #fff, #fff, #fff, #fff, #fff, #fff, ${end})`;
}

/**
 * Exported because the hand-over form calls it after a recorded insert or update. That form
 * imports this module, while this module reaches the form only by its route name, which keeps the
 * import in one direction.
 */
export const reloadPenyerahan = () => void appStore().get(indexPenyerahanBpkbProvider.notifier).retrieve();

async function openThenReload(name: string, args?: unknown): Promise<void> {
  // Waits until the opened route completes, so the reload picks up what was done there. A reload
  // placed before the wait would bring back the old rows.
  await appNavigator.pushNamed(name, args);
  reloadPenyerahan();
}

/** The hand-over list's two colours, given once to all its cards. */
const handOverLook = {
  '--custody-complete': handOverGradient('Y'),
  '--custody-incomplete': handOverGradient('N'),
} as CSSProperties;

export function HistoryPenyerahanCard({
  noText,
  name,
  dateText,
  statusText,
  onTap,
  completeStatus,
}: {
  noText: string;
  name: string;
  dateText: string;
  statusText: string;
  onTap: () => void;
  completeStatus: string;
}) {
  // Reduces the status to a yes or no once, and both the class name and the flag on the card are
  // taken from it. Any value other than 'Y' therefore reaches the card as 'N', and style and flag
  // cannot disagree.
  const complete = completeStatus === 'Y';
  return (
    <TitleCard
      noText={noText}
      name={name}
      lines={[dateText, statusText]}
      onTap={onTap}
      testId="handover-card"
      className={`custody-card custody-handover-card custody-handover-card--${complete ? 'complete' : 'incomplete'}`}
      complete={complete ? 'Y' : 'N'}
    />
  );
}

/**
 * Defined outside the screen and dependent on the record alone, so its identity never changes
 * between renders and it needs no memoising. The tap opens the form with the history flag set,
 * which shows the stored photos instead of a new submission.
 */
function handOverCard(r: PenyerahanBPKBModel) {
  return (
    <HistoryPenyerahanCard
      noText={String(r.NO_PJJ)}
      name={r.NAMA_BPKB}
      dateText={r.TGL_PRH_BPKB}
      statusText={r.STATUS_BPKB}
      completeStatus={r.COMPLETE_STATUS}
      onTap={() =>
        void openThenReload('/workPenyerahanDetailScreen', [
          'History Penyerahan BPKB',
          true,
          r,
          r.COMPLETE_STATUS === 'Y',
        ])
      }
    />
  );
}

export function WorkPenyerahanScreen() {
  // Watched straight away, unlike on the return list: the cards here show no purpose name, so
  // there is nothing to wait for first.
  const list = useWatch(indexPenyerahanBpkbProvider.state);
  // The chosen status only selects among rows already fetched. Changing it sets the provider and
  // renders the screen again but starts no request from here; only the filter's search or a
  // finished screen reloads the list.
  const status = useWatch(filterStatusProvider.state);
  const [from] = useState(() => new TextController());
  const [to] = useState(() => new TextController());
  const [content, scrollElement] = useIonScrollElement();
  // Gets a new identity exactly when the status changes, which tells the rows that they have to be
  // filtered again. Leaving the status out of the dependencies would keep filtering by the first
  // choice.
  const keep = useCallback((rows: PenyerahanBPKBModel[]) => keptByStatus(rows, status), [status]);
  // The estimated row height passed to the list is a quarter of the screen width plus 12, so 112
  // pixels on a screen 400 wide. If the card's height changes in the stylesheet, this figure has
  // to follow.
  return (
    <>
      <TitleAppBar title="Penyerahan BPKB">
        <div style={{ background: '#fff' }}>
          <WorkFilterWidget
            fromController={from}
            toController={to}
            titleWord="Penyerahan"
            purposes={[]}
            onSearch={reloadPenyerahan}
          />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 }}>
            <span style={{ fontWeight: 700, color: '#000', fontSize: 20 }}>Status : </span>
            <CustomDropDownButton
              items={STATUS_CHOICES.map((s) => ({ value: s, child: s }))}
              value={status}
              hideUnderline
              onChanged={(s) => appStore().get(filterStatusProvider.notifier).set(s)}
            />
          </div>
        </div>
      </TitleAppBar>
      <IonContent ref={content}>
        <CustodyRows
          state={list}
          scrollElement={scrollElement}
          estimateSize={screenWidth() / 4 + 12}
          render={handOverCard}
          keep={keep}
          look={handOverLook}
        />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Tambah" onClick={() => void openThenReload('/penyerahanBpkbScanner')}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
