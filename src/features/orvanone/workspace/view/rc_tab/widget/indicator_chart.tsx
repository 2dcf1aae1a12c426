// "History End of Month": one small bar chart per product behind a shared ruler,
// and under them the values per month, which double as the legend.
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip, type TooltipModel } from 'chart.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { monthNumberToChartMonth } from '../../../../../../common/function/formatters';
import type { HistoryEOMModel } from '../model/rc_history_eom_model';
import { barsOf, buildChartData, monthColor, type Bar, type ChartData } from './chart_data';
import { NumberAnimationWidget } from './number_animation_widget';
import { percentText, rupiahPreciseText } from './rc_formats';
import { SquareLegend } from './square_legend_widget';
import { rulerText, YAxisRulerPainter } from './y_axis_ruler_painter';
import './rc_widgets.css';

// Chart.js used through named imports knows no chart types until they are registered. Without the
// controller, element and scales, creating a bar chart throws; without Tooltip the `external`
// callback below is never called.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const TOOLTIP_MS = 5000;

/**
 * Bar tooltips are finer than the table's amounts: 1234567.5 reads "Rp. 1,234,567.5" here and "Rp.
 * 1,234,568" in the table.
 */
function barTooltipText(v: number, isPercentage: boolean): string {
  return isPercentage ? percentText(v) : rupiahPreciseText(v);
}

/**
 * Chart.js owns the canvas and is driven from the effect, while React draws the tooltip over it
 * from `tip`. The chart reports a tapped bar through `external`, which turns it into that state.
 */
function ProductChart({
  bars,
  scale,
  isPercentage,
  fullPage,
}: {
  /**
   * The array must stay the same object between renders, because the effect depends on it: a fresh
   * array would destroy the chart and replay its animation each time a tooltip appears.
   */
  bars: readonly Bar[];
  scale: number;
  isPercentage: boolean;
  fullPage: boolean;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [tip, setTip] = useState<{ text: string; x: number; y: number } | null>(null);
  useEffect(() => {
    if (!canvas.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const external = ({ chart, tooltip }: { chart: Chart; tooltip: TooltipModel<'bar'> }) => {
      // Chart.js also calls this when its tooltip fades out. Those calls are ignored, so the timer
      // alone takes the tip away.
      if (tooltip.opacity === 0 || tooltip.dataPoints.length === 0) return;
      const p = tooltip.dataPoints[0];
      // Labels, data and colours are all mapped from `bars` in order, so the data index leads back
      // to the bar. The value is taken from the bar because the drawn data is zeroed at a zero
      // scale.
      setTip({ text: barTooltipText(bars[p.dataIndex].value, isPercentage), x: tooltip.caretX, y: tooltip.caretY });
      // A tap on another bar drops the running timer, so the new tip gets its full 5 s.
      clearTimeout(timer);
      timer = setTimeout(() => {
        setTip(null);
        // The chart still holds the tapped bar as active. Clearing it lets a later tap on the same
        // bar count as a change and show the tip again.
        chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
        chart.update();
      }, TOOLTIP_MS);
    };
    // The fixed axis from 0 to `scale` is what makes the bars match the shared ruler. A scale of 0
    // would leave the axis no span, so its top becomes 1 and the bars are drawn flat. Taps are
    // listened to on the full page alone.
    const chart = new Chart(canvas.current, {
      type: 'bar',
      data: {
        labels: bars.map((b) => b.label),
        datasets: [
          {
            data: bars.map((b) => (scale === 0 ? 0 : b.value)),
            backgroundColor: bars.map((b) => b.color),
            borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
            borderSkipped: 'bottom',
            barPercentage: 1,
            categoryPercentage: 1,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 1000, easing: 'easeOutQuart' },
        // the canvas fills its product's column; the bars keep clear of the neighbouring product's
        layout: { padding: { left: 8, right: 8 } },
        scales: { x: { display: false }, y: { display: false, min: 0, max: scale === 0 ? 1 : scale } },
        events: fullPage ? ['click'] : [],
        plugins: { legend: { display: false }, tooltip: { enabled: false, external } },
      },
    });
    // The timer goes first so that it cannot fire on a destroyed chart. The chart must be
    // destroyed before the effect runs again, as Chart.js refuses a canvas that is still in use.
    return () => {
      clearTimeout(timer);
      chart.destroy();
    };
  }, [bars, scale, isPercentage, fullPage]);
  return (
    <div className="rc-product-chart__plot">
      <canvas ref={canvas} role="img" aria-label={bars.map((b) => b.label).join(', ')} />
      {tip && (
        <span role="tooltip" className="rc-tip rc-tip--bar" style={{ left: tip.x, top: tip.y }}>
          {tip.text}
        </span>
      )}
    </div>
  );
}

const cell = { border: '1px solid #bdbdbd', padding: 8, textAlign: 'center', fontSize: 12 } as const;

function ChartTable({ data, isPercentage, fullPage }: { data: ChartData; isPercentage: boolean; fullPage: boolean }) {
  const first = fullPage ? 0.6 : 1;
  // minmax(0, …): a canvas's own width (300 px until chart.js sizes it) must not widen its column
  const columns = `minmax(0, ${first}fr) ${data.products.map(() => 'minmax(0, 1fr)').join(' ')}`;
  // Gives the table the same column proportions as the grid, so the values stand under their bars.
  // On the full page with three products the total is 3.6: the first column takes 0.6 / 3.6 =
  // 16.7% and each product 27.8%.
  const share = (w: number) => `${(w / (first + data.products.length)) * 100}%`;
  // Memoised to keep each product's array identical between renders, which ProductChart's effect
  // relies on.
  const barsByProduct = useMemo(() => new Map(data.products.map((p) => [p, barsOf(data, p)])), [data]);
  return (
    <div data-testid="rc-chart">
      <div style={{ display: 'grid', gridTemplateColumns: columns, height: 150 }}>
        <div aria-label={rulerText(data.scale)} role="img" className="rc-ruler-column">
          <YAxisRulerPainter highest={data.scale} />
        </div>
        {data.products.map((p) => {
          const bars = barsByProduct.get(p) ?? [];
          return (
            <div
              key={p}
              data-testid="rc-product-chart"
              data-product={p}
              data-bars={bars.map((b) => `${b.label}:${b.height.toFixed(1)}`).join(',')}
              className="rc-product-chart"
            >
              <ProductChart bars={bars} scale={data.scale} isPercentage={isPercentage} fullPage={fullPage} />
              <div className="rc-product-chart__base" />
              <div className="rc-product-chart__name">{p}</div>
            </div>
          );
        })}
      </div>
      <table data-testid="rc-chart-legend" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          <col style={{ width: share(first) }} />
          {data.products.map((p) => (
            <col key={p} style={{ width: share(1) }} />
          ))}
        </colgroup>
        <tbody>
          {data.months.map((m, i) => (
            <tr key={`${m}-${i}`}>
              <td style={cell}>
                <SquareLegend color={monthColor(i)} label={monthNumberToChartMonth(m)} />
              </td>
              {data.products.map((p) => {
                // A missing month shows "-", while a stored 0 is still a number and is shown.
                // Negative values appear here too, although they get no bar.
                const v = data.values.get(p)?.get(m);
                return (
                  <td key={p} style={cell}>
                    {v === undefined ? '-' : <NumberAnimationWidget value={v} isPercentage={isPercentage} tooltip />}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function ChartSection({
  rows,
  isPercentage,
  fullPage,
}: {
  rows: readonly HistoryEOMModel[];
  isPercentage: boolean;
  fullPage: boolean;
}) {
  // The memo hangs on the identity of `rows`: a caller that passes a new array on each render
  // rebuilds the data and with it every chart.
  const data = useMemo(() => buildChartData(rows, isPercentage), [rows, isPercentage]);
  return <ChartTable data={data} isPercentage={isPercentage} fullPage={fullPage} />;
}

/** The chart section's content for the rows of one tab. */
export function buildChartTable(rows: readonly HistoryEOMModel[], isPercentage: boolean, fullPage: boolean) {
  // Returns an element instead of calling hooks itself, so it can be called as a plain function,
  // even conditionally.
  return <ChartSection rows={rows} isPercentage={isPercentage} fullPage={fullPage} />;
}
