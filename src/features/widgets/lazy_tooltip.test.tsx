// @vitest-environment happy-dom
import { Activity, act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function mount() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let clicks = 0;
  act(() =>
    root.render(
      <LazyTooltip title="Add to cart">
        <button type="button" data-testid="child" onClick={() => clicks++}>
          +
        </button>
      </LazyTooltip>,
    ),
  );
  const child = () => host.querySelector('[data-testid="child"]') as HTMLButtonElement;
  return { root, child, clicks: () => clicks };
}

describe('LazyTooltip', () => {
  it('labels its child like the tooltip and mounts no tooltip before a hover', () => {
    const { root, child } = mount();
    expect(child().getAttribute('aria-label')).toBe('Add to cart');
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    act(() => root.unmount());
  });

  it('shows the tooltip once the pointer rests on the child', () => {
    vi.useFakeTimers();
    const { root, child } = mount();
    act(() => {
      child().dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    });
    act(() => vi.advanceTimersByTime(150));
    expect(document.querySelector('[role="tooltip"]')?.textContent).toBe('Add to cart');
    act(() => root.unmount());
  });

  it('keeps the child in place when it is pressed before the tooltip comes', () => {
    vi.useFakeTimers();
    const { root, child, clicks } = mount();
    const before = child();
    act(() => {
      before.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      before.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    act(() => vi.advanceTimersByTime(150));
    expect(child()).toBe(before);
    act(() => before.click());
    expect(clicks()).toBe(1);
    act(() => root.unmount());
  });

  it('shows on a rest after its page was hidden during the last one', () => {
    vi.useFakeTimers();
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const page = (shown: boolean) =>
      act(() =>
        root.render(
          <Activity mode={shown ? 'visible' : 'hidden'}>
            <LazyTooltip title="Add to cart">
              <button type="button" data-testid="child">
                +
              </button>
            </LazyTooltip>
          </Activity>,
        ),
      );
    page(true);
    const rest = () => {
      act(() => {
        host
          .querySelector('[data-testid="child"]')
          ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      });
      act(() => vi.advanceTimersByTime(150));
    };
    act(() => {
      host
        .querySelector('[data-testid="child"]')
        ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    });
    page(false);
    act(() => vi.advanceTimersByTime(1_000));
    page(true);
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    rest();
    expect(document.querySelector('[role="tooltip"]')?.textContent).toBe('Add to cart');
    act(() => root.unmount());
  });

  it('keeps the child in place when it is pressed after the rest but before the tooltip is drawn', () => {
    vi.useFakeTimers();
    const { root, child, clicks } = mount();
    const before = child();
    act(() => {
      before.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      vi.advanceTimersByTime(150);
      before.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(child()).toBe(before);
    act(() => before.click());
    expect(clicks()).toBe(1);
    act(() => root.unmount());
  });
});
