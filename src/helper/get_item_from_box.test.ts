/*
 * Checks that both look-ups select by strict equality of `noDataApproval` and keep box order, one
 * giving an array of values, the other a `Map` from box key to value.
 */
import { describe, expect, it } from 'vitest';
import { retireveByNoDataApproval, retrieveMapItems } from './get_item_from_box';

const item = (noDataApproval: string, description: string) => ({ noDataApproval, description });

describe('pending attachment look-ups', () => {
  // '100' begins with '10', so item d would turn up if the match were by prefix.
  const box = new Map([
    [1, item('10', 'a')],
    [2, item('11', 'b')],
    [5, item('10', 'c')],
    [7, item('100', 'd')],
  ]);

  it('keeps exactly the items of the request, in box order', () => {
    expect(retireveByNoDataApproval(box, '10').map((i) => i.description)).toEqual(['a', 'c']);
    expect([...retrieveMapItems(box, '10')]).toEqual([
      [1, item('10', 'a')],
      [5, item('10', 'c')],
    ]);
  });

  it('gives nothing for a request no item carries', () => {
    expect(retireveByNoDataApproval(box, '99')).toEqual([]);
    expect(retrieveMapItems(box, '99').size).toBe(0);
    expect(retireveByNoDataApproval(new Map<number, ReturnType<typeof item>>(), '10')).toEqual([]);
  });

  it('keeps the first value when a key repeats', () => {
    // A list of pairs, because a `Map` could not hold key 1 twice.
    const entries: [number, ReturnType<typeof item>][] = [
      [1, item('10', 'first')],
      [1, item('10', 'second')],
    ];
    expect(retrieveMapItems(entries, '10').get(1)?.description).toBe('first');
  });
});
