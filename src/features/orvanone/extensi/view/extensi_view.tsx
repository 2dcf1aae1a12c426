// The extension directory: employees' extensions by department, with a prefix search.
import { IonContent } from '@ionic/react';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomSearchBar, SearchField } from '../../../../common/widget/custom_search_bar';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { useIonScrollElement, WindowedList } from '../../../../common/widget/windowed_list';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useWatch } from '../../../../config/providers';
import type { ExtensiModel } from '../model/extensi_model';
import type { ExtensiDirectory } from '../providers/extensi_provider';
import { extensiKontakProvider } from '../providers/extensi_provider';
import './extensi_view.css';

export interface DepartmentList {
  readonly names: readonly string[];
  readonly lists: readonly (readonly ExtensiModel[])[];
}

/** The directory's copy with each record's name and extension upper-cased once, for every later search. */
export interface SearchableDirectory extends DepartmentList {
  readonly upper: readonly (readonly (readonly [name: string, number: string])[])[];
}

export function toDepartmentList(map: ExtensiDirectory): SearchableDirectory {
  const lists = [...map.values()].map((l) => [...l]);
  return {
    names: [...map.keys()],
    lists,
    upper: lists.map((l) => l.map((e) => [e.namaKaryawan.toUpperCase(), e.noEkstensi.toUpperCase()] as const)),
  };
}

/** Departments with the records whose name or extension starts with the text (any case). */
export function searchData(all: SearchableDirectory, text: string): DepartmentList {
  const q = text.toUpperCase();
  const names: string[] = [];
  const lists: ExtensiModel[][] = [];
  all.names.forEach((name, i) => {
    const keys = all.upper[i];
    const found = all.lists[i].filter((_, j) => keys[j][0].startsWith(q) || keys[j][1].startsWith(q));
    if (found.length > 0) {
      names.push(name);
      lists.push(found);
    }
  });
  return { names, lists };
}

type Item =
  | { kind: 'header'; name: string; key: string }
  | { kind: 'row'; record: ExtensiModel; key: string }
  | { kind: 'gap'; key: string };

/** Each entry's key says its kind (and so its height): a size measured before a search never lands on another kind. */
function flatten(d: DepartmentList): Item[] {
  const items: Item[] = [];
  d.names.forEach((name, i) => {
    items.push({ kind: 'header', name, key: `h${i}|${name}` });
    d.lists[i].forEach((record, j) => items.push({ kind: 'row', record, key: `r${i}|${j}` }));
    items.push({ kind: 'gap', key: `g${i}` });
  });
  return items;
}

const ROW_HEIGHT = 46;

/** The heights the style sheet gives each kind, in px. */
interface Sizes {
  header: number;
  gap: number;
}

function itemHeight(it: Item, s: Sizes): number {
  if (it.kind === 'row') return ROW_HEIGHT;
  if (it.kind === 'gap') return s.gap;
  return it.name === '' ? 0 : s.header;
}

// the scale a department name needs at a screen width, measured once: a header that comes back into view
// during a fling reads no layout
const fitted = new Map<string, number>();

/** One line, scaled down as a whole when it is wider than its box. */
function ShrinkToFit({ text }: { text: string }) {
  const line = useRef<HTMLSpanElement>(null);
  const key = `${screenWidth()}|${text}`;
  const [scale, setScale] = useState(() => fitted.get(key) ?? 1);
  useLayoutEffect(() => {
    const known = fitted.get(key);
    if (known !== undefined) {
      setScale(known);
      return;
    }
    const el = line.current;
    const room = el?.parentElement?.clientWidth ?? 0;
    // the box's padding is 8 on each side
    const need = el?.scrollWidth ?? 0;
    const next = room > 16 && need > room - 16 ? (room - 16) / need : 1;
    // a box not laid out yet (0 wide) says nothing to keep
    if (room > 0) fitted.set(key, next);
    setScale(next);
  }, [key]);
  return (
    <span ref={line} className="extensi-header-text" style={scale === 1 ? undefined : { transform: `scale(${scale})` }}>
      {text}
    </span>
  );
}

export const ExtensiHeaderWidget = memo(function ExtensiHeaderWidget({ name }: { name: string }) {
  return (
    <div
      data-testid="extensi-header"
      data-name={name}
      className={name === '' ? 'extensi-header extensi-header-empty' : 'extensi-header'}
    >
      <div className="extensi-header-bar">
        <ShrinkToFit text={name} />
      </div>
    </div>
  );
});

export function ExtensiCard({ record }: { record: ExtensiModel }) {
  return (
    <div data-testid="extensi-row" className="extensi-row">
      <span data-testid="extensi-name" className="extensi-name">
        {record.namaKaryawan}
      </span>
      <span data-testid="extensi-number">{record.noEkstensi}</span>
    </div>
  );
}

const keyOf = (it: Item) => it.key;

function renderItem(it: Item) {
  if (it.kind === 'header') return <ExtensiHeaderWidget name={it.name} />;
  if (it.kind === 'row') return <ExtensiCard record={it.record} />;
  return <div className="extensi-gap" />;
}

/** Where each department starts within the list, and its header's height: where the list's rows are. */
function departmentStarts(items: readonly Item[], sizes: Sizes): { starts: number[]; heights: number[] } {
  const starts: number[] = [];
  const heights: number[] = [];
  let y = 0;
  for (const it of items) {
    if (it.kind === 'header') {
      starts.push(y);
      heights.push(itemHeight(it, sizes));
    }
    y += itemHeight(it, sizes);
  }
  return { starts, heights };
}

/** The last department that starts at or above `top`; -1 above the first. */
function departmentAt(starts: readonly number[], top: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] <= top) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

interface Pin {
  index: number;
  shift: number;
}

/**
 * The header of the department whose rows are at the top, held there once its own header has scrolled
 * away; the next department's header pushes it out. Read from the scroll position alone: the rows'
 * heights are known, so no layout is read at a scroll step.
 */
function PinnedHeader({
  names,
  starts,
  heights,
  scroller,
  host,
}: {
  names: readonly string[];
  starts: readonly number[];
  heights: readonly number[];
  scroller: HTMLElement | null;
  host: HTMLElement | null;
}) {
  const [pin, setPin] = useState<Pin | null>(null);
  useEffect(() => {
    if (!scroller || !host) return;
    const offset = host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const follow = () => {
      const top = scroller.scrollTop - offset;
      const i = departmentAt(starts, top);
      if (i < 0 || top <= starts[i]) {
        setPin(null);
        return;
      }
      const next = i + 1 < starts.length ? starts[i + 1] - top - heights[i] : 0;
      const shift = Math.round(Math.min(0, next));
      setPin((p) => (p && p.index === i && p.shift === shift ? p : { index: i, shift }));
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scroller, host, starts, heights]);
  if (!pin) return null;
  return (
    <div className="extensi-pinned" style={pin.shift === 0 ? undefined : { transform: `translateY(${pin.shift}px)` }}>
      <ExtensiHeaderWidget name={names[pin.index]} />
    </div>
  );
}

/** Windowed over the screen's scroll element; the header of the department in view stays pinned. */
function DirectoryList({ shown, scrollElement }: { shown: DepartmentList; scrollElement: HTMLElement | null }) {
  const W = screenWidth();
  const H = screenHeight();
  const sizes = useMemo<Sizes>(() => ({ header: W / 10, gap: H / 20 }), [W, H]);
  const items = useMemo(() => flatten(shown), [shown]);
  const { starts, heights } = useMemo(() => departmentStarts(items, sizes), [items, sizes]);
  const estimate = useCallback((it: Item) => itemHeight(it, sizes), [sizes]);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // the kinds' heights and colour, set once here for every row's classes
  const vars = {
    '--extensi-header-height': `${sizes.header}px`,
    '--extensi-gap': `${sizes.gap}px`,
    '--extensi-blue': cssColor(ConfigColor.appBarColor),
  } as CSSProperties;
  return (
    <div className="extensi-directory" style={vars}>
      <div ref={setHost} className="extensi-pin-host">
        <PinnedHeader names={shown.names} starts={starts} heights={heights} scroller={scrollElement} host={host} />
      </div>
      <WindowedList
        items={items}
        renderItem={renderItem}
        itemKey={keyOf}
        estimateSize={estimate}
        scrollElement={scrollElement}
        testId="extensi-list"
      />
    </div>
  );
}

export function ExtensiView() {
  const state = useWatch(extensiKontakProvider.state);
  const [content, scrollElement] = useIonScrollElement();
  // the employee search of the shared field, shown while the directory is not there
  const [employeeSearch] = useState(() => new TextController());
  // a copy taken when the list is first shown; later loads do not reach it while the screen is open
  const [copy, setCopy] = useState<SearchableDirectory | null>(null);
  const [query, setQuery] = useState<string | null>(null);
  const data = state.asData?.value;
  if (data && copy === null) setCopy(toDepartmentList(data));
  const shown = useMemo(() => copy && (query === null ? copy : searchData(copy, query)), [copy, query]);
  return (
    <>
      <TitleAppBar title="Extension">
        <div className="extensi-search">
          {copy ? (
            <SearchField value={query ?? ''} onChange={setQuery} />
          ) : (
            <CustomSearchBar controller={employeeSearch} isChat={false} />
          )}
        </div>
      </TitleAppBar>
      <IonContent ref={content}>
        {shown ? (
          <DirectoryList shown={shown} scrollElement={scrollElement} />
        ) : (
          state.when({
            data: () => null,
            loading: buildLoadingIndicator,
            // the message is not shown: a failed load reads the same whatever the cause
            error: () => <div className="extensi-failed">Something Wrong</div>,
          })
        )}
      </IonContent>
    </>
  );
}
