// The extension directory: employees' extensions by department, with a prefix search.
import { IonContent } from '@ionic/react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { screenHeight, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomSearchBar } from '../../../../common/widget/custom_search_bar';
import { buildLoadingIndicator } from '../../../../common/widget/shared_callbacks';
import { TextController } from '../../../../common/widget/text_controller';
import { ConfigColor, cssColor } from '../../../../config/colors';
import { useWatch } from '../../../../config/providers';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { useIonContentScrollElement } from '../../workspace/widget/scroll_element';
import type { ExtensiModel } from '../model/extensi_model';
import { extensiKontakProvider, type ExtensiDirectory } from '../providers/extensi_provider';

export interface DepartmentList {
  readonly names: readonly string[];
  readonly lists: readonly (readonly ExtensiModel[])[];
}

export function toDepartmentList(map: ExtensiDirectory): DepartmentList {
  return { names: [...map.keys()], lists: [...map.values()].map((l) => [...l]) };
}

/** Departments with the records whose name or extension starts with the text (any case). */
export function searchData(all: DepartmentList, text: string): DepartmentList {
  const q = text.toUpperCase();
  const names: string[] = [];
  const lists: ExtensiModel[][] = [];
  all.names.forEach((name, i) => {
    const found = all.lists[i].filter(
      (e) => e.namaKaryawan.toUpperCase().startsWith(q) || e.noEkstensi.toUpperCase().startsWith(q),
    );
    if (found.length > 0) {
      names.push(name);
      lists.push(found);
    }
  });
  return { names, lists };
}

type Item = { kind: 'header'; name: string } | { kind: 'row'; record: ExtensiModel } | { kind: 'gap' };

function flatten(d: DepartmentList): Item[] {
  return d.names.flatMap((name, i): Item[] => [
    { kind: 'header', name },
    ...d.lists[i].map((record): Item => ({ kind: 'row', record })),
    { kind: 'gap' },
  ]);
}

const ROW_HEIGHT = 46;

/** One line, scaled down as a whole when it is wider than its box. */
function ShrinkToFit({ text }: { text: string }) {
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = line.current;
    const room = el?.parentElement?.clientWidth ?? 0;
    // the box's padding is 8 on each side
    const need = el?.scrollWidth ?? 0;
    setScale(room > 16 && need > room - 16 ? (room - 16) / need : 1);
  }, [text]);
  return (
    <span
      ref={line}
      style={{ whiteSpace: 'nowrap', flexShrink: 0, transform: scale === 1 ? undefined : `scale(${scale})` }}
    >
      {text}
    </span>
  );
}

export function ExtensiHeaderWidget({ name }: { name: string }) {
  const W = screenWidth();
  return (
    <div
      data-testid="extensi-header"
      data-name={name}
      style={{ height: name === '' ? 0 : W / 10, overflow: 'hidden', display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          width: '94%',
          height: '100%',
          borderRadius: 10,
          background: `linear-gradient(to right, #81D4FA, ${cssColor(ConfigColor.appBarColor)})`,
          color: '#fff',
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          padding: '0 8px',
          boxSizing: 'border-box',
        }}
      >
        <ShrinkToFit text={name} />
      </div>
    </div>
  );
}

export function ExtensiCard({ record }: { record: ExtensiModel }) {
  return (
    <div data-testid="extensi-row" style={{ height: ROW_HEIGHT, boxSizing: 'border-box', padding: '0 16px' }}>
      <div
        style={{
          height: ROW_HEIGHT - 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          color: '#0D3C5F',
        }}
      >
        <span data-testid="extensi-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {record.namaKaryawan}
        </span>
        <span data-testid="extensi-number">{record.noEkstensi}</span>
      </div>
      <div style={{ height: 2, background: '#E0E0E0' }} />
    </div>
  );
}

function DirectorySearchField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const W = screenWidth();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0', background: '#fff' }}>
      <div style={{ position: 'relative', width: W / 1.1 }}>
        <IonIcon
          aria-hidden="true"
          icon={search}
          style={{
            position: 'absolute',
            left: 12,
            top: '50%',
            transform: 'translateY(-50%)',
            color: cssColor(ConfigColor.appBarColor),
          }}
        />
        <input
          type="text"
          aria-label="Search"
          placeholder="Search..."
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            background: '#EEEEEE',
            border: 'none',
            borderRadius: W / 40,
            padding: `12px ${W / 15}px`,
            paddingLeft: 36,
          }}
        />
      </div>
    </div>
  );
}

/** Windowed over the screen's scroll element; the header of the department in view stays pinned. */
function DirectoryList({ shown, scrollElement }: { shown: DepartmentList; scrollElement: HTMLElement | null }) {
  const items = useMemo(() => flatten(shown), [shown]);
  const headers = useMemo(() => items.flatMap((it, i) => (it.kind === 'header' ? [i] : [])), [items]);
  const active = useRef(0);
  const W = screenWidth();
  const H = screenHeight();
  const rangeExtractor = useCallback(
    (range: Range) => {
      active.current = [...headers].reverse().find((i) => range.startIndex >= i) ?? 0;
      return [...new Set([active.current, ...defaultRangeExtractor(range)])].sort((a, b) => a - b);
    },
    [headers],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => {
      const it = items[i];
      if (it.kind === 'header') return it.name === '' ? 0 : W / 10;
      return it.kind === 'gap' ? H / 20 : ROW_HEIGHT;
    },
    overscan: 8,
    rangeExtractor,
  });
  return (
    <div data-testid="extensi-list" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((v) => {
        const it = items[v.index];
        const pinned = it.kind === 'header' && v.index === active.current;
        return (
          <div
            key={v.key}
            style={{
              top: 0,
              left: 0,
              width: '100%',
              height: v.size,
              zIndex: it.kind === 'header' ? 1 : undefined,
              background: it.kind === 'header' ? '#fff' : undefined,
              ...(pinned ? { position: 'sticky' } : { position: 'absolute', transform: `translateY(${v.start}px)` }),
            }}
          >
            {it.kind === 'header' && <ExtensiHeaderWidget name={it.name} />}
            {it.kind === 'row' && <ExtensiCard record={it.record} />}
          </div>
        );
      })}
    </div>
  );
}

export function ExtensiView() {
  const state = useWatch(extensiKontakProvider.state);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonContentScrollElement(content);
  // the employee search of the shared field, shown while the directory is not there
  const [employeeSearch] = useState(() => new TextController());
  // a copy taken when the list is first shown; later loads do not reach it while the screen is open
  const [copy, setCopy] = useState<DepartmentList | null>(null);
  const [query, setQuery] = useState<string | null>(null);
  const data = state.asData?.value;
  if (data && copy === null) setCopy(toDepartmentList(data));
  const shown = copy && (query === null ? copy : searchData(copy, query));
  return (
    <>
      <TitleAppBar title="Extension">
        {copy ? (
          <DirectorySearchField value={query ?? ''} onChange={setQuery} />
        ) : (
          <div style={{ padding: '8px 0', background: '#fff' }}>
            <CustomSearchBar controller={employeeSearch} isChat={false} />
          </div>
        )}
      </TitleAppBar>
      <IonContent ref={content}>
        {shown ? (
          <DirectoryList shown={shown} scrollElement={scrollElement} />
        ) : (
          state.when({
            data: () => null,
            loading: buildLoadingIndicator,
            // the message is not shown: a failed load reads the same whatever the cause
            error: () => <div style={{ textAlign: 'center', padding: 16 }}>Something Wrong</div>,
          })
        )}
      </IonContent>
    </>
  );
}
