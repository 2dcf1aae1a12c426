import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { argOf, generateRoute, row, type RouteRow } from './gen_route';

function Echo({ args }: { args: unknown }) {
  return <span>page {JSON.stringify(args)}</span>;
}

const main: RouteRow[] = [
  row({ name: '/main', page: Echo }),
  row({ name: '/persApproval', page: Echo, args: argOf.int }),
  row({
    name: '/approvalCutiDetail',
    page: Echo,
    // The list must hold at least four items because the animation flag is read from index 3.
    args: (raw) => argOf.list(raw, 4),
    isNoAnimated: (a: unknown[]) => a[3] === true,
  }),
];
const selvo: RouteRow[] = [row({ name: '/selvoLogin', page: Echo })];

describe('route generator', () => {
  it.each([
    ['/main', 'page'],
    ['/Main', 'Page not found :('],
    ['/selvoLogin', 'page'],
    ['/unknown', 'Page not found :('],
  ])('%s → %s', (name, text) => {
    render(<>{generateRoute([main, selvo], name, undefined).element}</>);
    // The text becomes a pattern, so its parentheses are escaped. Matching is case-sensitive:
    // "page" does not match "Page not found".
    expect(screen.getByText(new RegExp(text.replace(/[()]/g, '\\$&')))).toBeTruthy();
  });

  it('takes the no-animation flag from the request form argument', () => {
    expect(generateRoute([main], '/approvalCutiDetail', [false, '1', '2', true]).isNoAnimated).toBe(true);
    expect(generateRoute([main], '/approvalCutiDetail', [false, '1', '2', false]).isNoAnimated).toBe(false);
  });

  it('an argument of the wrong shape is a type failure', () => {
    // A numeric text is not converted to an integer.
    expect(() => generateRoute([main], '/persApproval', '4')).toThrow(TypeError);
    expect(() => generateRoute([main], '/approvalCutiDetail', [true])).toThrow(TypeError);
  });
});
