import * as React from 'react';
import { act, isValidElement, type ReactNode } from 'react';
import { afterAll, expect, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { addExpense } from '../../data/expenses/add_expense';
import { Expense } from '../../data/expenses/expense';
import { saveProduct } from '../../data/products/product_ops';
import { recordPurchase } from '../../data/purchasing/record_purchase';
import { recordReturn } from '../../data/sales/record_return';
import { recordSale } from '../../data/sales/record_sale';
import { lineOf, owner } from '../../data/sales/record_sale_fixture';
import { sampleShop } from '../../data/sample_shop';
import { openShift } from '../../data/shifts/shift_ops';
import { adjustStock } from '../../data/stock/stock_ops';
import { Collection } from '../../data/store/collection';
import type { DemoStore } from '../../data/store/demo_store';
import { type BusinessType, businessTypeNames } from '../../data/verticals/business_type';
import { setBusinessType } from '../../data/verticals/set_business_type';
import { receive } from '../../data/vouchers/receive';
import { setInterfaceLanguage } from '../i18n/tr';
import { HistoryGate } from '../screen_kit/history_gate';
import { attachScreens } from '../startup/attach_screens';
import { mountScreen } from '../test_support/mount_screen';
import { PageSizedObserver } from '../test_support/page_sized_observer';
import { loadEncoder } from '../widgets/lazy_bwip';
import { appNavigatorKey } from './app_navigator_key';
import type { ScreenTarget } from './catalogue_entry';
import { destinations } from './destinations';
import { moreModuleEntries } from './module_catalogue';
import { moreSettingsEntries } from './settings_catalogue';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Noon of a local day: the sample history, the drawer and "today" fall on the same days in any zone.
const now = new Date(2026, 2, 20, 12);

/** Screens left out, each for its reason. */
const excluded: ReadonlyMap<string, string> = new Map([]);

// Start-up's own wiring, so the list of screens is the application's.
attachScreens();

// The barcode encoder loads in its own chunk; loaded first, every mount draws the same symbols.
await loadEncoder();

/** What the test runner tells of the modules it loads, read by this test only. */
interface ModuleLoads {
  readonly evaluatedModules: {
    readonly idToModuleMap: ReadonlyMap<
      string,
      { readonly promise?: Promise<unknown>; readonly evaluated?: boolean }
    >;
  };
  readonly resolvingModules: ReadonlySet<string>;
}

function runnerLoads(): ModuleLoads {
  const loads = (globalThis as { __vitest_worker__?: ModuleLoads }).__vitest_worker__;
  if (loads?.evaluatedModules?.idToModuleMap === undefined || loads.resolvingModules === undefined)
    throw new Error('the test runner no longer tells which modules it loads');
  return loads;
}

const moduleLoads = runnerLoads();

const pendingModules = () =>
  [...moduleLoads.evaluatedModules.idToModuleMap].filter(
    ([, module]) => module.promise !== undefined && module.evaluated === false,
  );

// This fixture and the test importing it finish their evaluation only once the screens are found: what a
// tap or a render fetches is every other module still loading.
const evaluatingFixture = new Set(pendingModules().map(([id]) => id));
vi.useFakeTimers({ now, toFake: ['Date'] });
// Amounts that count up show their value at once, so two mounts show the same text.
const matchMedia = window.matchMedia.bind(window);
vi.stubGlobal('matchMedia', (query: string) =>
  query.includes('prefers-reduced-motion: reduce')
    ? { matches: true, media: query, addEventListener() {}, removeEventListener() {} }
    : matchMedia(query),
);
// Elements measured for their layout get a page's size, as a browser would report it.
vi.stubGlobal('ResizeObserver', PageSizedObserver);
// Taps on every control may start exports and uploads: nothing leaves the test.
vi.stubGlobal('fetch', () => Promise.reject(new TypeError('no network in this test')));
setInterfaceLanguage('en');

afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setInterfaceLanguage('ar');
});

/** The sample shop, of the business type given, with its owner signed in and the drawer open. */
export function fixtureShop(type: BusinessType = 'retail'): DemoStore {
  const store = sampleShop(now);
  store.transact('fixture', () => store.staff.add(owner));
  store.currentUser = owner;
  store.signedIn = true;
  setBusinessType(store, type);
  openShift(store, Money.zero, MoneyFormat.plain, now);
  return store;
}

/** Every screen the destinations and the catalogues open, with the argument each entry gives. */
function reachableScreens(store: DemoStore): ScreenTarget[] {
  const targets = new Map<string, ScreenTarget>();
  const add = (t: ScreenTarget) => {
    const d = destinations.get(t.id);
    if (d !== undefined && destinations.exists(d, store)) targets.set(`${t.id}:${t.arg ?? ''}`, t);
  };
  for (const d of destinations.all) add({ id: d.id });
  for (const e of [...moreModuleEntries(store), ...moreSettingsEntries(store)]) if (e.target) add(e.target);
  return [...targets.values()];
}

const product = (store: DemoStore, id: string) => {
  const p = store.products.get(id);
  if (p === undefined) throw new Error(`no product ${id}`);
  return p;
};

/** Operations that change what screens show, run in order on one store through the store's operations. */
const operations: ReadonlyArray<readonly [string, (store: DemoStore) => void]> = [
  ['a cash sale', (s) => void recordSale(s, [lineOf(product(s, 'p1'), 2)], Money.zero, 'cash')],
  [
    'a credit sale to a customer',
    (s) =>
      void recordSale(s, [lineOf(product(s, 'p4'))], Money.zero, 'credit', {
        customer: s.customers.get('c1'),
      }),
  ],
  [
    'a receipt from the customer',
    (s) => void receive(s, new Money(5_000), 'cash', 'on account', { customerId: 'c1' }),
  ],
  [
    'an expense',
    (s) =>
      void addExpense(
        s,
        new Expense({ category: 'rent', amount: new Money(7_000), note: 'shop', time: new Date() }),
      ),
  ],
  ['a purchase', (s) => void recordPurchase(s, 's1', [lineOf(product(s, 'p2'), 6)], new Money(1_000))],
  ['a stock adjustment', (s) => void adjustStock(s, 'p6', -3, 'damaged')],
  ['a price change', (s) => void saveProduct(s, product(s, 'p3').copyWith({ price: new Money(13_250) }))],
  [
    'a return',
    (s) => {
      const sale = s.sales.find((i) => i.lines.some((l) => l.productId === 'p1') && i.payments.length > 0);
      if (sale === undefined) throw new Error('no sale to return');
      recordReturn(s, sale, {
        quantities: new Map([['p1', 1]]),
        method: 'cash',
        reason: 'broken',
        restock: true,
      });
    },
  ],
];

/**
 * Lets effects and promises the screen started run out, the code a render or a tap fetches arrive and the
 * stages a screen draws after painted frames come, however long it takes on a busy machine: what a tap
 * opens does not depend on the machine's speed.
 */
async function settle(): Promise<void> {
  // A screen drawn in stages, a painted frame apart, is settled once a frame draws nothing more.
  let drawn: string | null = null;
  for (let i = 0; i < 3 || (document.body.innerHTML !== drawn && i < 12); i++) {
    drawn = document.body.innerHTML;
    await act(async () => {
      await codeArrived();
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    });
  }
}

/** Until no module is still fetched or evaluated but this fixture and the test that imports it. */
async function codeArrived(): Promise<void> {
  for (;;) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const pending = pendingModules().filter(([id]) => !evaluatingFixture.has(id));
    if (pending.length === 0 && moduleLoads.resolvingModules.size === 0) return;
    await Promise.allSettled(pending.map(([, module]) => module.promise));
  }
}

/** Settled until no screen in the element still waits for its code. */
async function settleLoaded(element: HTMLElement): Promise<void> {
  await settle();
  for (let round = 0; element.querySelector('[data-testid="screen-loading"]') !== null; round++) {
    if (round === 100) throw new Error('a screen never loaded its code');
    await settle();
  }
}

/** Mounted, once its code has loaded: a screen still loading shows nothing, longer on a busy machine. */
async function mount(
  store: DemoStore,
  view: ReactNode,
): Promise<{
  element: HTMLElement;
  text: () => string;
  keys: () => string;
  controls: () => HTMLElement[];
  names: () => string[];
  unmount: () => void;
}> {
  const { element, unmount } = mountScreen(store, view);
  await settleLoaded(element);
  return {
    element,
    text: () => element.textContent ?? '',
    // The screen's controls by kind, numbers left out: what it is made of, whatever it holds.
    keys: () =>
      [
        ...new Set(
          [...element.querySelectorAll('[data-testid]')].map((e) =>
            (e.getAttribute('data-testid') ?? '').replace(/[0-9]+/g, '#'),
          ),
        ),
      ]
        .sort()
        .join(' '),
    controls: () => [...element.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')],
    // The words of the screen's control keys, the ids of what it shows among them.
    names: () => [
      ...new Set(
        [...element.querySelectorAll('[data-testid]')].flatMap((e) =>
          (e.getAttribute('data-testid') ?? '').split('-'),
        ),
      ),
    ],
    unmount,
  };
}

/** Where two texts part, with a little of each around it. */
function difference(shown: string, fresh: string): string {
  let i = 0;
  while (i < shown.length && shown[i] === fresh[i]) i++;
  const from = Math.max(0, i - 30);
  return `shows "${shown.slice(from, i + 50)}", a fresh copy "${fresh.slice(from, i + 50)}"`;
}

async function freshText(store: DemoStore, view: () => ReactNode): Promise<string> {
  const copy = await mount(store, view());
  const text = copy.text();
  copy.unmount();
  return text;
}

/** The fields a person types into, in the order the screen shows them. */
const typedFields = (element: HTMLElement): Array<HTMLInputElement | HTMLTextAreaElement> =>
  [...element.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].filter(
    (field) => !['checkbox', 'radio', 'hidden', 'file'].includes(field.type),
  );

/**
 * Whether what the shown screen misses of a change is only what it copied into its own fields when it
 * opened: a fresh copy's fields hold other values, and once the shown values are typed into them it shows
 * the same. An edit form keeps what the person types; every other text must still follow the store.
 */
async function missedOnlyInFields(
  shown: HTMLElement,
  store: DemoStore,
  view: () => ReactNode,
): Promise<boolean> {
  const values = typedFields(shown).map((field) => field.value);
  const copy = await mount(store, view());
  const fields = typedFields(copy.element);
  const seeded = fields.length === values.length && fields.some((field, i) => field.value !== values[i]);
  if (seeded) {
    act(() => {
      for (const [i, field] of fields.entries()) {
        if (field.value === values[i]) continue;
        Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')?.set?.call(field, values[i]);
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    await settle();
  }
  const same = seeded && copy.text() === (shown.textContent ?? '');
  copy.unmount();
  return same;
}

export interface Screen {
  readonly name: string;
  readonly view: () => ReactNode;
}

const keys = new Map<unknown, number>();

/** One key for the views of one component with the same props, however the screen is reached. */
function viewKey(node: ReactNode): string {
  if (!isValidElement(node)) return String(node);
  const props = node.props as { children?: ReactNode };
  if (node.type === HistoryGate) return viewKey(props.children);
  if (!keys.has(node.type)) keys.set(node.type, keys.size);
  let shown: string;
  try {
    shown = JSON.stringify(props);
  } catch {
    shown = Object.keys(props).join();
  }
  return `${keys.get(node.type)}:${shown}`;
}

/**
 * The pages the screens open from a tap on one of their controls, in a shop that `store` makes, each not
 * yet in `seen`.
 */
async function pagesOpened(
  top: ReadonlyArray<Screen>,
  store: () => DemoStore,
  seen: Set<string>,
): Promise<Screen[]> {
  const pages = new Map<string, Screen>();
  const navigator = appNavigatorKey.currentState;
  for (const screen of top) {
    // Taps may record things: a store of its own, thrown away.
    const mounted = await mount(store(), screen.view());
    for (const control of mounted.controls()) {
      if (!control.isConnected) continue;
      act(() => control.click());
      await settleLoaded(mounted.element);
      for (const route of navigator.routes) {
        const name = `${screen.name} › ${route.label ?? control.dataset.testid ?? control.textContent}`;
        const key = viewKey(route.build());
        if (route.kind === 'page' && !seen.has(key) && !excluded.has(name)) {
          seen.add(key);
          pages.set(name, { name, view: route.build });
        }
      }
      if (navigator.routes.length > 0) act(() => navigator.close(navigator.routes[0]));
    }
    mounted.unmount();
  }
  return [...pages.values()];
}

/** The view keys of the screens and pages checked, so another business type adds only new ones. */
const seenViews = new Set<string>();

/** The destinations' screens, and the pages each opens from a tap on one of its controls. */
export async function screensToCheck(): Promise<Screen[]> {
  const top = reachableScreens(fixtureShop())
    .filter((t) => !excluded.has(t.id))
    .map((t): Screen => {
      const build = destinations.get(t.id)?.build;
      if (build === undefined) throw new Error(`no screen for ${t.id}`);
      return { name: t.arg === undefined ? t.id : `${t.id} (${t.arg})`, view: () => build(t.arg) };
    });
  for (const screen of top) seenViews.add(viewKey(screen.view()));
  return [...top, ...(await pagesOpened(top, fixtureShop, seenViews))];
}

/** Fails naming the operations after which the screen no longer shows what a fresh copy of it shows. */
export async function expectShowsFresh(screen: Screen): Promise<void> {
  const store = fixtureShop();
  const shown = await mount(store, screen.view());
  const stale: string[] = [];
  const compare = async (after: string) => {
    const was = shown.text();
    const is = await freshText(store, screen.view);
    if (was !== is && !(await missedOnlyInFields(shown.element, store, screen.view)))
      stale.push(`${after}: ${difference(was, is)}`);
  };
  await compare('mounting');
  for (const [operation, run] of operations) {
    act(() => run(store));
    await settle();
    await compare(operation);
  }
  shown.unmount();
  expect(stale, `${screen.name} stays as it was after`).toEqual([]);
}

/** What React's development build tells of the component it renders now, read by this test only. */
interface Rendering {
  readonly type: unknown;
  readonly tag: number;
  readonly return: Rendering | null;
  readonly alternate: Rendering | null;
  readonly memoizedState: unknown;
}

const reactInternals = (
  React as unknown as Record<string, { A?: { getOwner?: () => unknown } | null } | undefined>
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** The component whose render runs now; null outside a render. */
function renderingComponent(): Rendering | null {
  return (reactInternals?.A?.getOwner?.() as Rendering | null | undefined) ?? null;
}

/** Components by the members of the store they read. */
type ReadBy = Map<string, Set<Rendering>>;

/**
 * The store seen through a view that writes down each of its lists, maps and sets the screen reads, which
 * components read each while they render, and which while they select what they watch (`selecting`).
 */
function trackedStore(store: DemoStore): {
  view: DemoStore;
  reads: Set<string>;
  readers: ReadBy;
  selectors: ReadBy;
  selecting: { of: Rendering | null };
} {
  const reads = new Set<string>();
  const readers: ReadBy = new Map();
  const selectors: ReadBy = new Map();
  const selecting = { of: null as Rendering | null };
  const note = (by: ReadBy, key: string, component: Rendering) =>
    by.set(key, (by.get(key) ?? new Set()).add(component));
  const view = new Proxy(store, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (
        typeof key === 'string' &&
        !key.startsWith('_') &&
        (value instanceof Collection || value instanceof Map || value instanceof Set || Array.isArray(value))
      ) {
        reads.add(key);
        const component = selecting.of === null ? renderingComponent() : null;
        if (selecting.of !== null) note(selectors, key, selecting.of);
        else if (component !== null) note(readers, key, component);
      }
      return value;
    },
  });
  return { view, reads, readers, selectors, selecting };
}

/** Whether the component is still in a mounted tree: its parents lead to a root. */
function stillMounted(component: Rendering): boolean {
  let at: Rendering | null = component;
  while (at !== null && at.tag !== 3) at = at.return;
  return at !== null;
}

const componentName = (component: Rendering): string =>
  (component.type as { name?: string } | null)?.name || 'a component';

/** The queues of the component's hooks that keep a state: its own states, and what it selects of a notifier. */
function keptQueues(component: Rendering): Set<Record<string, unknown>> {
  const queues = new Set<Record<string, unknown>>();
  for (const fiber of [component, component.alternate])
    for (
      let hook = (fiber?.memoizedState ?? null) as { queue?: unknown; next?: unknown } | null;
      hook !== null && typeof hook === 'object';
      hook = (hook.next ?? null) as typeof hook
    ) {
      const queue = hook.queue as Record<string, unknown> | null | undefined;
      if (queue === null || typeof queue !== 'object') continue;
      if ('lastRenderedState' in queue || typeof queue.getSnapshot === 'function') queues.add(queue);
    }
  return queues;
}

const stateOf = (queue: Record<string, unknown>): unknown =>
  'lastRenderedState' in queue ? queue.lastRenderedState : queue.value;

const isOf = (components: ReadonlySet<Rendering> | undefined, component: Rendering): boolean =>
  components !== undefined &&
  (components.has(component) || (component.alternate !== null && components.has(component.alternate)));

/**
 * The mounted components that read a member while rendering, and what they keep, before that member
 * alone changes; their selections write down what they read when the change is heard. After it, `moved`
 * names those whose kept states moved, and `drawnByOthers` those drawn again that neither selected the
 * member nor moved: they show the change only because something else drew them.
 */
function readersBefore(tracked: ReturnType<typeof trackedStore>, name: string) {
  const { readers, selectors, selecting } = tracked;
  const before = [...(readers.get(name) ?? [])].filter(stillMounted).map((component) => {
    const kept = new Map<Record<string, unknown>, unknown>();
    for (const queue of keptQueues(component)) {
      kept.set(queue, stateOf(queue));
      const select = queue.getSnapshot;
      if (typeof select !== 'function') continue;
      queue.getSnapshot = () => {
        const was = selecting.of;
        selecting.of = component;
        try {
          return select();
        } finally {
          selecting.of = was;
        }
      };
    }
    return { component, kept };
  });
  readers.delete(name);
  selectors.delete(name);
  const stayed = (kept: Map<Record<string, unknown>, unknown>) =>
    [...kept].every(([queue, value]) => Object.is(stateOf(queue), value));
  return {
    moved: (): Set<string> =>
      new Set(before.filter(({ kept }) => !stayed(kept)).map(({ component }) => componentName(component))),
    drawnByOthers: (): Set<string> =>
      new Set(
        before
          .filter(
            ({ component, kept }) =>
              isOf(readers.get(name), component) && !isOf(selectors.get(name), component) && stayed(kept),
          )
          .map(({ component }) => componentName(component)),
      ),
  };
}

type Changeable = {
  readonly id: string;
  readonly copyWith?: (changes: Record<string, unknown>) => { readonly id: string };
};

/** The fields a list shows of its records by name. */
const shownTexts = ['name', 'nameAr', 'nameEn', 'title', 'label', 'customer', 'note'];

/** The amounts a list shows of its records by name. */
const shownAmounts = ['price'];

/**
 * A copy of the record with each name it shows edited and each amount it shows raised, or a plain copy
 * where it refuses the edit.
 */
function editedCopy(record: Changeable): Changeable {
  const values = record as unknown as Record<string, unknown>;
  const changes = Object.fromEntries([
    ...shownTexts.filter((k) => typeof values[k] === 'string').map((k) => [k, `${values[k]} ✎`]),
    ...shownAmounts.flatMap((k) => {
      const amount = values[k];
      return amount instanceof Money ? [[k, amount.plus(new Money(100, amount.currency))]] : [];
    }),
  ]);
  try {
    return record.copyWith?.(changes) ?? record;
  } catch {
    return record.copyWith?.({}) ?? record;
  }
}

/** The lists of the member that hold records: itself, or the lists of a map. */
function listsOf(value: unknown): Collection<Changeable>[] {
  const lists = value instanceof Collection ? [value] : value instanceof Map ? [...value.values()] : [];
  return lists.filter(
    (records): records is Collection<Changeable> => records instanceof Collection && records.size > 0,
  );
}

/**
 * The ids of the records the store holds, a few of each list, and the words of the screen's control keys,
 * among them the ids of the items it shows that are no records: what a set of ids may come to hold.
 */
function someIds(store: DemoStore, shown: ReadonlyArray<string>): string[] {
  return [...store.collections.flatMap((records) => records.items.slice(0, 20).map((r) => r.id)), ...shown];
}

/**
 * Changes the store's member as an operation would: each record of a list is put again with its names
 * and prices edited; a set of texts comes to hold the store's record ids and the ids the screen shows as well, or
 * loses its members when it held them all; a map or plain list is announced changed. Answers false for an
 * empty list: nothing to change.
 */
function changeMember(store: DemoStore, name: string, shown: ReadonlyArray<string>): boolean {
  const value = (store as unknown as Record<string, unknown>)[name];
  const lists = listsOf(value);
  if (value instanceof Collection && lists.length === 0) return false;
  const texts = value instanceof Set && [...value].every((v) => typeof v === 'string');
  act(() =>
    store.transact('fixture', () => {
      for (const records of lists) for (const record of records.items) records.put(editedCopy(record));
      if (texts) {
        const set = value as Set<string>;
        const ids = someIds(store, shown).filter((id) => !set.has(id));
        if (ids.length === 0) set.clear();
        for (const id of ids) set.add(id);
      }
      store.touch();
    }),
  );
  return true;
}

/**
 * What screens read in their view without watching it, as found: each leaves this list when its screen
 * watches it, and the test fails while the list names one that is watched.
 */
const readUnwatched: ReadonlyMap<string, ReadonlyArray<string>> = new Map([]);

/** Screens that show nothing as the destinations open them: the rolls of no product. */
const blankHere: ReadonlySet<string> = new Set(['fabricRolls']);

/**
 * Fails naming what the screen read in its view and missed when it changed, and each component that read
 * it while rendering and does not watch it: shown again only when something else redraws it.
 */
export async function expectReadAgain(screen: Screen, store: DemoStore): Promise<void> {
  const tracked = trackedStore(store);
  const { view, reads } = tracked;
  // The screen's code loads with its first mount: it is read once it shows something.
  let shown = await mount(view, screen.view());
  // A screen this document never draws has nothing to judge.
  expect(shown.text() === '', `${screen.name} shows nothing`).toBe(blankHere.has(screen.name));
  if (shown.text() === '') return shown.unmount();
  const read = [...reads].sort();
  const unwatched: string[] = [];
  // Components that follow the store on their own, and those drawn again by others after a change.
  const watchers = new Set<string>();
  const drawnByOthers: Array<readonly [string, string]> = [];
  for (const name of read) {
    reads.clear();
    const readers = readersBefore(tracked, name);
    if (!changeMember(store, name, shown.names())) continue;
    await settle();
    for (const component of readers.moved()) watchers.add(component);
    for (const of of tracked.selectors.values()) for (const c of of) watchers.add(componentName(c));
    for (const component of readers.drawnByOthers()) drawnByOthers.push([name, component]);
    // Read again, and showing what a fresh copy shows of the edited records, but in the fields an
    // edit form filled from them when it opened.
    const fresh = reads.has(name) && shown.text() === (await freshText(view, screen.view));
    if (!fresh && !(await missedOnlyInFields(shown.element, view, screen.view))) {
      unwatched.push(name);
      // The next change is judged on a screen that shows this one.
      shown.unmount();
      shown = await mount(view, screen.view());
    }
  }
  shown.unmount();
  // A component that follows the store on its own and is drawn again for a change it does not follow
  // shows that change only while something else draws it.
  for (const [name, component] of drawnByOthers)
    if (watchers.has(component)) unwatched.push(`${name} in ${component}`);
  expect(unwatched, `${screen.name} read these and missed their change`).toEqual(
    readUnwatched.get(screen.name) ?? [],
  );
}

export interface TypedScreen extends Screen {
  readonly type: BusinessType;
}

/** What a screen is made of in a shop: its controls by kind. */
async function layoutOf(store: DemoStore, view: () => ReactNode): Promise<string> {
  const mounted = await mount(store, view());
  const keys = mounted.keys();
  mounted.unmount();
  return keys;
}

/**
 * The screens another business type opens that the sample retail shop does not, its tabs where they are
 * made of other controls there, and the pages those open that no earlier shop opened: each once, in the
 * first type that has it.
 */
export async function otherTypesScreens(): Promise<TypedScreen[]> {
  const retail = new Set(reachableScreens(fixtureShop()).map((t) => `${t.id}:${t.arg ?? ''}`));
  const layouts = new Map<string, Set<string>>();
  const found: TypedScreen[] = [];
  for (const type of businessTypeNames) {
    if (type === 'retail') continue;
    const ofType: Screen[] = [];
    for (const t of reachableScreens(fixtureShop(type))) {
      const destination = destinations.get(t.id);
      const build = destination?.build;
      if (build === undefined || excluded.has(t.id)) continue;
      const key = `${t.id}:${t.arg ?? ''}`;
      const screen = {
        name: `${t.arg === undefined ? t.id : `${t.id} (${t.arg})`} in a ${type} shop`,
        view: () => build(t.arg),
      };
      if (!retail.has(key)) {
        retail.add(key);
        ofType.push(screen);
      } else if (destination?.place === 'tab') {
        const seen = layouts.get(key) ?? new Set([await layoutOf(fixtureShop(), screen.view)]);
        layouts.set(key, seen);
        const layout = await layoutOf(fixtureShop(type), screen.view);
        if (!seen.has(layout)) {
          seen.add(layout);
          ofType.push(screen);
        }
      }
    }
    const pages = await pagesOpened(ofType, () => fixtureShop(type), seenViews);
    for (const screen of [...ofType, ...pages]) found.push({ ...screen, type });
  }
  return found;
}
