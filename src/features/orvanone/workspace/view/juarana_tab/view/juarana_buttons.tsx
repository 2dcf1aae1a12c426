// The buttons above the competition tables.
import { IonIcon, IonSpinner } from '@ionic/react';
import { locationOutline, swapVertical } from 'ionicons/icons';
import type { ProviderState } from '../../../../../../config/provider_state';
import type { JuaranaAreaModel } from '../model/juarana_area_model';
import { showChoiceSheet, showSortDialog, SORT_LABELS } from './juarana_table';

/**
 * A button that is not wide takes at most 48% of the row, so two fit side by side with a gap;
 * longer text is cut with an ellipsis. The aria-label still carries the whole text after the
 * label, as in 'Area: Jakarta 1'.
 */
export function JuaranaButton({
  icon,
  label,
  text,
  onTap,
  wide = false,
}: {
  icon: string;
  /** The accessible name: what the button chooses. */
  label: string;
  text: string;
  onTap: () => void;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${text}`}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: '1px solid #00a4e1',
        borderRadius: 10,
        background: '#fff',
        color: '#00a4e1',
        padding: '8px 12px',
        maxWidth: wide ? undefined : '48%',
        width: wide ? '100%' : undefined,
        justifyContent: wide ? 'center' : undefined,
        fontWeight: 600,
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ flexShrink: 0 }} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </button>
  );
}

export const smallSpinner = () => <IonSpinner style={{ width: 20, height: 20 }} />;

/**
 * The code goes into the holders' keys, the name onto the button.
 */
export interface LeagueArea {
  readonly code: string;
  readonly name: string;
}

/** The sort choice and the area of a league's table, above it. */
export function LeagueChoiceBar({
  sortChoice,
  onSort,
  areas,
  area,
  onArea,
  offered = (list) => list,
}: {
  /**
   * An index into SORT_LABELS and equally into the table kind's sortColumns, so both lists must
   * keep the same order.
   */
  sortChoice: number;
  onSort: (choice: number) => void;
  areas: ProviderState<JuaranaAreaModel[]>;
  area: LeagueArea;
  onArea: (area: LeagueArea) => void;
  /** The areas the sheet offers (the emptiness test sees the whole list). */
  offered?: (list: readonly JuaranaAreaModel[]) => readonly JuaranaAreaModel[];
}) {
  // The sheet searches in code and name together, such as '001-Jakarta 1', yet shows the name
  // alone, so typing 001 finds Jakarta 1.
  const chooseArea = (list: readonly JuaranaAreaModel[]) =>
    void showChoiceSheet(
      'Area',
      offered(list),
      (a) => `${a.KD_AREA}-${a.NAMA_AREA}`,
      (a) => a.NAMA_AREA,
    ).then((a) => {
      // Nothing comes back when the sheet is closed, and the area then stays as it was.
      if (a) onArea({ code: a.KD_AREA, name: a.NAMA_AREA });
    });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <JuaranaButton
        icon={swapVertical}
        label="Urutkan"
        text={SORT_LABELS[sortChoice]}
        onTap={() =>
          void showSortDialog(SORT_LABELS).then((i) => {
            // Compared with undefined because index 0, 'Rank Point', is a valid choice that a
            // plain truth test would drop.
            if (i !== undefined) onSort(i);
          })
        }
      />
      {areas.when({
        loading: smallSpinner,
        error: () => <span>Data Tidak Ditemukan (Kosong)</span>,
        // Tests the unfiltered list, so the button also appears when offered() leaves no area for
        // the sheet.
        data: (list) =>
          list.length === 0 ? (
            <span>Area tidak ditemukan</span>
          ) : (
            <JuaranaButton icon={locationOutline} label="Area" text={area.name} onTap={() => chooseArea(list)} />
          ),
      })}
    </div>
  );
}
