// The card of one line of a medical claim with detail lines.
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { getDecimal } from '../../../../common/function/formatters';
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';

/**
 * A server amount ("," is its decimal mark) as a whole number grouped by
 * thousands with ","; a text that reads as no number is shown as it came.
 */
export function formatServerAmount(amount: string): string {
  // Makes the decimal comma a point so Number can read it: "1500000,75" becomes "1500000.75" and
  // is shown as 1,500,000. A text already grouped with commas, such as "1,500,000", turns into
  // "1.500.000", fails the pattern below and is returned as it came.
  const t = amount.trim().replaceAll(',', '.');
  // Number alone is too lenient: it reads an empty text as 0 and accepts forms such as
  // hexadecimal. The untrimmed original is returned, not `t`.
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return amount;
  const n = Number(t);
  // A text such as "1e999" passes the pattern but overflows to Infinity, so it is shown raw.
  return Number.isFinite(n) ? getDecimal(n) : amount;
}

export interface MedicalDetailCardProps {
  onDelete: () => void;
  familyRelation: string;
  memberName: string;
  diagnosis: string;
  amount: string;
  medicalType: string;
  onTap: () => void;
  /**
   * The delete button needs both this and isDeletable. Neither flag affects onTap, which the card
   * calls in every case.
   */
  isEditable: boolean;
  isDeletable: boolean;
}

export function MedicalDetailCard(p: MedicalDetailCardProps) {
  const W = screenWidth();
  // Keeps each value on one line and cuts a long one with an ellipsis, so a long diagnosis does
  // not stretch the card.
  const pair = (caption: string, value: string) => (
    <div style={{ marginBottom: 2 }}>
      <div style={{ fontWeight: 800, fontSize: scaledFont(10) }}>{caption}</div>
      <div style={{ fontSize: scaledFont(11), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value}
      </div>
    </div>
  );
  return (
    <div
      role="button"
      data-testid="medical-line"
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: W / 2.3,
        margin: W / 60,
        padding: W / 30,
        borderRadius: 10,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {pair('Nama :', p.memberName)}
        {pair('Hubungan Keluarga :', p.familyRelation)}
        {pair('Diagnosa :', p.diagnosis)}
        {pair('Tipe Medikal :', p.medicalType)}
        {pair('Nominal Pengajuan :', formatServerAmount(p.amount))}
      </div>
      {p.isEditable && p.isDeletable && (
        <button
          type="button"
          aria-label={`hapus ${p.memberName}`}
          onClick={(e) => {
            // The button sits inside the clickable card. Without this, the click would bubble up
            // and run onTap as well as onDelete.
            e.stopPropagation();
            p.onDelete();
          }}
          style={{ background: 'none', border: 'none', color: '#E53935', fontSize: 28, display: 'flex' }}
        >
          <IonIcon aria-hidden="true" icon={trash} />
        </button>
      )}
    </div>
  );
}
