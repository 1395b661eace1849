import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../core/change_notifier';

/**
 * The version of one notifier and the components waiting for it. The version counts every
 * notification from the first use on, also between a render and its subscription, so none is missed.
 */
class Subscription {
  version = 0;
  private readonly _waiting = new Set<() => void>();

  constructor(notifier: ChangeNotifier) {
    notifier.addListener(() => {
      this.version++;
      for (const onChange of [...this._waiting]) onChange();
    });
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this._waiting.add(onChange);
    return () => {
      this._waiting.delete(onChange);
    };
  };

  readonly snapshot = (): number => this.version;
}

const subscriptions = new WeakMap<ChangeNotifier, Subscription>();

function subscriptionOf(notifier: ChangeNotifier): Subscription {
  let s = subscriptions.get(notifier);
  if (!s) {
    s = new Subscription(notifier);
    subscriptions.set(notifier, s);
  }
  return s;
}

const noSubscription = () => () => {};
const zero = () => 0;

/**
 * Rebuilds the calling component whenever the notifier notifies, and returns a number that changes
 * with every notification. A missing notifier never rebuilds.
 */
export function useListenable(notifier: ChangeNotifier | null | undefined): number {
  const s = notifier ? subscriptionOf(notifier) : null;
  return useSyncExternalStore(s?.subscribe ?? noSubscription, s?.snapshot ?? zero, s?.snapshot ?? zero);
}

/** For tests and non-React code: the notifier's current version as the hook sees it. */
export function listenableVersion(notifier: ChangeNotifier): number {
  return subscriptionOf(notifier).version;
}

/** The stable subscribe function of the notifier, for `useSyncExternalStore`. */
export function subscriberOf(notifier: ChangeNotifier): (onChange: () => void) => () => void {
  return subscriptionOf(notifier).subscribe;
}

/** For tests: subscribes as a component would. */
export function subscribeListenable(notifier: ChangeNotifier, onChange: () => void): () => void {
  return subscriptionOf(notifier).subscribe(onChange);
}
