// The chart's vertical ruler: six marks on a grey axis at its column's right edge, labels at its left.
import { compactText } from './rc_formats';
import { rulerMarks } from './chart_data';

const H = 100;

export function YAxisRulerPainter({ highest }: { highest: number }) {
  const marks = rulerMarks(highest);
  return (
    <svg data-testid="rc-ruler" width="100%" height={H} overflow="visible" className="rc-ruler" aria-hidden="true">
      {/* drawn from the right edge, whatever the column's width */}
      <svg x="100%" overflow="visible">
        {marks.map((m, i) => {
          const y = (i * H) / 5;
          return (
            <g key={i}>
              <line x1={-6} x2={-1} y1={y} y2={y} stroke="#9e9e9e" strokeWidth={1} />
              {i < 5 && <line x1={-3.5} x2={-3.5} y1={y} y2={y + H / 5} stroke="#9e9e9e" strokeWidth={1} />}
              <text x={-9} y={y} textAnchor="end" dominantBaseline="middle" fontSize={10} fill="#9e9e9e">
                {compactText(m)}
              </text>
            </g>
          );
        })}
      </svg>
    </svg>
  );
}

/** The marks as the ruler writes them (for its accessible text). */
export function rulerText(highest: number): string {
  return rulerMarks(highest).map(compactText).join(', ');
}
