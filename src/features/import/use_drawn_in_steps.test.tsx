// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { useListenable } from '../hooks/use_listenable';
import { useDrawnInSteps } from './use_drawn_in_steps';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Probe(props: { readonly items: ReadonlyArray<number>; readonly counts: number[] }) {
  props.counts.push(useDrawnInSteps(props.items, 8));
  return null;
}

/** Keeps the thread busy for `ms`, as a slow render or a slice of work does. */
function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end);
}

function SlowItem() {
  busy(3);
  return null;
}

function SlowForm(props: { readonly items: ReadonlyArray<number>; readonly seen: { count: number } }) {
  const count = useDrawnInSteps(props.items, 8);
  props.seen.count = count;
  return props.items.slice(0, count).map((i) => <SlowItem key={i} />);
}

/** A progress that is told of more work done. */
class Ticker extends ChangeNotifier {
  tell(): void {
    this.notifyListeners();
  }
}

function Ticks(props: { readonly ticks: Ticker }) {
  useListenable(props.ticks);
  return null;
}

/** Lets the steps run, a paint and a task each, until the last count is `last` or it stops growing. */
async function drawnUntil(counts: ReadonlyArray<number>, last: number): Promise<void> {
  for (let i = 0; i < 20 && counts.at(-1) !== last; i++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  }
}

describe('drawing a long form in steps', () => {
  it.each([
    ['a long one, eight more after each paint', 20, [8, 16, 20]],
    ['a short one, at once', 5, [5]],
  ] as const)('%s', async (_name, length, expected) => {
    const items = Array.from({ length }, (_, i) => i);
    const counts: number[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () => root.render(<Probe items={items} counts={counts} />));
    await drawnUntil(counts, length);
    expect([...new Set(counts)]).toEqual(expected);
    // Other items start again from the first step.
    const others = items.slice(1);
    counts.length = 0;
    await act(async () => root.render(<Probe items={others} counts={counts} />));
    await drawnUntil(counts, others.length);
    expect(counts[0]).toBe(Math.min(8, others.length));
    expect(counts.at(-1)).toBe(others.length);
    act(() => root.unmount());
    host.remove();
  });

  it('draws no further step before the page has painted the one drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const items = Array.from({ length: 20 }, (_, i) => i);
    const counts: number[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      await act(async () => root.render(<Probe items={items} counts={counts} />));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(counts.at(-1)).toBe(8);
      // A frame is painted: the next step follows, in a task after it.
      await act(async () => {
        for (const frame of frames.splice(0)) frame(performance.now());
        await new Promise((resolve) => setTimeout(resolve, 30));
      });
      expect(counts.at(-1)).toBe(16);
    } finally {
      act(() => root.unmount());
      host.remove();
      vi.unstubAllGlobals();
    }
  });

  it('draws each step in a task of its own, also while a progress elsewhere on the screen keeps telling of more work', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const items = Array.from({ length: 24 }, (_, i) => i);
    const seen = { count: 0 };
    // The count drawn at the end of each task of other work.
    const counts: number[] = [];
    const ticks = new Ticker();
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      root.render(
        <>
          <SlowForm items={items} seen={seen} />
          <Ticks ticks={ticks} />
        </>,
      );
      // Outside act the first render waits for React's own task, which a loaded machine may run late.
      for (let wait = 0; wait < 200 && seen.count === 0; wait++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // A slice of other work, then its progress told, in a task of its own each, as a planning does.
      for (let slice = 0; slice < 200 && seen.count < items.length; slice++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        busy(6);
        ticks.tell();
        counts.push(seen.count);
      }
      expect([...new Set(counts)]).toEqual([8, 16, 24]);
    } finally {
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
