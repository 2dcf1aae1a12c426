// One submission of the to-do list. The card is one control (it opens the
// detail); the small tab at its foot, which folds it open, is the only other.
// Light elements and classes only, the icons bitmaps set by the style sheet:
// the list draws cards at every scroll step.
import { useLayoutEffect, useRef } from 'react';
import type { TrevoTodoModel } from '../model/trevo_todo_model';
import './trevo_cards.css';

const ROWS: readonly [string, (t: TrevoTodoModel) => string][] = [
  ['Nomor Register : ', (t) => t.noRegister],
  ['Nama Pemohon : ', (t) => t.diajukanOlehNama],
  ['Tanggal Pengajuan : ', (t) => t.tanggalPengajuan],
  ['Status : ', (t) => t.statusPengajuan],
  ['Kategori : ', (t) => t.kategori],
  ['Cabang : ', (t) => t.cabang],
  ['Perihal : ', (t) => t.perihal],
];

/** How long a card takes to fold open or shut. */
const FOLD_MS = 200;

/**
 * Animates the element's height from what it was when `before` was noted to what the next
 * drawing gives it, each time `open` changes; a fold reversed midway starts from where it stands.
 */
function useFoldAnimation(open: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const before = useRef<number | null>(null);
  const running = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const from = before.current;
    before.current = null;
    running.current?.cancel();
    running.current = null;
    if (!el || from === null || typeof el.animate !== 'function') return;
    const to = el.getBoundingClientRect().height;
    if (Math.abs(to - from) < 0.5) return;
    running.current = el.animate(
      [
        { height: `${from}px`, overflow: 'hidden' },
        { height: `${to}px`, overflow: 'hidden' },
      ],
      { duration: FOLD_MS, easing: 'ease-in-out' },
    );
  }, [open]);
  const note = () => {
    if (box.current) before.current = box.current.getBoundingClientRect().height;
  };
  return { box, note };
}

export function TodoCardTrevo({
  todo,
  expanded,
  onToggle,
  onOpen,
}: {
  todo: TrevoTodoModel;
  expanded: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const fold = useFoldAnimation(expanded);
  return (
    <div data-testid="trevo-card" className={expanded ? 'trevo-card trevo-card--expanded' : 'trevo-card'}>
      <button type="button" className="trevo-card-face" aria-label={`Pengajuan ${todo.noRegister}`} onClick={onOpen} />
      <div ref={fold.box} className="trevo-card-body">
        <div className="trevo-card-rows">
          {ROWS.map(([label, value], i) => (
            <div key={label} className="trevo-card-row">
              <b>{label}</b>
              {i === 0 ? <b>{value(todo)}</b> : value(todo)}
            </div>
          ))}
        </div>
        {!expanded && (
          <div className="trevo-card-side">
            <div className="trevo-card-badge" />
            <div className="trevo-card-status">{todo.statusPengajuan}</div>
          </div>
        )}
      </div>
      <button
        type="button"
        className="trevo-card-tab"
        aria-label={expanded ? 'Sembunyikan' : 'Tampilkan'}
        aria-expanded={expanded}
        onClick={() => {
          fold.note();
          onToggle();
        }}
      >
        <span className="trevo-card-arrow trevo-card-arrow--down" aria-hidden="true" />
        <span className="trevo-card-arrow trevo-card-arrow--up" aria-hidden="true" />
      </button>
    </div>
  );
}
