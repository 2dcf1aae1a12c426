// The paged, sorted table of the standings and the history, and the sheets that
// choose the sort, an area or a period.
import {
  createColumnHelper,
  createPaginatedRowModel,
  createSortedRowModel,
  rowPaginationFeature,
  rowSortingFeature,
  tableFeatures,
  useTable,
  type PaginationState,
  type SortFn,
} from '@tanstack/react-table';
import { useMemo, useState, type CSSProperties } from 'react';
import { DialogFrame } from '../../../../../../common/dialog/dialog_frame';
import { screenHeight } from '../../../../../../common/function/screen_metrics';
import { appNavigator, type NavEntry } from '../../../../../../helper/navigator';
import { buildLoadingIndicator } from '../../../../../../common/widget/shared_callbacks';
import type { ProviderState } from '../../../../../../config/provider_state';
import { SearchChoiceList } from '../../../widget/search_choice_list';
import './juarana_table.css';

/** One table row: the shown values in column order, then the colour word. */
export type JuaranaRow = readonly (number | string)[];

/** Integers by value, texts by their character codes one by one (capitals before small letters). */
export function compareValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A row's tint, from its colour word. */
export type Tint = 'putih' | 'hijau' | 'kuning' | 'orange';
const TINT_WORDS: readonly [string, Tint][] = [
  ['Putih', 'putih'],
  ['Hijau', 'hijau'],
  ['Kuning', 'kuning'],
  ['Orange', 'orange'],
];

/** The first tint whose word the colour word contains: as written, or in capitals (`anyCase`). */
export function tintOf(word: string, anyCase: boolean): Tint | undefined {
  const w = anyCase ? word.toUpperCase() : word;
  return TINT_WORDS.find(([name]) => w.includes(anyCase ? name.toUpperCase() : name))?.[1];
}

/** The rows sorted ascending by one column (a copy; the list stays as received). */
export function sortRows(rows: readonly JuaranaRow[], column: number): JuaranaRow[] {
  return [...rows].sort((a, b) => compareValues(a[column], b[column]));
}

const features = tableFeatures({
  rowSortingFeature,
  rowPaginationFeature,
  sortedRowModel: createSortedRowModel(),
  paginatedRowModel: createPaginatedRowModel(),
});
const helper = createColumnHelper<typeof features, JuaranaRow>();
const byValue: SortFn<typeof features, JuaranaRow> = (a, b, id) =>
  compareValues(a.getValue<number | string>(id), b.getValue<number | string>(id));

/** What differs between the league's tables. */
export interface LeagueTableKind {
  /** The table's name (its scroll box is reached by keyboard). */
  readonly label: string;
  readonly testId: string;
  readonly pageSize: number;
  /** The cells' type: the standings' a little larger and heavier. */
  readonly weight: 'standings' | 'history';
  /** The columns "Rank Point", "Cabang" and "NIK" sort by. */
  readonly sortColumns: readonly [number, number, number];
  /** The tint of a row's colour word (the last value of the row). */
  readonly tint: (word: string) => Tint | undefined;
  /** Shown when the records could not be read. */
  readonly notice: string;
}

interface TableProps {
  kind: LeagueTableKind;
  /** Column headers; a "\n" breaks a header in two lines. */
  headers: readonly string[];
  rows: readonly JuaranaRow[];
  /** The index of the chosen sort. */
  sortChoice: number;
}

/** A league's table once its records have come: a spinner meanwhile, the notice when they could not be read. */
export function LeagueTable<T>({ state, ...table }: TableProps & { state: ProviderState<T[]> }) {
  return state.when({
    loading: () => buildLoadingIndicator(),
    error: () => <div className="juarana-notice">{table.kind.notice}</div>,
    data: () => <JuaranaTable {...table} />,
  });
}

function JuaranaTable({
  kind: { label, testId, pageSize, weight, sortColumns, tint },
  headers,
  rows,
  sortChoice,
}: TableProps) {
  const sortColumn = sortColumns[sortChoice];
  const columns = useMemo(
    () =>
      helper.columns(
        headers.map((h, i) =>
          helper.accessor((r) => r[i], { id: String(i), header: h, sortFn: byValue, enableSorting: true }),
        ),
      ),
    [headers],
  );
  const data = useMemo(() => [...rows], [rows]);
  const [pagination, setPagination] = useState<PaginationState>({ pageIndex: 0, pageSize });
  const sorting = useMemo(() => [{ id: String(sortColumn), desc: false }], [sortColumn]);
  const table = useTable({
    features,
    columns,
    data,
    state: { sorting, pagination },
    onPaginationChange: setPagination,
    autoResetPageIndex: false,
  });
  const page = table.getRowModel().rows;
  const total = rows.length;
  const first = total === 0 ? 0 : pagination.pageIndex * pageSize + 1;
  const last = Math.min(total, (pagination.pageIndex + 1) * pageSize);
  const colour = headers.length;
  return (
    <div data-testid={testId}>
      <div role="region" aria-label={label} tabIndex={0} style={{ overflowX: 'auto' }}>
        <table className={`juarana-table juarana-table--${weight}`}>
          <thead>
            <tr>
              {headers.map((h) => (
                <th key={h}>{h}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {page.map((row) => {
              const t = tint(String(row.original[colour]));
              return (
                <tr
                  key={row.id}
                  className={t ? `juarana-row--${t}` : undefined}
                  data-color={String(row.original[colour])}
                >
                  {headers.map((_h, i) => (
                    <td key={i}>{String(row.original[i])}</td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <span data-testid={`${testId}-range`}>{`${first}–${last} of ${total}`}</span>
        {(
          [
            ['Halaman sebelumnya', 'back', table.getCanPreviousPage(), () => table.previousPage()],
            ['Halaman berikutnya', 'next', table.getCanNextPage(), () => table.nextPage()],
          ] as const
        ).map(([name, way, can, turn]) => (
          <button
            key={way}
            type="button"
            aria-label={name}
            className={`juarana-page juarana-page--${way}`}
            disabled={!can}
            onClick={turn}
          />
        ))}
      </div>
    </div>
  );
}

export const SORT_LABELS = ['Rank Point', 'Cabang', 'NIK'] as const;

const sheetStyle: CSSProperties = {
  background: '#fff',
  borderRadius: '16px 16px 0 0',
  padding: 12,
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
};

/** The sort sheet; resolves with the chosen index, or nothing when it is closed. */
export function showSortDialog(labels: readonly string[]): Promise<number | undefined> {
  return appNavigator.showDialog<number>(
    (entry) => (
      <DialogFrame entry={entry} label="Urutkan" placement="bottom" style={sheetStyle}>
        {labels.map((l, i) => (
          <button key={l} type="button" className="choice-row" onClick={() => void appNavigator.remove(entry, i)}>
            {l}
          </button>
        ))}
      </DialogFrame>
    ),
    { name: 'juaranaSortSheet', dismissible: true },
  );
}

function ChoiceSheet<T>({
  entry,
  label,
  choices,
  searchText,
  shownText,
}: {
  entry: NavEntry;
  label: string;
  choices: readonly T[];
  searchText: (choice: T) => string;
  shownText: (choice: T) => string;
}) {
  return (
    <DialogFrame entry={entry} label={label} placement="bottom" style={{ ...sheetStyle, height: screenHeight() / 2 }}>
      <SearchChoiceList
        testId="juarana-choices"
        choices={choices}
        searchText={searchText}
        shownText={shownText}
        onPick={(r) => void appNavigator.remove(entry, r)}
      />
    </DialogFrame>
  );
}

/**
 * A searchable choice sheet: the search matches `searchText` in any letter case, an entry
 * shows `shownText`. Resolves with the chosen item, or nothing when it is closed.
 */
export function showChoiceSheet<T>(
  label: string,
  choices: readonly T[],
  searchText: (choice: T) => string,
  shownText: (choice: T) => string = searchText,
): Promise<T | undefined> {
  return appNavigator.showDialog<T>(
    (entry) => (
      <ChoiceSheet entry={entry} label={label} choices={choices} searchText={searchText} shownText={shownText} />
    ),
    { name: 'juaranaChoiceSheet', dismissible: true },
  );
}
