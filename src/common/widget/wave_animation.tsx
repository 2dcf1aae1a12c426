// The wave band of the sign-in screens, apart from the home shell's bar so the first screen loads no bell.
import { screenHeight } from '../function/screen_metrics';

function WaveLayer({ colors, period, base }: { colors: [string, string, string]; period: number; base: number }) {
  const id = `wave-${period}`;
  return (
    <svg
      viewBox="0 0 200 100"
      preserveAspectRatio="none"
      style={{
        position: 'absolute',
        inset: 0,
        width: '200%',
        height: '100%',
        animation: `orvan-wave ${period}ms linear infinite`,
      }}
    >
      <defs>
        <linearGradient id={id} x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="0.5" stopColor={colors[1]} />
          <stop offset="1" stopColor={colors[2]} />
        </linearGradient>
      </defs>
      <path
        d={`M0 ${30 + base * 100} Q25 ${10 + base * 100} 50 ${30 + base * 100} T100 ${30 + base * 100} T150 ${30 + base * 100} T200 ${30 + base * 100} V100 H0 Z`}
        fill={`url(#${id})`}
      />
    </svg>
  );
}

/** The looping two-layer wave band at the foot of the sign-in screens. */
export function WaveAnimation() {
  return (
    <div
      data-testid="wave"
      aria-hidden="true"
      style={{ position: 'relative', width: '100%', height: 0.1 * screenHeight(), overflow: 'hidden' }}
    >
      <style>
        {'@keyframes orvan-wave { from { transform: translateX(0); } to { transform: translateX(-50%); } }'}
      </style>
      <WaveLayer colors={['#4FC3F7', 'rgba(129,212,250,0.7)', 'rgba(255,255,255,0.1)']} period={23000} base={0.0003} />
      <WaveLayer colors={['#0277BD', 'rgba(129,212,250,0.7)', 'rgba(255,255,255,0.1)']} period={20000} base={0.0002} />
    </div>
  );
}
