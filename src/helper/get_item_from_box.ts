// Look-ups of pending attachments by request in the local box.

/** What the look-ups need of a stored attachment. */
export interface HasNoDataApproval {
  readonly noDataApproval: string;
}

/** The box's entries (key, value) in box order; a `Map` qualifies. */
export type BoxEntries<K, V> = Iterable<readonly [K, V]>;

function matches(value: HasNoDataApproval, noDataApproval: string): boolean {
  return value.noDataApproval === noDataApproval;
}

/** Box key to stored item, for every item of the request, in box order. */
export function retrieveMapItems<K, V extends HasNoDataApproval>(
  box: BoxEntries<K, V>,
  noDataApproval: string,
): Map<K, V> {
  const out = new Map<K, V>();
  for (const [key, value] of box) {
    if (matches(value, noDataApproval) && !out.has(key)) out.set(key, value);
  }
  return out;
}

/** The stored items of the request, in box order. */
export function retireveByNoDataApproval<K, V extends HasNoDataApproval>(
  box: BoxEntries<K, V>,
  noDataApproval: string,
): V[] {
  const out: V[] = [];
  for (const [, value] of box) if (matches(value, noDataApproval)) out.push(value);
  return out;
}

export const GetItemFromBox = { retrieveMapItems, retireveByNoDataApproval } as const;
