import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import type { DemoStore } from '../../data/store/demo_store';
import { changeKeyOf } from './use_change_key';
import { subscriberOf } from './use_listenable';
import { sameSelection } from './use_store_value';

/**
 * Renders the caller again when one of the given collections changes or one of the other given values is
 * replaced, as `useChangeKey` does; but a change heard while the caller shows is drawn as a transition, in
 * slices between which the page answers, instead of in the task that notified. A change made while the
 * caller was hidden is drawn before the page paints it shown again, so it never shows old figures.
 */
export function useSlicedChangeKey(
  store: DemoStore,
  inputs: (store: DemoStore) => ReadonlyArray<unknown>,
): void {
  const [, setRound] = useState(0);
  const latestInputs = useRef(inputs);
  latestInputs.current = inputs;
  // The key of what the last commit drew; the first render's until then.
  const drawn = useRef<ReadonlyArray<unknown> | null>(null);
  if (drawn.current === null) drawn.current = changeKeyOf(store, inputs);
  // A hidden page loses its effects: shown again, this runs before its paint, and before the key below
  // is renewed.
  useLayoutEffect(() => {
    const changed = () => {
      const key = changeKeyOf(store, latestInputs.current);
      if (sameSelection(drawn.current, key)) return false;
      drawn.current = key;
      return true;
    };
    if (changed()) setRound((r) => r + 1);
    return subscriberOf(store)(() => {
      if (changed()) startTransition(() => setRound((r) => r + 1));
    });
  }, [store]);
  useLayoutEffect(() => {
    drawn.current = changeKeyOf(store, latestInputs.current);
  });
}
