// A labelled drop-down over records that are not reference entries (family members).
import { scaledFont, screenWidth } from '../../../../common/function/screen_metrics';
import { CustomTextForm } from '../../../../common/widget/custom_forms';

export function ChoiceDropdown<T>({
  label,
  hint,
  items,
  value,
  same,
  show,
  onPick,
}: {
  label: string;
  hint: string;
  items: readonly T[];
  value: T | null;
  /**
   * Decides whether two records are the same choice, so a selected value can still be found after
   * the list was replaced by new objects.
   */
  same: (a: T, b: T) => boolean;
  show: (t: T) => string;
  onPick: (t: T) => void;
}) {
  const W = screenWidth();
  // The records can be of any shape, so the select works with their positions. With two items and
  // a value matching the second, index is 1 and the select holds "1"; no value or no match gives
  // -1, which becomes "" and shows the hint.
  const index = value ? items.findIndex((t) => same(t, value)) : -1;
  return (
    <div>
      <CustomTextForm label={label} isRequired />
      <div style={{ margin: `0 ${W / 20}px`, border: '1px solid #BDBDBD', borderRadius: 4, background: '#fff' }}>
        <select
          aria-label={label}
          value={index >= 0 ? String(index) : ''}
          onChange={(e) => {
            // Turns the position back into its record. An index outside the list yields undefined
            // and is ignored.
            const t = items[Number(e.target.value)];
            if (t !== undefined) onPick(t);
          }}
          style={{
            width: '100%',
            border: 'none',
            background: 'transparent',
            padding: W / 30,
            fontSize: scaledFont(12),
            fontFamily: 'inherit',
          }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {items.map((t, i) => (
            <option key={i} value={String(i)}>
              {show(t)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
