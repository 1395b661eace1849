// @vitest-environment happy-dom
import { Activity, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';
import { TabPageTooltip } from './tab_page_tooltip';

// React reads this flag to know that updates are wrapped in `act`; without it the calls below
// would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  // Each test turns fake timers on for itself. Emptying the body also removes what a test that
  // failed before its unmount left there.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

type Shown = typeof TabPageTooltip | typeof LazyTooltip;

/** A tooltip on a page of the tab stack, shown or hidden. */
function mount(Tip: Shown) {
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  // `Activity` keeps the hidden page's DOM and state but cleans up its effects, which is how a
  // tooltip notices that its page went away.
  const page = (shown: boolean) =>
    act(() =>
      root.render(
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <Tip title="Walk-in customer">
            <p data-testid="child">Walk-in</p>
          </Tip>
        </Activity>,
      ),
    );
  page(true);
  // Looked up on each call, because a new round of the tooltip replaces the child's element.
  const child = () => host.querySelector('[data-testid="child"]') as HTMLElement;
  const hover = () => {
    act(() => {
      // React derives its enter and leave events from bubbling `mouseover` and `mouseout`, so the
      // tests send those.
      child().dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    });
    // Lets the opening delay run out.
    act(() => vi.advanceTimersByTime(200));
  };
  return { root, child, page, hover };
}

const tooltip = () => document.querySelector('[role="tooltip"]');

// The lazy one mounts the same tooltip once the pointer rests on its child.
describe.each<[string, Shown]>([
  ['TabPageTooltip', TabPageTooltip],
  ['LazyTooltip', LazyTooltip],
])('%s', (_name, Tip) => {
  it('shows on a rest of the pointer, stays while the pointer goes onto it, and goes when it leaves', () => {
    vi.useFakeTimers();
    const { root, child, hover } = mount(Tip);
    expect(child().getAttribute('aria-label')).toBe('Walk-in customer');
    hover();
    expect(tooltip()?.textContent).toBe('Walk-in customer');
    act(() => {
      // `relatedTarget` is the element the pointer goes onto; a leave into the tooltip itself must
      // not close it.
      child().dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: tooltip() }));
    });
    expect(tooltip()?.className).not.toContain('MuiTooltip-popperClose');
    hover();
    act(() => {
      child().dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    });
    // Closing at once, before any timer: a press right after the leave finds it closed.
    expect(tooltip()?.className).toContain('MuiTooltip-popperClose');
    // The end of its fade.
    act(() => vi.advanceTimersByTime(1_000));
    // Timers started by updates that the first `act` flushed as it ended get their turn here.
    act(() => vi.advanceTimersByTime(1_000));
    expect(tooltip()).toBeNull();
    act(() => root.unmount());
  });

  it('is gone at the press that follows its leave, before its fade is over', () => {
    vi.useFakeTimers();
    const { root, child, hover } = mount(Tip);
    hover();
    act(() => {
      child().dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    });
    // No time has passed since the leave, so the tooltip is still fading.
    expect(tooltip()).not.toBeNull();
    act(() => {
      // This press lands outside the child, so the tooltip is mounted anew and its fade ends
      // without a timer.
      document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(tooltip()).toBeNull();
    hover();
    expect(tooltip()?.textContent).toBe('Walk-in customer');
    act(() => root.unmount());
  });

  it('keeps its child in place when the press that follows its leave is on the child', () => {
    vi.useFakeTimers();
    const { root, child, hover } = mount(Tip);
    hover();
    const before = child();
    act(() => {
      before.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    });
    act(() => {
      before.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    // The very same element must remain: a press on the child that swapped it would lose the
    // click.
    expect(child()).toBe(before);
    act(() => root.unmount());
  });

  it.each([
    ['the pointer left it for the press that hid the page', true],
    ['the page was hidden under the pointer', false],
  ])('is not there when its page shows again after %s', (_, left) => {
    vi.useFakeTimers();
    const { root, child, page, hover } = mount(Tip);
    hover();
    expect(tooltip()).not.toBeNull();
    // The closing waits for a timer that the hidden page drops.
    if (left)
      child().dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    // Hiding runs the layout effect's cleanup, which marks a tooltip that is still open as closed
    // with no fade. The row without a leave depends on this.
    page(false);
    act(() => vi.advanceTimersByTime(1_000));
    page(true);
    act(() => vi.advanceTimersByTime(1_000));
    expect(tooltip()).toBeNull();
    // It comes again on the next rest.
    hover();
    // Shows that closing along with the page left no state behind that blocks a later opening.
    expect(tooltip()?.textContent).toBe('Walk-in customer');
    act(() => root.unmount());
  });
});
