import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { placeFollowsSize, placesInPool, WindowedList } from './windowed_list';

/**
 * In pixels. The 400 px view holds 400 / 50 = 8 rows, and the scroll targets below are multiples
 * of this.
 */
const ROW = 50;
/**
 * The number in nomor follows the index while no starts at 1: index 500 has no 501 and reads
 * IJN/1500.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ no: i + 1, nomor: `IJN/${1000 + i}` }));

/** A scroll box 400 px high (the test page has no layout of its own). */
function scrollBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  sized(box);
  document.body.appendChild(box);
  return box;
}

/** Gives an element a 400 px view and a scroll position a test can set. */
function sized(box: HTMLElement) {
  // Each box keeps its own position in this closure, so nested boxes scroll independently.
  let top = 0;
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => 400 });
  Object.defineProperty(box, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      top = v;
    },
  });
}

/**
 * The position must be set before the event fires, because the list reads it while handling the
 * event. act then flushes the redraw, so shown can be read straight after.
 */
function scrollTo(box: HTMLElement, top: number) {
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });
}

const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);

// rows and the boxes around a list are observed through a ResizeObserver; this one lets a test say what changed
let observed: { cb: ResizeObserverCallback; els: Element[] }[] = [];
/**
 * Keeps the elements now under observation, so a test can find the observer in charge of a given
 * element and call its callback.
 */
class FakeObserver {
  readonly entry: { cb: ResizeObserverCallback; els: Element[] };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, els: [] };
    observed.push(this.entry);
  }
  observe(el: Element) {
    this.entry.els.push(el);
  }
  unobserve(el: Element) {
    this.entry.els = this.entry.els.filter((e) => e !== el);
  }
  /**
   * An observer that was disconnected holds no elements, so a search by element passes over it.
   */
  disconnect() {
    this.entry.els = [];
  }
}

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
    // Compares the rows with an unbroken run from IJN/1000, so a gap, a repeat or a swap fails.
    expect(first).toEqual(first.map((_, i) => `IJN/${1000 + i}`));

    scrollTo(box, 500 * ROW);
    const middle = shown();
    expect(middle).toContain('IJN/1500');
    expect(middle).not.toContain('IJN/1000');
    expect(middle.length).toBeLessThan(40);

    // The furthest a box can scroll: 50,000 px of rows less the 400 px view is 49,600, which puts
    // record 1999 at the bottom edge.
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
    // One pixel back, the last row is still in view and the length is still 100, so there must be
    // no second request.
    scrollTo(box, 100 * ROW - 401);
    expect(more).toHaveBeenCalledTimes(1);
    // A new length makes the list ready to ask again: the end of 200 rows is at 200 * 50 - 400 =
    // 9,600.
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
    // Forgets the draws of the first render, so that the count below covers the scroll alone.
    drawn.length = 0;
    scrollTo(box, 2 * ROW);
    const fresh = shown().filter((t) => !before.has(t));
    expect(fresh.length).toBeGreaterThan(0);
    expect(drawn.length).toBe(fresh.length);
  });

  it('with rows that hold no state, fills the same row elements with the records scrolled to, in order', () => {
    const box = scrollBox();
    render(
      <WindowedList
        items={records(1000)}
        estimateSize={ROW}
        itemKey={(r) => r.no}
        renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
        reuseRows
      />,
      { container: box },
    );
    const elements = () => [...box.querySelectorAll('.windowed-row')];
    // a few rows on, the window holds the rows above it too
    scrollTo(box, 3 * ROW);
    // Taken once rows stand above the view as well. At the very top the window is shorter, and the
    // later scrolls would have to add elements that are missing from this set.
    const before = new Set(elements());
    // far on (every row refilled), back, and a row on
    for (const [top, first] of [
      [500 * ROW, 1497],
      [10 * ROW, 1007],
      [11 * ROW, 1008],
    ]) {
      scrollTo(box, top);
      const rows = shown();
      // The first row drawn lies three above the one at the top of the view, the list's overscan:
      // 500 - 3 = 497, hence IJN/1497.
      expect(rows).toEqual(rows.map((_, i) => `IJN/${first + i}`));
      expect(rows).toContain(`IJN/${1000 + top / ROW}`);
      expect(elements().every((e) => before.has(e))).toBe(true);
    }
  });

  it.each([
    ['keeps the places of rows still in view', [1, 2, 3], [2, 3, 4], [1, 2, 0]],
    ['gives freed places to rows scrolled to', [1, 2, 3], [7, 8, 9], [0, 1, 2]],
    ['adds places when more rows are in view', [1, 2], [2, 3, 4], [1, 0, 2]],
  ])('pools row elements: %s', (_n, before, after, places) => {
    // With no earlier places, rows take 0, 1, 2 in order.
    const first = placesInPool(
      new Map(),
      before.map((key) => ({ key })),
    );
    // In the first case keys 1, 2, 3 hold places 0, 1, 2. Keys 2 and 3 keep 1 and 2, and key 4
    // takes place 0, which key 1 left. In the last case key 3 takes the freed 0 and key 4 opens
    // place 2.
    const next = placesInPool(
      first,
      after.map((key) => ({ key })),
    );
    expect(after.map((k) => next.get(k))).toEqual(places);
  });

  describe('over a scroll element it is given', () => {
    it('windows by that element, not by a scrolling box around the list, and waits while it is not made yet', () => {
      const outer = scrollBox();
      const inner = document.createElement('div');
      inner.style.overflowY = 'auto';
      sized(inner);
      outer.appendChild(inner);
      const list = (el: HTMLElement | null) => (
        <WindowedList
          items={records(1000)}
          estimateSize={ROW}
          scrollElement={el}
          renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
        />
      );
      const { rerender } = render(list(null), { container: inner });
      // Null means the element is still to come, yet rows are drawn already, sized by the window's
      // height.
      expect(shown()[0]).toBe('IJN/1000');
      rerender(list(outer));
      // The inner box is the nearest scrolling ancestor, the one the list would find by itself.
      // Moving it must change nothing now that the outer one is given.
      scrollTo(inner, 500 * ROW);
      expect(shown()).toContain('IJN/1000');
      scrollTo(outer, 500 * ROW);
      expect(shown()).toContain('IJN/1500');
      expect(shown()).not.toContain('IJN/1000');
    });

    it("draws, from its first pass, only the rows of that element's view (not of the window)", () => {
      const box = scrollBox();
      // Collects indexes over all passes, so a first pass that drew too many rows is caught even
      // if a later one dropped them.
      const drawn = new Set<number>();
      render(
        <WindowedList
          items={records(1000)}
          estimateSize={ROW}
          scrollElement={box}
          renderItem={(r, i) => {
            drawn.add(i);
            return <div data-testid="row">{r.nomor}</div>;
          }}
        />,
        { container: box },
      );
      // 400 px of view and three rows beyond it; the window (768 px here) would draw about twenty
      expect(Math.max(...drawn)).toBeLessThan(400 / ROW + 4);
      expect(shown()[0]).toBe('IJN/1000');
    });

    it('reports each time a scroll movement of it comes to rest', () => {
      const box = scrollBox();
      const rest = vi.fn();
      render(<WindowedList items={records(100)} scrollElement={box} onScrollEnd={rest} renderItem={() => null} />, {
        container: box,
      });
      act(() => void box.dispatchEvent(new Event('scrollend')));
      act(() => void box.dispatchEvent(new Event('scrollend')));
      expect(rest).toHaveBeenCalledTimes(2);
    });
  });

  describe('in a scroll box of its own', () => {
    /** The box the list makes, given a 400 px view as a laid-out page would. */
    const ownBox = () => {
      // The list creates this element, so its size can be faked only after render, unlike a box
      // from scrollBox.
      const box = screen.getByTestId('own-box');
      sized(box);
      return box;
    };

    it('scrolls inside its box, which takes the test id and the style, and reports when scrolling rests', () => {
      const rest = vi.fn();
      render(
        <WindowedList
          scrollBox
          testId="own-box"
          style={{ height: 300 }}
          items={records(1000)}
          estimateSize={ROW}
          onScrollEnd={rest}
          renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
        />,
      );
      const box = ownBox();
      expect(box.style.overflowY).toBe('auto');
      expect(box.style.height).toBe('300px');
      expect(shown()[0]).toBe('IJN/1000');
      expect(shown().length).toBeLessThan(40);
      scrollTo(box, 500 * ROW);
      expect(shown()).toContain('IJN/1500');
      expect(shown()).not.toContain('IJN/1000');
      act(() => void box.dispatchEvent(new Event('scrollend')));
      expect(rest).toHaveBeenCalledTimes(1);
    });

    it('shows its empty text inside the box', () => {
      // The test id belongs to the outer box alone; were it passed on to the inner element too,
      // getByTestId would find two and throw.
      render(<WindowedList scrollBox testId="own-box" items={[]} empty={<div>No Data</div>} renderItem={() => null} />);
      expect(screen.getByTestId('own-box').textContent).toBe('No Data');
    });
  });

  describe('rows that report no height (a closed section, a hidden page)', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      observed = [];
    });

    // Plays the browser reporting a new height for one row. The height goes in as borderBoxSize,
    // which the list reads before it would turn to the element's own rectangle.
    const measure = (index: number, height: number) => {
      const row = document.querySelector(`[data-index="${index}"]`)!;
      // Several observers can be live, for the rows and for the boxes around the list, so the one
      // watching this row is looked up.
      const mine = observed.find((o) => o.els.includes(row))!;
      act(() => {
        const entry = { target: row, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] };
        mine.cb([entry as unknown as ResizeObserverEntry], mine as unknown as ResizeObserver);
      });
    };

    // Ten rows at 50 px make 500. A first row measured at 120 gives 120 + 450 = 570, a later 0
    // leaves that as it is, and reopening at 90 gives 540. A 0 with no earlier height falls back
    // to the estimate of 50.
    it.each([
      { case: 'a row never shown keeps its estimate', heights: [0], total: 10 * ROW },
      { case: 'a shown row counts what it measures', heights: [120], total: 120 + 9 * ROW },
      { case: 'a row that closes keeps the height it had', heights: [120, 0], total: 120 + 9 * ROW },
      { case: 'a row that opens again counts its new height', heights: [120, 0, 90], total: 90 + 9 * ROW },
    ])('$case', ({ heights, total }) => {
      // Must come before render, because the observers are created while the list mounts.
      vi.stubGlobal('ResizeObserver', FakeObserver);
      const box = scrollBox();
      render(
        <WindowedList
          testId="list"
          items={records(10)}
          estimateSize={ROW}
          renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
        />,
        { container: box },
      );
      for (const h of heights) measure(0, h);
      expect(screen.getByTestId('list').style.height).toBe(`${total}px`);
    });
  });

  describe('at the foot of a taller box (a conversation, newest at the bottom)', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      observed = [];
    });

    it('draws every row it grows by, though its top moves up while the box keeps its size', () => {
      vi.stubGlobal('ResizeObserver', FakeObserver);
      const box = scrollBox();
      vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 400));
      const foot = document.createElement('div');
      foot.style.cssText = 'display: flex; flex-direction: column; justify-content: flex-end';
      box.appendChild(foot);
      const list = (n: number) => (
        <WindowedList
          testId="list"
          items={records(n)}
          estimateSize={ROW}
          renderItem={(r) => <div data-testid="row">{r.nomor}</div>}
        />
      );
      // the list's top is the box's foot less its own height
      const placed = () => {
        const el = screen.getByTestId('list');
        vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => {
          const h = parseFloat(el.style.height) || 0;
          return new DOMRect(0, 400 - h, 300, h);
        });
        return el;
      };
      const { rerender } = render(list(2), { container: foot });
      placed();
      rerender(list(8));
      const el = placed();
      const observer = observed.find((o) => o.els.includes(el));
      expect(observer).toBeDefined();
      act(() =>
        observer!.cb([{ target: el } as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver),
      );
      expect(shown()).toEqual(records(8).map((r) => r.nomor));
    });

    it('is not watched growing where it is placed from its start: its place moves only with a box around it', () => {
      vi.stubGlobal('ResizeObserver', FakeObserver);
      const box = scrollBox();
      const above = document.createElement('div');
      box.appendChild(above);
      render(
        <WindowedList testId="list" items={records(20)} estimateSize={ROW} renderItem={(r) => <div>{r.nomor}</div>} />,
        { container: above },
      );
      const watched = observed.flatMap((o) => o.els);
      expect(watched).toContain(above);
      expect(watched).not.toContain(screen.getByTestId('list'));
    });

    // the list is the last of two children of the box styled so, the box inside a scroll box
    it.each([
      ['a column justified to its end', 'display: flex; flex-direction: column; justify-content: flex-end', true],
      ['a column centred', 'display: flex; flex-direction: column; justify-content: center', true],
      ['a column spaced', 'display: flex; flex-direction: column; justify-content: space-between', true],
      ['a reversed column', 'display: flex; flex-direction: column-reverse', true],
      ['a row aligning its items to their end', 'display: flex; align-items: flex-end', true],
      ['a grid centring its rows', 'display: grid; align-content: center', true],
      ['a column from its start', 'display: flex; flex-direction: column; justify-content: flex-start', false],
      ['a row of stretched items', 'display: flex', false],
      ['a grid', 'display: grid', false],
      ['a block', 'display: block', false],
    ])('%s: its place follows its size, %s', (_, style, follows) => {
      const box = scrollBox();
      const parent = document.createElement('div');
      parent.style.cssText = style;
      const list = document.createElement('div');
      parent.append(document.createElement('div'), list);
      const wrap = document.createElement('div');
      wrap.appendChild(parent);
      box.appendChild(wrap);
      expect(placeFollowsSize(list, box)).toBe(follows);
    });

    it('looks no further than its scroll element', () => {
      const outer = document.createElement('div');
      outer.style.cssText = 'display: flex; flex-direction: column; justify-content: flex-end';
      const box = scrollBox();
      outer.appendChild(box);
      const list = document.createElement('div');
      box.appendChild(list);
      expect(placeFollowsSize(list, box)).toBe(false);
    });
  });
});
