// The service-system to-do list: search, counter and the cards, built as they
// scroll in. An expired sign-in opens the blocking dialog whose way out is "/main".
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Debouncer } from '../../../../common/function/debouncer';
import { TitleAppBar } from '../../../../common/widget/title_app_bar';
import { WindowedList, useIonScrollElement } from '../../../../common/widget/windowed_list';
import { useWatch } from '../../../../config/providers';
import { appNavigator } from '../../../../helper/navigator';
import type { TrevoTodoModel } from '../model/trevo_todo_model';
import { todoProvider } from '../providers/trevo_provider';
import { TodoCardTrevo } from '../widget/todo_card_trevos';
import { RetryMessage, blurOutsideFields, showTrevoResult } from '../widget/trevo_dialogs';

// joins an item's texts for the search: a needle holding it is looked for field by field. It is no
// letter, nor passed over by the case rules (a final sigma), so the joined texts lower-case as each
// would alone
const SEPARATOR = '\u0000';

/**
 * The search over one answer: the items any of whose seven texts holds the text, ignoring case
 * (all of them for ""). Each item's texts are lower-cased once per answer.
 */
export class TodoSearch {
  #texts: string[] | undefined;

  constructor(private readonly list: readonly TrevoTodoModel[]) {}

  /** Lower-cases the items' texts now, if not done yet (while the user types, before the search runs). */
  prepare(): string[] {
    return (this.#texts ??= this.list.map((t) => t.searchTexts.join(SEPARATOR).toLowerCase()));
  }

  find(text: string): readonly TrevoTodoModel[] {
    if (text === '') return this.list;
    const needle = text.toLowerCase();
    if (needle.includes(SEPARATOR)) {
      return this.list.filter((t) => t.searchTexts.some((s) => s.toLowerCase().includes(needle)));
    }
    const texts = this.prepare();
    return this.list.filter((_, i) => texts[i].includes(needle));
  }
}

interface TodoSearchState {
  /** The answer the flag and the result were made for. */
  of: readonly TrevoTodoModel[] | undefined;
  clear: boolean;
  /** Absent: the whole answer. */
  shown?: readonly TrevoTodoModel[];
}

const todoKey = (t: TrevoTodoModel) => t.noDataPengajuan;

export function TrevoScreen() {
  const state = useWatch(todoProvider.state);
  const notifier = useWatch(todoProvider.notifier);
  const [content, scrollEl] = useIonScrollElement();
  const [query, setQuery] = useState('');
  // the clear-button flag and the search result belong to the answer they were made for: a new
  // answer shows whole with the flag down, while the field keeps its text until its next change
  const [found, setFound] = useState<TodoSearchState>({ of: undefined, clear: false });
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const [debouncer] = useState(() => new Debouncer(500));
  const loaded = state.value;
  const todoSearch = useMemo(() => new TodoSearch(loaded ?? []), [loaded]);
  const current = found.of === loaded;
  const showClear = current && found.clear;
  const shown = current && found.shown ? found.shown : (loaded ?? []);

  // each new overtime error (every answer is a new value) opens the blocking dialog
  useEffect(() => {
    state.maybeWhen(() => undefined, {
      error: (e) => {
        if (e.isOvertime) void showTrevoResult(false, e.message, () => appNavigator.popUntil('/main'));
      },
    });
  }, [state]);

  const onChange = (text: string) => {
    setQuery(text);
    setFound((s) => ({ of: loaded, clear: text !== '', shown: s.of === loaded ? s.shown : undefined }));
    // the texts are lower-cased in the pause, after this key has been drawn
    setTimeout(() => todoSearch.prepare(), 0);
    debouncer.run(() => setFound((s) => (s.of === loaded ? { ...s, shown: todoSearch.find(text) } : s)));
  };
  const clear = () => {
    setQuery('');
    debouncer.run(() => undefined);
    setFound({ of: loaded, clear: false });
  };
  const reload = () => void notifier.loadData();
  const renderCard = useCallback(
    (t: TrevoTodoModel) => (
      <TodoCardTrevo
        todo={t}
        expanded={expanded.has(t.noDataPengajuan)}
        onToggle={() =>
          setExpanded((s) => {
            const n = new Set(s);
            if (!n.delete(t.noDataPengajuan)) n.add(t.noDataPengajuan);
            return n;
          })
        }
        onOpen={() => void appNavigator.pushNamed('/trevoTodoDetail', [t])}
      />
    ),
    [expanded],
  );
  const hasList = loaded !== undefined && loaded.length > 0;

  return (
    <>
      <TitleAppBar title="Data Approval Trevo">
        {hasList && (
          <div style={{ background: '#fff', padding: '8px 12px 0' }}>
            <div style={{ position: 'relative' }}>
              <IonIcon
                aria-hidden="true"
                icon={search}
                style={{ position: 'absolute', left: 10, top: '50%', transform: 'translateY(-50%)', color: '#9E9E9E' }}
              />
              <input
                aria-label="Search..."
                placeholder="Search..."
                value={query}
                onChange={(e) => onChange(e.target.value)}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  padding: '10px 36px 10px 34px',
                  border: '1px solid #9E9E9E',
                  borderRadius: 8,
                }}
              />
              {showClear && (
                <button
                  type="button"
                  aria-label="Hapus pencarian"
                  onClick={clear}
                  style={{
                    position: 'absolute',
                    right: 6,
                    top: '50%',
                    transform: 'translateY(-50%)',
                    background: 'none',
                    border: 'none',
                    color: '#9E9E9E',
                  }}
                >
                  <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 20 }} />
                </button>
              )}
            </div>
            {shown.length > 0 && (
              <div style={{ textAlign: 'right', color: '#757575', fontSize: 13, padding: '6px 0' }}>
                {`Jumlah Tugas: ${shown.length}`}
              </div>
            )}
          </div>
        )}
      </TitleAppBar>
      <IonContent ref={content} onClick={blurOutsideFields}>
        <IonRefresher
          slot="fixed"
          disabled={!hasList}
          onIonRefresh={(e) => {
            reload();
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.when({
          loading: () => (
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <IonSpinner />
            </div>
          ),
          error: (e) => (
            <Centred>
              <RetryMessage message={e.message} onRetry={reload} />
            </Centred>
          ),
          data: (list) =>
            list.length === 0 ? (
              <Centred>
                <RetryMessage message="Tidak Ada data" onRetry={reload} />
              </Centred>
            ) : shown.length === 0 ? (
              <Centred>
                <span>Hasil pencarian tidak ditemukan</span>
              </Centred>
            ) : (
              <WindowedList
                scrollElement={scrollEl}
                items={shown}
                estimateSize={165}
                itemKey={todoKey}
                renderItem={renderCard}
              />
            ),
        })}
      </IonContent>
    </>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}>
      {children}
    </div>
  );
}
