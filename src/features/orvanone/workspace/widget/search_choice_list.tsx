// A search box over a windowed list of choices (the dashboard's area and branch pickers, the
// competition's area and period sheets): the search applies 500 ms after the last keystroke and
// matches in any letter case; the lower-cased search texts are made once per list.
import { useMemo, useState } from 'react';
import { Debouncer } from '../../../../common/function/debouncer';
import { WindowedList } from '../../../../common/widget/windowed_list';
import './search_choice_list.css';

/** The choices whose search text holds the query, any letter case, in list order. */
export function matchingChoices<T>(choices: readonly T[], keys: readonly string[], query: string): T[] {
  if (query === '') return [...choices];
  const q = query.toLowerCase();
  return choices.filter((_c, i) => keys[i].includes(q));
}

export const searchKeys = <T,>(choices: readonly T[], searchText: (choice: T) => string): string[] =>
  choices.map((c) => searchText(c).toLowerCase());

/** The search box: `onQuery` hears the text 500 ms after the last keystroke. */
export function SearchField({
  onQuery,
  look = 'plain',
}: {
  onQuery: (text: string) => void;
  /** "accent": the box and its icon in the app's blue; "roomy": a larger box. */
  look?: 'plain' | 'accent' | 'roomy';
}) {
  const debouncer = useMemo(() => new Debouncer(500), []);
  const [typed, setTyped] = useState('');
  return (
    <label className={`choice-search choice-search--${look}`}>
      <span aria-hidden="true" className="choice-search__icon" />
      <input
        aria-label="Search"
        placeholder="Search"
        value={typed}
        onChange={(e) => {
          const t = e.target.value;
          setTyped(t);
          debouncer.run(() => onQuery(t));
        }}
      />
    </label>
  );
}

export function SearchChoiceList<T>({
  choices,
  searchText,
  shownText,
  onPick,
  chosen,
  accent = false,
  testId,
}: {
  choices: readonly T[];
  searchText: (choice: T) => string;
  shownText: (choice: T) => string;
  onPick: (choice: T) => void;
  /** Drawn in bold: the current choice. */
  chosen?: (choice: T) => boolean;
  /** The box and its icon in the app's blue. */
  accent?: boolean;
  testId: string;
}) {
  const [query, setQuery] = useState('');
  const keys = useMemo(() => searchKeys(choices, searchText), [choices, searchText]);
  const shown = useMemo(() => matchingChoices(choices, keys, query), [choices, keys, query]);
  return (
    <>
      <SearchField onQuery={setQuery} look={accent ? 'accent' : 'plain'} />
      <WindowedList
        scrollBox
        testId={testId}
        items={shown}
        estimateSize={44}
        style={{ flex: 1, minHeight: 0, marginTop: 6 }}
        renderItem={(c) => (
          <button
            type="button"
            className={chosen?.(c) ? 'choice-row choice-row--chosen' : 'choice-row'}
            onClick={() => onPick(c)}
          >
            {shownText(c)}
          </button>
        )}
      />
    </>
  );
}
