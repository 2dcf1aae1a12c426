import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WindowedList } from './windowed_list';

const ROW = 50;
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ no: i + 1, nomor: `IJN/${1000 + i}` }));

/** A scroll box 400 px high (the test page has no layout of its own). */
function scrollBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  let top = 0;
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 400 });
  Object.defineProperty(box, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
  document.body.appendChild(box);
  return box;
}

function scrollTo(box: HTMLElement, top: number) {
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });
}

const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('WindowedList', () => {
  it('draws the rows in view of a thousand, in order, and those further on once scrolled to', () => {
    const box = scrollBox();
    render(
      <WindowedList
        items={records(1000)}
        estimateSize={ROW}
        itemKey={(r) => r.no}
        renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
      />,
      { container: box },
    );
    const first = shown();
    expect(first[0]).toBe('IJN/1000');
    expect(first.length).toBeGreaterThanOrEqual(400 / ROW);
    expect(first.length).toBeLessThan(40);
    expect(first).toEqual(first.map((_, i) => `IJN/${1000 + i}`));

    scrollTo(box, 500 * ROW);
    const middle = shown();
    expect(middle).toContain('IJN/1500');
    expect(middle).not.toContain('IJN/1000');
    expect(middle.length).toBeLessThan(40);

    scrollTo(box, 1000 * ROW - 400);
    expect(shown().at(-1)).toBe('IJN/1999');
  });

  it('shows its empty text for no records', () => {
    render(<WindowedList items={[]} empty={<div>Tidak Ada Data</div>} renderItem={() => null} />, {
      container: scrollBox(),
    });
    expect(screen.getByText('Tidak Ada Data')).toBeTruthy();
  });

  it('asks for more once per length when its last row comes into view', () => {
    const box = scrollBox();
    const more = vi.fn();
    const list = (n: number) => (
      <WindowedList
        items={records(n)}
        estimateSize={ROW}
        onEndReached={more}
        renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
      />
    );
    const { rerender } = render(list(100), { container: box });
    expect(more).not.toHaveBeenCalled();
    scrollTo(box, 100 * ROW - 400);
    expect(more).toHaveBeenCalledTimes(1);
    scrollTo(box, 100 * ROW - 401);
    expect(more).toHaveBeenCalledTimes(1);
    rerender(list(200));
    scrollTo(box, 200 * ROW - 400);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('draws again only the rows that come into view while scrolling', () => {
    const box = scrollBox();
    const drawn: number[] = [];
    render(
      <WindowedList
        items={records(1000)}
        estimateSize={ROW}
        renderItem={(r) => {
          drawn.push(r.no);
          return <div data-testid="row">{r.nomor}</div>;
        }}
      />,
      { container: box },
    );
    const before = new Set(shown());
    drawn.length = 0;
    scrollTo(box, 2 * ROW);
    const fresh = shown().filter((t) => !before.has(t));
    expect(fresh.length).toBeGreaterThan(0);
    expect(drawn.length).toBe(fresh.length);
  });
});
