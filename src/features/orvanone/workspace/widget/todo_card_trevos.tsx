// One submission of the to-do list. The card is one control (it opens the
// detail); the small tab at its foot, which folds it open, is the only other.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, listOutline } from 'ionicons/icons';
import { ConfigColor, cssColor } from '../../../../config/colors';
import type { TrevoTodoModel } from '../model/trevo_todo_model';

const ROWS: readonly [string, (t: TrevoTodoModel) => string][] = [
  ['Nomor Register : ', (t) => t.noRegister],
  ['Nama Pemohon : ', (t) => t.diajukanOlehNama],
  ['Tanggal Pengajuan : ', (t) => t.tanggalPengajuan],
  ['Status : ', (t) => t.statusPengajuan],
  ['Kategori : ', (t) => t.kategori],
  ['Cabang : ', (t) => t.cabang],
  ['Perihal : ', (t) => t.perihal],
];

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
  const lines = expanded ? 20 : 2;
  return (
    <div style={{ position: 'relative', margin: '8px 12px 22px' }}>
      <button
        type="button"
        aria-label={`Pengajuan ${todo.noRegister}`}
        onClick={onOpen}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          borderRadius: 10,
          background: '#fff',
          boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
        }}
      />
      <div
        style={{
          position: 'relative',
          pointerEvents: 'none',
          display: 'flex',
          padding: '12px 12px 18px',
          gap: 8,
          transition: 'min-height 200ms',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {ROWS.map(([label, value], i) => (
            <div
              key={label}
              style={{
                fontSize: 13,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: lines,
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              <b>{label}</b>
              {i === 0 ? <b>{value(todo)}</b> : value(todo)}
            </div>
          ))}
        </div>
        {!expanded && (
          <div style={{ width: 72, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div
              style={{
                width: 48,
                height: 48,
                borderRadius: 6,
                background: cssColor(ConfigColor.appBarColor),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IonIcon aria-hidden="true" icon={listOutline} style={{ color: '#fff', fontSize: 28 }} />
            </div>
            <div style={{ fontSize: 11, textAlign: 'center', overflowWrap: 'anywhere' }}>{todo.statusPengajuan}</div>
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label={expanded ? 'Sembunyikan' : 'Tampilkan'}
        aria-expanded={expanded}
        onClick={onToggle}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: -12,
          transform: 'translateX(-50%)',
          width: 44,
          height: 24,
          borderRadius: 12,
          border: 'none',
          background: cssColor(ConfigColor.appBarColor),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          key={expanded ? 'up' : 'down'}
          aria-hidden="true"
          icon={expanded ? chevronUp : chevronDown}
          style={{ animation: 'orvan-fade-in 300ms linear' }}
        />
      </button>
    </div>
  );
}
