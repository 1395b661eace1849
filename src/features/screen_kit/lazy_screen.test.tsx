// @vitest-environment happy-dom
import { act, type ComponentType, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreens } from './lazy_screen';
import { SectionErrorBoundary } from './section_error_boundary';

// Tells React that this environment supports `act`; without the flag React logs a warning for the
// updates made in these tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A load that answers when the test says so, counting its calls. */
function heldLoad<P extends object>(screen: ComponentType<P>) {
  // Until the load is called, `answer` and `fail` do nothing, so settling too early is harmless.
  // Each call puts in the functions of its own promise, so they settle the latest fetch.
  const held = { calls: 0, answer: (): void => undefined, fail: (_e: Error): void => undefined };
  const load = () => {
    held.calls++;
    return new Promise<ComponentType<P>>((resolve, reject) => {
      held.answer = () => resolve(screen);
      held.fail = reject;
    });
  };
  return { held, load };
}

let mounts = 0;
function Counter({ label }: { readonly label: string }) {
  // The initializer runs once per mount, so the number in the text stays the same over renders and
  // grows only when the component is mounted anew.
  const [mount] = useState(() => ++mounts);
  return <span data-testid="screen">{`${label} ${mount}`}</span>;
}

/** Runs the idle preloading to its end, settling the held load of each turn. */
async function preloadAll(settle: () => void) {
  const idle: Array<() => void> = [];
  preloadScreens((work) => idle.push(work));
  // Each turn starts one load, and settling it inside `act` lets the promise chain run on to queue
  // the next turn. The list of lazy screens lives in the module, so screens of earlier cases take
  // turns here too; their fetches are already kept and settle by themselves.
  while (idle.length > 0) {
    idle.shift()?.();
    await act(async () => settle());
  }
}

const render = (host: HTMLElement, node: React.ReactNode) => {
  const root = createRoot(host);
  act(() => root.render(node));
  return root;
};

describe('lazyScreen', () => {
  it('shows the fallback until the code is in, then the screen with its props, mounted once', async () => {
    mounts = 0;
    const { held, load } = heldLoad(Counter);
    const Screen = lazyScreen(load);
    const host = document.createElement('div');
    const root = render(host, <Screen label="first" />);
    expect(host.querySelector('[data-testid="screen-loading"]')).not.toBeNull();
    await act(async () => held.answer());
    expect(host.textContent).toBe('first 1');
    // Rendering again after the code is in keeps the same screen: its state is not lost.
    act(() => root.render(<Screen label="again" />));
    expect(host.textContent).toBe('again 1');
    expect(held.calls).toBe(1);
  });

  it('renders a preloaded screen in the first pass, with no fallback', async () => {
    const { held, load } = heldLoad(Counter);
    const Screen = lazyScreen(load);
    await preloadAll(() => held.answer());
    const host = document.createElement('div');
    render(host, <Screen label="ready" />);
    expect(host.querySelector('[data-testid="screen-loading"]')).toBeNull();
    expect(host.textContent).toMatch(/^ready /);
    expect(held.calls).toBe(1);
  });

  it('fetches again after a failed preload, and after a failed open once the screen is shown anew', async () => {
    const { held, load } = heldLoad(Counter);
    const Screen = lazyScreen(load);
    // The preloader swallows the error, but the screen drops its kept promise and gets a fresh
    // lazy component, so the open below fetches anew.
    await preloadAll(() => held.fail(new Error('offline')));
    // React reports an error caught by a boundary on the console; the spy keeps this expected one
    // out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.createElement('div');
    const root = render(
      host,
      <SectionErrorBoundary>
        <Screen label="later" />
      </SectionErrorBoundary>,
    );
    expect(held.calls).toBe(2);
    await act(async () => held.fail(new Error('offline')));
    expect(host.querySelector('[data-testid="section-error"]')).not.toBeNull();
    // Rendering without the boundary changes the tree, so the screen mounts anew and picks up the
    // lazy component made after the second failure. React would keep answering the old one with
    // its stored error.
    act(() => root.render(<Screen label="again" />));
    expect(held.calls).toBe(3);
    await act(async () => held.answer());
    expect(host.textContent).toMatch(/^again /);
    logged.mockRestore();
  });

  it('preloads one screen at a time, each in an idle moment of its own', async () => {
    const first = heldLoad(Counter);
    const second = heldLoad(Counter);
    lazyScreen(first.load);
    lazyScreen(second.load);
    const idle: Array<() => void> = [];
    preloadScreens((work) => idle.push(work));
    // Screens of the earlier cases come first in the queue: run their turns until the first one here.
    while (first.held.calls === 0) {
      idle.shift()?.();
      // Gives the settled fetch of an earlier screen time to reach its `next`, which queues the
      // following turn; otherwise the loop would find the queue empty.
      await act(async () => undefined);
    }
    // Nothing is queued while the first fetch is pending: the next idle turn is asked for only
    // once it has settled.
    expect(idle).toHaveLength(0);
    expect(second.held.calls).toBe(0);
    await act(async () => first.held.answer());
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    expect(second.held.calls).toBe(1);
  });

  it('fetches a landing screen at once, before any idle moment', async () => {
    mounts = 0;
    const { held, load } = heldLoad(Counter);
    const Screen = lazyScreen(load, { landing: true });
    const idle: Array<() => void> = [];
    preloadScreens((work) => idle.push(work));
    // The queued idle work is never run in this case, so the one call can only come from the
    // landing fetch, made before `preloadScreens` returns.
    expect(held.calls).toBe(1);
    await act(async () => held.answer());
    const host = document.createElement('div');
    render(host, <Screen label="home" />);
    expect(host.querySelector('[data-testid="screen-loading"]')).toBeNull();
    expect(host.textContent).toBe('home 1');
  });
});
