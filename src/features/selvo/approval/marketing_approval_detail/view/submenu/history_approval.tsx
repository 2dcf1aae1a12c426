// The History tab: every survey of this application, the one on screen in blue.
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { guarded, useSingleFlight } from '../../../../../../common/function/single_flight';
import { useWatch } from '../../../../../../config/providers';
import { DimmensionScreen } from '../../../../../../helper/dimmension_screen';
import type { DataApprovalModel } from '../../../marketing_approval_auth/model/data_approval_model';
import {
  rowsBySurvey,
  type ApprovalCardRows,
} from '../../../marketing_approval_list/model/data_approval_marketing_model';
import { WindowedList } from '../../../../../../common/widget/windowed_list';
import { HistortyApprovalHelperModel } from '../../model/historty_approval_helper_model';
import { marketingHistoryApprovalProvider } from '../../providers/marketing_history_provider';
import './history_approval.css';

export function historyTitle(r: DataApprovalModel): string {
  // Branch "JKT", No_Awal 15 and survey 42 give "Survey/JKT/15-42".
  return `Survey/${r.Kode_Cabang_Rep}/${r.No_Awal}-${r.No_Data_Survey}`;
}

/** Whether a card opens its survey: not an active one, not the one on screen. */
export function opensSurvey(card: DataApprovalModel, onScreen: DataApprovalModel): boolean {
  // The active test comes first and ignores letter case, so an active survey does not open from
  // here whichever one is on screen. With survey 42 on screen, an inactive 41 opens and an
  // inactive 42 does not.
  if (card.IsActive.toLowerCase() === 'true') return false;
  return card.No_Data_Survey !== onScreen.No_Data_Survey;
}

export function HistoryCardApproval({
  rows,
  position,
  isOnScreen,
  onTap,
}: {
  rows: ApprovalCardRows;
  /**
   * The index in the list as text, counted from 0, so the third card shows "2" under NO.REVISI.
   */
  position: string;
  isOnScreen: boolean;
  onTap: () => void;
}) {
  // isOnScreen changes the title's colour class and the data attribute, but does not disable the
  // button. Whether a tap leads anywhere is decided by the caller's onTap.
  return (
    <div className="selvo-history-row">
      <button
        type="button"
        data-testid="history-card"
        data-on-screen={isOnScreen}
        className="selvo-history-card"
        onClick={onTap}
      >
        <span className={isOnScreen ? 'selvo-history-title selvo-history-title-on-screen' : 'selvo-history-title'}>
          {historyTitle(rows.record)}
        </span>
        <span className="selvo-history-position">{position}</span>
      </button>
    </div>
  );
}

/**
 * Uses flex and not a full height, because it shares a column with the heading row and should take
 * just the space that is left.
 */
const centred = (content: React.ReactNode) => (
  <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
    {content}
  </div>
);

export function HistoryApproval({ record }: { record: DataApprovalModel }) {
  // The survey number comes first and the application's No_Data_Awal second. Both are strings, so
  // the compiler would not notice them swapped. A new key object is made on each render, so the
  // provider lookup must go by its contents and not by object identity.
  const key = new HistortyApprovalHelperModel(String(record.No_Data_Survey), String(record.No_Data_Awal));
  const state = useWatch(marketingHistoryApprovalProvider(key).state);
  // State, so that mounting the div triggers the render in which the windowed list receives its
  // scroll element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // one older survey at a time, held while its screen is open
  const opening = useSingleFlight();

  const body = state.when({
    loading: () => centred(<IonSpinner />),
    error: (e) => centred(e.message),
    data: (answer) => {
      // Turns the answer into one entry per survey, with the bank and lingkungan rows beside its
      // record. The emptiness test follows the grouping, so it judges the cards that would be
      // drawn.
      const cards = rowsBySurvey(answer);
      if (cards.length === 0) return centred('Data tidak ditemukan');
      return (
        <div ref={setScroller} style={{ flex: 1, overflowY: 'auto' }}>
          <WindowedList
            items={cards}
            scrollElement={scroller}
            estimateSize={60}
            itemKey={(c, i) => `${c.record.No_Data_Survey}-${i}`}
            renderItem={(c, i) => (
              <HistoryCardApproval
                rows={c}
                position={String(i)}
                isOnScreen={c.record.No_Data_Survey === record.No_Data_Survey}
                onTap={guarded(opening, () => {
                  // Returning here ends the guarded action at once, so a tap on a card that does
                  // not open leaves the next tap free.
                  if (!opensSurvey(c.record, record)) return;
                  // The promise has to be returned, or the guard would be released straight away
                  // and a second tap could open another survey on top. The arguments are
                  // positional: record, bank, lingkungan.
                  return DimmensionScreen.go('/nuvoDetails', { args: [c.record, c.bank, c.lingkungan] });
                })}
              />
            )}
          />
        </div>
      );
    },
  });

  return (
    <div data-testid="tab-history" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '12px 16px',
          color: '#757575',
          fontWeight: 500,
        }}
      >
        <span>NO.APPROVAL</span>
        <span>NO.REVISI</span>
      </div>
      {body}
    </div>
  );
}
