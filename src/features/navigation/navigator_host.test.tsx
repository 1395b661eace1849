// @vitest-environment happy-dom
import { CacheProvider } from '@emotion/react';
import { act, type ReactNode, Suspense, startTransition, use, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { product } from '../../data/sales/record_sale_fixture';
import { shopStore } from '../../data/shop_store';
import { useAppScope } from '../app_scope';
import { setInterfaceLanguage, tr } from '../i18n/tr';
import { rtlCache } from '../startup/rtl_cache';
import { mountScreen } from '../test_support/mount_screen';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';

// React reads this global to learn whether the test runner supports `act`; without it, updates
// made inside `act` log a warning that the environment is not configured for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The box around the shell, which a page over it makes inert. */
const shellBox = () => document.querySelector('[data-testid="shell-under"]')?.parentElement ?? null;
const covered = () => {
  // Both attributes are needed for true, and a missing shell gives false. `inert` is tested by
  // presence because it is a boolean attribute, while `aria-hidden` counts only with the value
  // "true".
  const box = shellBox();
  return box?.hasAttribute('inert') === true && box.getAttribute('aria-hidden') === 'true';
};
/** Whether the shell's box is painted: not once a page has come in over it. */
const drawn = () => {
  // A missing shell also reads as not drawn, so a false here proves hiding only while the shell is
  // known to be mounted.
  const box = shellBox();
  return box !== null && getComputedStyle(box).visibility !== 'hidden';
};
/** Whether the browser is told to skip the shell's content, which a busy browser may then never draw again. */
const skipped = () => {
  const box = shellBox();
  return box !== null && getComputedStyle(box).getPropertyValue('content-visibility') === 'hidden';
};
/** Lets the next frames paint and the tasks after them run. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));
/** Lets a page fade in. */
const fadeIn = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/**
 * The navigator is made outside React so that a test can push and pop on it directly. The helpers
 * search the whole document, so each test has to unmount what it gets here, or the next one could
 * find an old shell.
 */
function mountHost() {
  const navigator = new Navigator();
  const shown = mountScreen(
    shopStore(),
    <NavigatorHost navigator={navigator}>
      <div data-testid="shell-under" />
    </NavigatorHost>,
  );
  return { navigator, shown };
}

/** Renders of the counted page and shell. */
const renders = { page: 0, shell: 0, below: 0 };
/**
 * The count goes up in the render body, so it catches every render and not just the mount. A test
 * that reads it resets it first, as the counters live as long as the module.
 */
function Page() {
  renders.page++;
  return <div data-testid="page-over" />;
}
function Shell() {
  renders.shell++;
  return <div data-testid="shell-under" />;
}

/**
 * The text is looked up while rendering, so it changes language only when this component renders
 * again. That makes it a probe for whether the host built the page anew.
 */
function Below() {
  renders.below++;
  return <div data-testid="page-below">{tr('الصفحة', 'The page')}</div>;
}
let switchLanguage: (language: AppLanguage) => void = () => {};
/** As the app's root: sets the interface language before the host and its pages render. */
function LanguageRoot(props: { readonly navigator: Navigator }) {
  const [language, setLanguage] = useState<AppLanguage>('en');
  switchLanguage = setLanguage;
  // This runs during render, not in an effect, because the children render right after and read
  // the language then. Each render also creates a new shell element, which the host passes to its
  // routes as `rootDrawing`; that change is what makes them build their pages again.
  setInterfaceLanguage(language);
  return (
    <NavigatorHost navigator={props.navigator}>
      <div data-testid="shell-under" />
    </NavigatorHost>
  );
}

describe('the shell under the routes', () => {
  it('is inert and hidden from assistive technology while a page covers it, and live again when it closes', async () => {
    const { navigator, shown } = mountHost();
    // The promise from `push` settles only when the route closes. `void` drops it; if `act` were
    // given it to wait for, the test would hang here with the page open.
    await act(async () => void navigator.push(() => <div data-testid="page-over" />, { label: 'Page' }));
    // The 100 ms wait lets the callback after the first paint make the shell inert, yet ends
    // before the 220 ms fade timer that callback starts. So the shell is covered but still drawn
    // at this point.
    await frames();
    expect(document.querySelector('[data-testid="page-over"]')).not.toBeNull();
    expect(covered()).toBe(true);
    // Drawn while the page fades in over it, then no longer, its content still styled and laid out.
    expect(drawn()).toBe(true);
    // Another 400 ms outlasts the 220 ms fade, so the cover has moved from inert to hidden.
    await fadeIn();
    expect([drawn(), skipped()]).toEqual([false, false]);
    // A second page over the first keeps it covered.
    await act(async () => void navigator.push(() => <div />, { label: 'Second' }));
    await frames();
    expect(covered()).toBe(true);
    expect(drawn()).toBe(false);
    await act(async () => {
      navigator.pop();
      navigator.pop();
    });
    // No frame is awaited after the pops: the shell layer works out what shows from the routes of
    // the current render, so it is uncovered in the same update that removes the last page.
    expect(covered()).toBe(false);
    expect(drawn()).toBe(true);
    shown.unmount();
  });

  it('is covered without rendering again the page over it or the shell under it', async () => {
    renders.page = 0;
    renders.shell = 0;
    const navigator = new Navigator();
    const shown = mountScreen(
      shopStore(),
      <NavigatorHost navigator={navigator}>
        <Shell />
      </NavigatorHost>,
    );
    // The shell's count is taken after mounting instead of being assumed to be 1, so only renders
    // caused by the page and its cover are measured. It should not move, since the cover is state
    // of the layer around the shell and the shell element itself stays the same.
    const before = renders.shell;
    await act(async () => void navigator.push(() => <Page />, { label: 'Page' }));
    await frames();
    expect(covered()).toBe(true);
    expect([renders.page, renders.shell]).toEqual([1, before]);
    shown.unmount();
  });

  it('leaves a page under a new one as it is, and draws it again in a new interface language', async () => {
    const navigator = new Navigator();
    const shown = mountScreen(shopStore(), <LanguageRoot navigator={navigator} />);
    const below = () => document.querySelector('[data-testid="page-below"]')?.textContent;
    try {
      await act(async () => void navigator.push(() => <Below />, { label: 'Below' }));
      await frames();
      const once = renders.below;
      await act(async () => void navigator.push(() => <div />, { label: 'Over' }));
      await frames();
      // The page below keeps its memoised element, because neither its route nor the root's
      // drawing changed when another page opened, so React has no reason to render it again.
      expect([renders.below, below()]).toEqual([once, 'The page']);
      await act(async () => switchLanguage('ar'));
      expect(below()).toBe('الصفحة');
    } finally {
      // The language outlives this test's components, so it is put back even when an expectation
      // fails; otherwise later tests would render in Arabic.
      setInterfaceLanguage('en');
      shown.unmount();
    }
  });

  it('stays live under a dialog, and under a page closed before its first frame', async () => {
    const { navigator, shown } = mountHost();
    await act(async () => void navigator.showDialog(() => <div />, { label: 'Dialog' }));
    await frames();
    expect(covered()).toBe(false);
    // The page is pushed and popped with no frame in between. The wait that follows gives a cover
    // scheduled for that page the time to show up wrongly.
    await act(async () => {
      navigator.pop();
      void navigator.push(() => <div />, { label: 'Page' });
      navigator.pop();
    });
    await frames();
    expect(covered()).toBe(false);
    shown.unmount();
  });

  // However the last page goes, and whenever its fade would have ended, the shell is drawn and live.
  const lastPageGoes: ReadonlyArray<readonly [string, (n: Navigator) => Promise<void>]> = [
    ['closed while it fades in', async (n) => void (await act(async () => void n.pop()))],
    [
      'closed once faded in',
      async (n) => {
        await fadeIn();
        await act(async () => void n.pop());
      },
    ],
    [
      'replaced by another page, which then closes',
      async (n) => {
        // One page leaves and another arrives in a single `act`, so the stack goes from one page
        // to one page and the shell should stay covered until the second is popped.
        await act(async () => {
          n.pop();
          void n.push(() => <div />, { label: 'Second' });
        });
        await frames();
        await act(async () => void n.pop());
      },
    ],
    [
      'closed with a dialog over it',
      async (n) => {
        await act(async () => void n.showDialog(() => <div />, { label: 'Dialog' }));
        // The stack is a page with a dialog on it. `popToRoot` closes the bottom route, which
        // takes the dialog with it, so both go in one change.
        await act(async () => n.popToRoot());
      },
    ],
    ['closed by the browser back', async (n) => void (await act(async () => void n.systemBack()))],
  ];
  it.each(lastPageGoes)('is uncovered when the last page is %s', async (_, close) => {
    const { navigator, shown } = mountHost();
    await act(async () => void navigator.push(() => <div />, { label: 'Page' }));
    await frames();
    await close(navigator);
    expect(navigator.routes).toEqual([]);
    expect([covered(), drawn()]).toEqual([false, true]);
    // The state is checked again after 400 ms because a fade timer left over from the closed page
    // would fire within that time and hide the shell for good.
    await fadeIn();
    expect([covered(), drawn()]).toEqual([false, true]);
    shown.unmount();
  });
});

/** What a test does to the shell under the page; set by the shell's render. */
const shellUnder = { stage: (_: number) => {}, closeWhileRendering: null as Navigator | null };
/** A chunk the shell waits for until the test lets it in. */
let letChunkIn = () => {};
let chunk: Promise<void> = Promise.resolve();
function Chunk() {
  // The promise is kept in the module so that each retry reads the same one. A promise created
  // during render would be new every time and could keep the component suspended.
  use(chunk);
  return <span>later</span>;
}
function ShellUnder() {
  const [stage, setStage] = useState(0);
  shellUnder.stage = setStage;
  const closing = shellUnder.closeWhileRendering;
  if (closing !== null) {
    // The field is cleared before the pop so that a repeated render, which React may do in a
    // transition, does not pop a second time.
    shellUnder.closeWhileRendering = null;
    closing.pop();
  }
  // Stage 1 only forces a render, while stage 2 also mounts the chunk and suspends the shell.
  return <div data-testid="shell-under">{stage > 1 ? <Chunk /> : null}</div>;
}
let setRtl = (_: boolean) => {};
function Directed(props: { readonly children: ReactNode }) {
  const [rtl, set] = useState(true);
  setRtl = set;
  return <CacheProvider value={rtlCache(rtl)}>{props.children}</CacheProvider>;
}

// The shell is hidden exactly while a page's box is in the page, whatever renders around the page's close.
describe('the shell and the page boxes', () => {
  // Dialogs and sheets carry this attribute too; the count equals the pages here because these
  // tests push nothing else.
  const pageBoxes = () => document.querySelectorAll('[data-route-id]').length;
  // This holds only outside the fade, when a page's box is present over a shell that is still
  // drawn, so callers let the fade end first.
  const agree = () => expect(drawn()).toBe(pageBoxes() === 0);
  const aroundTheClose: ReadonlyArray<readonly [string, (n: Navigator) => Promise<void>]> = [
    [
      'the language changes its direction and style cache while the page shows',
      async (n) => {
        await act(async () => setRtl(false));
        await fadeIn();
        agree();
        await act(async () => void n.pop());
      },
    ],
    [
      'the shell waits in a transition for a chunk while the page closes',
      async (n) => {
        // The executor runs at once, so `letChunkIn` already resolves this promise before the
        // shell first asks for it.
        chunk = new Promise((resolve) => {
          letChunkIn = resolve;
        });
        // In a transition React keeps the old shell on screen instead of the Suspense fallback.
        // The pop that follows is an urgent update and must take effect while the chunk is still
        // pending, which is why the check comes before the chunk is let in.
        await act(async () => startTransition(() => shellUnder.stage(2)));
        await act(async () => void n.pop());
        agree();
        await act(async () => letChunkIn());
      },
    ],
    [
      'the page is closed while the shell renders in a transition',
      async (n) => {
        shellUnder.closeWhileRendering = n;
        await act(async () => startTransition(() => shellUnder.stage(1)));
      },
    ],
  ];
  it.each(aroundTheClose)('agree when %s', async (_, close) => {
    const navigator = new Navigator();
    const shown = mountScreen(
      shopStore(),
      <Directed>
        <Suspense fallback={<i />}>
          <NavigatorHost navigator={navigator}>
            <ShellUnder />
          </NavigatorHost>
        </Suspense>
      </Directed>,
    );
    await act(async () => void navigator.push(() => <div />, { label: 'Page' }));
    await fadeIn();
    expect([pageBoxes(), drawn()]).toEqual([1, false]);
    await close(navigator);
    await fadeIn();
    expect([navigator.routes.length, pageBoxes(), drawn()]).toEqual([0, 0, true]);
    shown.unmount();
  });
});

/** How to take away each shown `Vanishing` button. */
const vanishing: Array<() => void> = [];
/** A button that opens a sheet and goes away while the sheet is open, as a banner does. */
function Vanishing(props: { readonly testId: string }) {
  const [shown, setShown] = useState(true);
  // Each render adds another entry, so one button may be listed more than once; hiding it twice
  // changes nothing.
  vanishing.push(() => setShown(false));
  return shown ? (
    <button type="button" data-testid={props.testId}>
      Open
    </button>
  ) : null;
}

describe('the focus of routes', () => {
  // An element without a test id is reported by its tag, so lost focus reads as BODY instead of
  // null.
  const active = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

  function mountWithOpener() {
    const navigator = new Navigator();
    const shown = mountScreen(
      shopStore(),
      <NavigatorHost navigator={navigator}>
        <button type="button" data-testid="opener">
          Open
        </button>
      </NavigatorHost>,
    );
    const opener = document.querySelector<HTMLElement>('[data-testid="opener"]')!;
    // The focus is set before any push, because the navigator calls its `onPush` hook, where the
    // host notes the opener, before the route joins the stack.
    opener.focus();
    return { navigator, shown, opener };
  }

  it.each([
    ['dialog', 'a field', () => <input data-testid="first-field" aria-label="Name" />, 'first-field'],
    [
      'sheet',
      'no field',
      () => (
        <button type="button" data-testid="first-control">
          OK
        </button>
      ),
      'first-control',
    ],
    [
      'page',
      'a title',
      () => (
        <>
          <button type="button">Back</button>
          <h1 data-testid="page-title">Title</h1>
        </>
      ),
      'page-title',
    ],
  ] as const)('takes it into a %s with %s and gives it back on close', async (kind, _what, build, into) => {
    const { navigator, shown, opener } = mountWithOpener();
    await act(async () => void navigator.push(build, { kind, label: 'Route' }));
    await frames();
    // In the page case a Back button comes before the heading, so merely focusing the first
    // control would fail here.
    expect(active()).toBe(into);
    await act(async () => void navigator.pop());
    expect(document.activeElement).toBe(opener);
    shown.unmount();
  });

  it('leaves it on a field that took it itself', async () => {
    const { navigator, shown } = mountWithOpener();
    await act(
      async () =>
        void navigator.showDialog(() => (
          <>
            <input aria-label="First" />
            {/* biome-ignore lint/a11y/noAutofocus: what the test is about */}
            <input data-testid="chosen" aria-label="Second" autoFocus />
          </>
        )),
    );
    await frames();
    // If the first field were focused instead, this would read INPUT, as that field has no test
    // id.
    expect(active()).toBe('chosen');
    shown.unmount();
  });

  it('goes back past a closed route to what opened that one', async () => {
    const { navigator, shown, opener } = mountWithOpener();
    const first = navigator.showDialog(() => (
      <button type="button" data-testid="in-first">
        Next
      </button>
    ));
    await act(async () => void first);
    await frames();
    expect(active()).toBe('in-first');
    // The first dialog closes and hands over to a sheet before it is gone from the page.
    await act(async () => {
      // The sheet is pushed while the closing dialog's button may still hold the focus. That
      // button is gone by the time the sheet closes, so the focus has to return to the button that
      // opened the dialog.
      navigator.pop();
      void navigator.showSheet(() => <input data-testid="in-sheet" aria-label="Amount" />);
    });
    await frames();
    expect(active()).toBe('in-sheet');
    await act(async () => void navigator.pop());
    expect(document.activeElement).toBe(opener);
    shown.unmount();
  });

  it.each([
    ['on the marked field of the tab page shown', false, 'tab-field'],
    ['in the route left on top', true, 'in-under'],
  ])('rests %s when what opened the closed route is gone', async (_where, overRoute, into) => {
    const navigator = new Navigator();
    const shown = mountScreen(
      shopStore(),
      <NavigatorHost navigator={navigator}>
        <div data-shown-tab="">
          <Vanishing testId="banner" />
          <input data-testid="tab-field" data-autofocus aria-label="Search" />
        </div>
      </NavigatorHost>,
    );
    let opener = 'banner';
    if (overRoute) {
      await act(
        async () =>
          void navigator.showDialog(() => (
            <>
              <button type="button" data-testid="in-under">
                OK
              </button>
              <Vanishing testId="in-dialog" />
            </>
          )),
      );
      await frames();
      opener = 'in-dialog';
    }
    document.querySelector<HTMLElement>(`[data-testid="${opener}"]`)?.focus();
    expect(active()).toBe(opener);
    await act(
      async () => void navigator.showSheet(() => <input data-testid="in-sheet" aria-label="Float" />),
    );
    await frames();
    await act(async () => {
      // The openers are removed while the sheet is open, so on close there is nothing to return
      // to. Without a route below, the focus falls to the marked field in the shown tab; with the
      // dialog below, it goes to that dialog's remaining button.
      for (const hide of vanishing) hide();
    });
    await act(async () => void navigator.pop());
    await frames();
    expect(active()).toBe(into);
    shown.unmount();
    // The list is shared by both rows, so it is emptied to keep the next one from calling setters
    // of unmounted buttons.
    vanishing.length = 0;
  });
});

describe("routes pushed while the till's records load", () => {
  const cases = [
    { kind: 'page', push: (n: Navigator) => n.push(() => <ProductLookup />), waits: true },
    { kind: 'dialog', push: (n: Navigator) => n.showDialog(() => <ProductLookup />), waits: false },
    { kind: 'sheet', push: (n: Navigator) => n.showSheet(() => <ProductLookup />), waits: false },
  ] as const;
  it.each(cases)('a pushed $kind shows the wait first: $waits', async ({ push, waits }) => {
    const store = shopStore();
    const late = product({ id: 'p-late' });
    const tables = store.schema.tillTables.map((t) => t.name);
    // Loading has to be under way before the push, since the page decides between the wait and its
    // content as it renders.
    store.history.begin(tables, 100, 100);
    lookedUp = late.id;
    const navigator = new Navigator();
    const shown = mountScreen(
      store,
      <NavigatorHost navigator={navigator}>
        <div data-testid="shell-under" />
      </NavigatorHost>,
    );
    await act(async () => void push(navigator));
    const found = () => document.querySelector('[data-testid="looked-up"]')?.textContent ?? null;
    const waiting = () => document.querySelector('[data-testid="till-records-loading"]') !== null;
    expect(waiting()).toBe(waits);
    expect(found()).toBe(waits ? null : 'missing');

    act(() => {
      // The product is added before the load is marked complete, so a page that first draws its
      // content on completion already finds it.
      store.transactUnpublished('history', () => store.products.add(late));
      for (const t of tables) store.history.tableDone(t);
      store.history.complete();
    });
    expect(waiting()).toBe(false);
    // The dialog and the sheet still say 'missing': they looked the product up when they opened
    // and were not mounted afresh when the records came in.
    expect(found()).toBe(waits ? late.id : 'missing');
    shown.unmount();
  });
});

/**
 * Declared below the tests that assign it, which works because their bodies run only after the
 * whole module has been evaluated.
 */
let lookedUp = '';
/** A product card's stand-in: the product it opens, as it finds it when it draws. */
function ProductLookup() {
  const { store } = useAppScope();
  // The state initialiser runs once per mount, so the text records what the store held at that
  // moment and does not follow later changes.
  const [found] = useState(() => store.products.get(lookedUp)?.id ?? 'missing');
  return <span data-testid="looked-up">{found}</span>;
}
