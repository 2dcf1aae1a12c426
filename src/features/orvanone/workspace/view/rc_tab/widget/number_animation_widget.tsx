// A number that counts up from 0 once, in 1 s on a fast-out, slow-in curve;
// with its tooltip on, a tap shows the final text for 5 s.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { valueText } from './rc_formats';
import './rc_widgets.css';

const DURATION_MS = 1000;
const TOOLTIP_MS = 5000;

/** The fast-out, slow-in curve (cubic Bézier 0.4, 0, 0.2, 1) at time t in [0, 1]. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(y1, y2, (lo + hi) / 2);
}

export function NumberAnimationWidget({
  value,
  isPercentage,
  tooltip = false,
}: {
  value: number;
  isPercentage: boolean;
  tooltip?: boolean;
}) {
  const [shown, setShown] = useState(0);
  const [tip, setTip] = useState(false);
  const started = useRef(false);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (started.current) {
      setShown(value);
      return;
    }
    started.current = true;
    let frame = 0;
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / DURATION_MS);
      setShown(value * fastOutSlowIn(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frames stop while the page is hidden: the count still ends on the value
    const end = setTimeout(() => {
      cancelAnimationFrame(frame);
      setShown(value);
    }, DURATION_MS + 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [value]);
  useEffect(() => () => clearTimeout(tipTimer.current), []);

  const text = valueText(shown, isPercentage);
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' } as const;
  if (!tooltip) return <span style={line}>{text}</span>;
  const final = valueText(value, isPercentage);
  const show = (e: MouseEvent) => {
    // the tooltip's tap is its own: it does not open the section full page
    e.stopPropagation();
    setTip(true);
    clearTimeout(tipTimer.current);
    tipTimer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
  };
  return (
    <span style={{ position: 'relative', display: 'block' }}>
      <button
        type="button"
        aria-label={final}
        onClick={show}
        style={{
          ...line,
          width: '100%',
          background: 'none',
          border: 'none',
          padding: 0,
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {text}
      </button>
      {tip && (
        <span role="tooltip" className="rc-tip rc-tip--value">
          {final}
        </span>
      )}
    </span>
  );
}
