/*
 * Renders two framed pages and checks that the spinner goes on the iframe's load event or, failing
 * that, once FRAME_LOAD_LIMIT_MS has passed. Both tests run over one table, so another page needs
 * only a row with its spinner's test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings, type Settings } from '../../config/settings';
import { WebViewClass } from '../../features/orvanone/web_view/widget/web_view_class';
import { DetailPageBox } from '../../features/orvanone/workspace/view/trevo_todo_detail';
import { FRAME_LOAD_LIMIT_MS } from './frame_loading';

beforeEach(() => {
  // Must come before render: the limit's timer starts on mounting, and a real one would ignore
  // advanceTimersByTime.
  vi.useFakeTimers();
  setSettings({ mainServer: 'https://bo.example/main', trevoServer: 'https://trevo.example' } as Settings);
});
afterEach(() => vi.useRealTimers());

const frames: [string, () => ReactElement, string][] = [
  [
    'the marketing page',
    () => <WebViewClass url="https://bo.example/marketing/a" title="Dashboard" />,
    'web-view-cover',
  ],
  ['the to-do detail page', () => <DetailPageBox address="https://trevo.example/detail?id=1" />, 'trevo-page-spinner'],
];

describe('a framed page spinner', () => {
  it.each(frames)('%s: goes when the page reports its end', (_n, frame, spinner) => {
    render(frame());
    expect(screen.queryByTestId(spinner)).not.toBeNull();
    fireEvent.load(document.querySelector('iframe')!);
    expect(screen.queryByTestId(spinner)).toBeNull();
  });

  it.each(frames)('%s: goes at the limit when the page never reports its end', (_n, frame, spinner) => {
    render(frame());
    // With the limit at 120,000 ms this stops at 119,999, still loading; the one millisecond added
    // below fires the timer. act applies the resulting state change before the next check.
    act(() => {
      vi.advanceTimersByTime(FRAME_LOAD_LIMIT_MS - 1);
    });
    expect(screen.queryByTestId(spinner)).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId(spinner)).toBeNull();
    // Reaching the limit drops the spinner alone; the iframe stays mounted, so a slow page can
    // still finish.
    expect(document.querySelector('iframe')).not.toBeNull();
  });
});
