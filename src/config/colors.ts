// The application's named colours, 32-bit ARGB like the designs give them.

/** Material palette values used by the charts and the grey shade. */
const material = {
  blue: 0xff2196f3,
  orange: 0xffff9800,
  grey: 0xff9e9e9e,
  yellow: 0xffffeb3b,
  red: 0xfff44336,
  cyan: 0xff00bcd4,
  purple: 0xff9c27b0,
  green: 0xff4caf50,
  pink: 0xffe91e63,
  indigo: 0xff3f51b5,
  grey400: 0xffbdbdbd,
} as const;

export const ConfigColor = {
  appBarColor: 0xff00a4e1,
  primaryBlue: 0xff00a4e1,
  firstGradient: 0xff0d3c5f,
  secondGradient: 0xff3284ac,
  loginButton: 0xff3284ac,
  green: 0xff21a26a,
  greyShade: material.grey400,
  /** Chart series take these by index. */
  chartColors: [
    material.blue,
    material.orange,
    material.grey,
    material.yellow,
    material.red,
    material.cyan,
    material.purple,
    material.green,
    material.pink,
    material.indigo,
  ] as readonly number[],
} as const;

/** An ARGB value as a CSS colour: "#rrggbb" when opaque, else "rgba(...)". */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
