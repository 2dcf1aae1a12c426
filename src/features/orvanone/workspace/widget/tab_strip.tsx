// The blue strip of inner tab labels: the selected one on a translucent white rounded mark.
import { ConfigColor, cssColor } from '../../../../config/colors';
import { TabBarWidget } from '../../../../common/widget/custom_app_bar';
import { screenHeight } from '../../../../common/function/screen_metrics';

/**
 * Keeps no state of its own: a tap only reports the index, and the mark moves when the parent
 * passes a new `selected`.
 */
export function TabStrip({
  labels,
  selected,
  onSelect,
  testId,
}: {
  /**
   * Each label is also its button's React key, so the labels must differ from one another.
   */
  labels: readonly string[];
  /**
   * Counted from 0, like the index given to onSelect. With three labels, 1 marks the middle one;
   * an index outside the list marks none.
   */
  selected: number;
  onSelect: (index: number) => void;
  testId?: string;
}) {
  return (
    <div
      role="tablist"
      data-testid={testId}
      style={{
        height: screenHeight() / 16,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        background: cssColor(ConfigColor.appBarColor),
      }}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '80%',
            border: 'none',
            borderRadius: 8,
            padding: '0 4px',
            background: i === selected ? 'rgba(255,255,255,0.3)' : 'transparent',
          }}
        >
          <TabBarWidget text={label} />
        </button>
      ))}
    </div>
  );
}
