/** The keys `read` looked up in the index of groups, in order, and what it answered; the index is left as it was. */
export function groupLookups<R>(
  index: { of(key: string): unknown },
  read: () => R,
): { looked: string[]; result: R } {
  const looked: string[] = [];
  const of = index.of;
  const own = Object.hasOwn(index, 'of');
  index.of = (key: string) => {
    looked.push(key);
    return of.call(index, key);
  };
  try {
    return { looked, result: read() };
  } finally {
    if (own) index.of = of;
    else delete (index as { of?: unknown }).of;
  }
}
