// The dashboard's area and branch picker: a read-only field that opens a sheet
// with the list, a search box (500 ms after the last keystroke) and a retry.
import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import { DialogFrame } from '../../../../../../common/dialog/dialog_frame';
import { screenHeight, screenWidth } from '../../../../../../common/function/screen_metrics';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import { useNotifierValue, type TextController } from '../../../../../../common/widget/text_controller';
import { useRead, useWatch, type NotifierProvider } from '../../../../../../config/providers';
import type { ProviderState } from '../../../../../../config/provider_state';
import { appNavigator, type NavEntry } from '../../../../../../helper/navigator';
import type { RcAreaCabangModel } from '../model/rc_area_cabang_model';
import {
  indikatorSelectedAreaprovider,
  indikatorSelectedCabangprovider,
  type RcAreaCabangNotifier,
} from '../providers/rc_indikator_provider';
import { matchingChoices, SearchChoiceList, searchKeys } from '../../../widget/search_choice_list';
import { RetryButton } from './retry_button';

export type RCFilterType = 'area' | 'cabang';

/**
 * One holder gives the sheet both sides of the list: `.state` is watched for loading, error or
 * data, and `.notifier` is called to read again. The field passes the same holder to the sheet and
 * to KeepWatched, so both follow one list.
 */
type ListHolder = NotifierProvider<RcAreaCabangNotifier, ProviderState<RcAreaCabangModel[]>>;

/** The entry's text: the area's name, or a branch's code and name (the name alone for code 0). */
export function entryText(row: RcAreaCabangModel, type: RCFilterType): string {
  if (type === 'area') return row.NAMA_AREA;
  return row.BRANCH_CODE !== 0 ? `${row.BRANCH_CODE} - ${row.BRANCH_NAME}` : row.BRANCH_NAME;
}

/** What a search looks through: the area's name, or a branch's name and code. */
const searchTextOf: Record<RCFilterType, (row: RcAreaCabangModel) => string> = {
  area: (r) => r.NAMA_AREA,
  // The line break keeps the end of the name apart from the start of the code. Without it "Cabang
  // 1" with code 2 would read "Cabang 12" and turn up in a search for 12.
  cabang: (r) => `${r.BRANCH_NAME}\n${r.BRANCH_CODE}`,
};

/** The entries a search keeps, in list order; letter case is ignored. */
export function filterEntries(
  list: readonly RcAreaCabangModel[],
  type: RCFilterType,
  query: string,
): RcAreaCabangModel[] {
  // The search keys come from the same `searchTextOf` entry that the sheet hands to
  // SearchChoiceList, so a change to what is searched reaches both. An empty query keeps the whole
  // list.
  return matchingChoices(list, searchKeys(list, searchTextOf[type]), query);
}

interface SheetProps {
  entry: NavEntry;
  label: string;
  type: RCFilterType;
  holder: ListHolder;
  onPick: (row: RcAreaCabangModel) => void;
}

function Sheet({ entry, label, type, holder, onPick }: SheetProps) {
  // The sheet watches the holder itself instead of taking the list as a prop, so a list that
  // arrives, fails or is read again while the sheet is open redraws it in place.
  const state = useWatch(holder.state);
  const notifier = useRead(holder.notifier);
  const selectedArea = useWatch(indikatorSelectedAreaprovider.state);
  const selectedCabang = useWatch(indikatorSelectedCabangprovider.state);
  const H = screenHeight();
  // Areas are compared by name and branches by code. The selected branch is compared as text, so
  // the numeric code is converted first: 105 matches "105", whereas a strict comparison of number
  // and string would never mark an entry.
  const isSelected = (r: RcAreaCabangModel) =>
    type === 'area' ? r.NAMA_AREA === selectedArea : String(r.BRANCH_CODE) === selectedCabang;

  return (
    <DialogFrame
      entry={entry}
      label={label}
      placement="bottom"
      style={{
        background: '#fff',
        borderRadius: '20px 20px 0 0',
        padding: 12,
        minHeight: H / 4,
        maxHeight: H / 2,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
      }}
    >
      {state.when({
        loading: () => buildLoadingIndicator(),
        // A retry leaves the sheet open; the watched state then moves it on to the spinner, the
        // list or another error.
        error: (e) => <RetryButton message={e.message} onTap={() => void notifier.retrieve()} />,
        data: (list) => (
          <>
            <div style={{ fontWeight: 700, fontSize: 24 }}>{label}</div>
            <div style={{ height: 10 }} />
            <SearchChoiceList
              accent
              testId="rc-picker-list"
              choices={list}
              searchText={searchTextOf[type]}
              shownText={(r) => entryText(r, type)}
              chosen={isSelected}
              onPick={(r) => {
                // The pick is handed over before the sheet's entry is removed, so the field
                // already holds its new text when closing starts. Nothing waits for the removal.
                onPick(r);
                void appNavigator.remove(entry);
              }}
            />
          </>
        ),
      })}
    </DialogFrame>
  );
}

/** Keeps the list holder watched while the sheet is open (it loads on first watch). */
function KeepWatched({ holder }: { holder: ListHolder }) {
  // A component of its own lets the field mount and unmount this watch with `open`, since a hook
  // cannot be called conditionally. A change of state also redraws just this empty component and
  // not the field.
  useWatch(holder.state);
  return null;
}

/**
 * A tap either reports an empty parent or opens the sheet; a pick writes the entry's text to
 * `controller` and passes the whole row to `onSelected`. The field keeps no selection of its own:
 * what it shows is the controller's text, and the label stands in while that is empty.
 */
export function CustomDropdownField({
  controller,
  parentController,
  onSelected,
  onParentEmpty,
  icon,
  label,
  filterType,
  holder,
}: {
  controller: TextController;
  /**
   * When given, its text must be filled before this field opens, as with a branch that needs an
   * area first. Without it the sheet opens at once.
   */
  parentController?: TextController;
  onSelected: (row: RcAreaCabangModel) => void;
  onParentEmpty?: () => void;
  icon: string;
  label: string;
  filterType: RCFilterType;
  holder: ListHolder;
}) {
  const W = screenWidth();
  const text = useNotifierValue(controller, '');
  const [open, setOpen] = useState(false);
  useEffect(() => () => setOpen(false), []);
  const tap = () => {
    // The parent's text is read at the moment of the tap, so the field needs no subscription to
    // it.
    if (parentController && parentController.text === '') {
      onParentEmpty?.();
      return;
    }
    // `open` mounts KeepWatched for the life of the dialog. The `finally` below takes it away
    // again after a pick, a dismissal or a failure alike.
    setOpen(true);
    void appNavigator
      .showDialog(
        (entry) => (
          <Sheet
            entry={entry}
            label={label}
            type={filterType}
            holder={holder}
            onPick={(row) => {
              // The text is set before `onSelected` runs, so a callback that reads the controller
              // finds the new choice, for example "105 - Jakarta Pusat".
              controller.text = entryText(row, filterType);
              onSelected(row);
            }}
          />
        ),
        { name: `rcPicker-${filterType}`, dismissible: true },
      )
      .finally(() => setOpen(false));
  };
  return (
    <div style={{ width: (W * 10) / 11, margin: '0 auto' }}>
      {open && <KeepWatched holder={holder} />}
      <div style={{ color: '#757575', fontSize: 16, marginBottom: 4 }}>{label}</div>
      <button
        type="button"
        aria-label={text === '' ? label : `${label}: ${text}`}
        onClick={tap}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: '#eeeeee',
          border: 'none',
          borderRadius: W / 40,
          padding: '12px 10px',
          textAlign: 'left',
          fontSize: 15,
          color: text === '' ? '#9e9e9e' : '#212121',
        }}
      >
        <IonIcon aria-hidden="true" icon={icon} style={{ color: '#00a4e1', fontSize: 20 }} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text === '' ? label : text}
        </span>
      </button>
    </div>
  );
}
