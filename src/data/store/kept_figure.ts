import type { DemoStore } from './demo_store';

/** Builds a figure ahead of its first read a stretch at a time until `due`; answers whether it is built. */
export type WarmStep = (store: DemoStore, due: () => boolean) => boolean;

/**
 * One kept value per key, made by `make` on the first read of that key and let go with it: a kept figure
 * keyed by the collection it follows is made again after the store adopts a new one (a restore).
 */
export function keptBy<K extends object, T>(make: (key: K) => T): (key: K) => T {
  const made = new WeakMap<K, T>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

const warmSteps: WarmStep[] = [];

/**
 * A figure kept per `keyOf(store)` (the collection whose change stream keeps it), made by `make` on its
 * first read. With `warm`, it is built ahead of that read by `warmKeptFigures`, in the order the kept
 * figures were declared.
 */
export function keptFigure<K extends object, T>(
  keyOf: (store: DemoStore) => K,
  make: (key: K, store: DemoStore) => T,
  warm?: (figure: T, store: DemoStore, due: () => boolean) => boolean,
): (store: DemoStore) => T {
  const made = new WeakMap<K, T>();
  const of = (store: DemoStore) => {
    const key = keyOf(store);
    let figure = made.get(key);
    if (figure === undefined) {
      figure = make(key, store);
      made.set(key, figure);
    }
    return figure;
  };
  if (warm !== undefined) warmAhead((store, due) => warm(of(store), store, due));
  return of;
}

/** Adds work that builds kept figures ahead of their first read to what `warmKeptFigures` runs. */
export function warmAhead(step: WarmStep): void {
  warmSteps.push(step);
}

/**
 * Builds every kept figure declared with a warm-up, in slices: each call works until `due` says the time
 * is spent and answers whether all are built, so that it is called again until it answers true. A figure
 * already built costs a look; one a change or a swap let go of is built again.
 */
export function warmKeptFigures(store: DemoStore, due: () => boolean): boolean {
  return warmSteps.every((step) => step(store, due));
}

const someoneIn = (store: DemoStore) => store.signedIn && store.currentUser !== null;

/**
 * Answers once somebody is signed in, told by the store's own notice of the sign-in: the figures built
 * ahead are read for the signed-in user.
 */
export function whenSignedIn(store: DemoStore): Promise<void> {
  if (someoneIn(store)) return Promise.resolve();
  return new Promise((resolve) => {
    const look = () => {
      if (!someoneIn(store)) return;
      store.removeListener(look);
      resolve();
    };
    store.addListener(look);
  });
}
