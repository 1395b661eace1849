// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useDrawnInSteps } from './use_drawn_in_steps';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Probe(props: { readonly items: ReadonlyArray<number>; readonly counts: number[] }) {
  props.counts.push(useDrawnInSteps(props.items, 8));
  return null;
}

describe('drawing a long form in steps', () => {
  it.each([
    ['a long one, eight more after each commit', 20, [8, 16, 20]],
    ['a short one, at once', 5, [5]],
  ] as const)('%s', async (_name, length, expected) => {
    const items = Array.from({ length }, (_, i) => i);
    const counts: number[] = [];
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    await act(async () => root.render(<Probe items={items} counts={counts} />));
    expect([...new Set(counts)]).toEqual(expected);
    // Other items start again from the first step.
    const others = items.slice(1);
    counts.length = 0;
    await act(async () => root.render(<Probe items={others} counts={counts} />));
    expect(counts[0]).toBe(Math.min(8, others.length));
    expect(counts.at(-1)).toBe(others.length);
    act(() => root.unmount());
    host.remove();
  });
});
