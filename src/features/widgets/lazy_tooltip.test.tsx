// @vitest-environment happy-dom
import { Activity, act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

// React looks for this flag before it accepts act(); without it the updates in these tests log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Runs after a failed test too, so fake timers and leftover tooltips in the body don't reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The host is attached to the document because focus needs that. The counters sit in the child's
 * own handlers, so they show which clicks and menus got through to it.
 */
function mount() {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let clicks = 0;
  let menus = 0;
  act(() =>
    root.render(
      <LazyTooltip title="Add to cart">
        <button type="button" data-testid="child" onClick={() => clicks++} onContextMenu={() => menus++}>
          +
        </button>
      </LazyTooltip>,
    ),
  );
  // Looked up afresh on each call, as a rest can replace the button; comparing with an earlier
  // result tells whether it did.
  const child = () => host.querySelector('[data-testid="child"]') as HTMLButtonElement;
  return { root, child, clicks: () => clicks, menus: () => menus };
}

/**
 * Searches the whole document, since the tooltip beside a child is portalled to the body, outside
 * the host.
 */
const tooltip = () => document.querySelector('[role="tooltip"]');

/** What a finger sends on the child: a press, its touch, and later the release. */
function finger(el: HTMLElement) {
  // Plain objects stand in for touches; LazyTooltip reads only their clientX and clientY.
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 10 }] as unknown as Touch[], bubbles: true });
  return {
    down: () =>
      act(() => {
        // The order matters: pointerdown cancels any running wait, so touchstart must come after
        // it to start the hold.
        el.dispatchEvent(new PointerEvent('pointerover', { bubbles: true, pointerType: 'touch' }));
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
        el.dispatchEvent(new TouchEvent('touchstart', at(10)));
      }),
    move: (x: number) => act(() => el.dispatchEvent(new TouchEvent('touchmove', at(x)))),
    /** The release, then what a browser may send after it: the mouse's over, a menu and the click. */
    up: (clicks = true) => {
      act(() => {
        el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] as unknown as Touch[] }));
        // This would count as the start of a rest if the pointer had not been marked as a finger.
        el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      });
      // Must be cancelable, or preventDefault would leave no trace in defaultPrevented.
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      act(() => {
        el.dispatchEvent(menu);
        if (clicks) el.click();
      });
      return { menuShown: !menu.defaultPrevented };
    },
  };
}

/** A lazy tooltip's button on a tab page that can be hidden and shown again; shown at first. */
function onTabPage() {
  // A hidden Activity runs the effect cleanups but keeps the state, which is how LazyTooltip meets
  // a page change without being unmounted.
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
  return { host, root, page };
}

describe('LazyTooltip', () => {
  it('shows nothing when the pointer leaves before its rest is over', () => {
    vi.useFakeTimers();
    const { root, child } = mount();
    // The pointer leaves after 50 of the 100 ms. React derives the child's mouseleave from a
    // mouseout whose relatedTarget lies outside it, and that handler cancels the wait.
    act(() => {
      child().dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      vi.advanceTimersByTime(50);
      child().dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
    });
    act(() => vi.advanceTimersByTime(1_000));
    expect(tooltip()).toBeNull();
    act(() => root.unmount());
  });

  it('shows beside the focused child while the keyboard focus stays, keeping the child and its focus', () => {
    const { root, child } = mount();
    const before = child();
    // Focus shows the tooltip without a wait, so this test needs no fake timers.
    act(() => before.focus());
    expect(tooltip()?.textContent).toBe('Add to cart');
    // The same element, still focused, proves that the tooltip was put beside the child and not
    // around it.
    expect(child()).toBe(before);
    expect(document.activeElement).toBe(before);
    expect(before.getAttribute('aria-label')).toBe('Add to cart');
    act(() => before.blur());
    expect(tooltip()).toBeNull();
    act(() => root.unmount());
  });

  it("shows on a long hold of a finger, keeps the child under it, eats the hold's click and menu, and goes a while after the release", () => {
    vi.useFakeTimers();
    const { root, child, clicks, menus } = mount();
    const before = child();
    const hand = finger(before);
    hand.down();
    // Stops 100 ms short of the 700 ms hold, so the next step crosses the limit.
    act(() => vi.advanceTimersByTime(600));
    expect(tooltip()).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(tooltip()?.textContent).toBe('Add to cart');
    expect(child()).toBe(before);
    // The hold mark is still set at the release: the menu is prevented and not passed on, and the
    // click is stopped in the capture phase, before the child's onClick.
    expect(hand.up()).toEqual({ menuShown: false });
    expect([clicks(), menus()]).toEqual([0, 0]);
    // The tooltip stays 1,500 ms after the release: it is there at 1,000 and gone 500 later.
    act(() => vi.advanceTimersByTime(1_000));
    expect(tooltip()).not.toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(tooltip()).toBeNull();
    // The touch switched text selection off for the whole body, and the earlier setting must be
    // back.
    expect(document.body.style.getPropertyValue('-webkit-user-select')).toBe('');
    // The next tap clicks again.
    hand.down();
    hand.up();
    expect(clicks()).toBe(1);
    // A hold the browser sends no click for: a later click, by the keyboard, is the child's.
    hand.down();
    act(() => vi.advanceTimersByTime(700));
    hand.up(false);
    // With no click to clear the hold mark, the timer after the release has to do it; otherwise
    // the click below would be swallowed.
    act(() => vi.advanceTimersByTime(1_500));
    act(() => before.click());
    expect(clicks()).toBe(2);
    act(() => root.unmount());
  });

  // The second finger goes from x 10 to 40, which is 30 px against a slack of 10, so its wait is
  // dropped and 800 ms pass without a tooltip. The tap ends before its 700 ms are over.
  it.each([
    ['a short tap', null, 100],
    ['a finger that moves, scrolling,', 40, 800],
  ])('shows nothing at %s and lets it click', (_, movedTo, heldMs) => {
    vi.useFakeTimers();
    const { root, child, clicks } = mount();
    const before = child();
    const hand = finger(before);
    hand.down();
    if (movedTo !== null) hand.move(movedTo);
    act(() => vi.advanceTimersByTime(heldMs));
    expect(hand.up()).toEqual({ menuShown: true });
    expect(clicks()).toBe(1);
    // Long enough to bring out a hold timer that the release had failed to cancel.
    act(() => vi.advanceTimersByTime(2_000));
    expect(tooltip()).toBeNull();
    expect(child()).toBe(before);
    act(() => root.unmount());
  });

  // The name has to be there from the first render, as no tooltip exists yet to give the button
  // one.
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
    // Goes past the default rest of 100 ms, after which the child is wrapped in the tooltip.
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
    // Without the cancel in onPointerDown the rest would end here and replace the button before
    // its click.
    act(() => vi.advanceTimersByTime(150));
    expect(child()).toBe(before);
    act(() => before.click());
    expect(clicks()).toBe(1);
    act(() => root.unmount());
  });

  it('shows on a rest after its page was hidden during the last one', () => {
    vi.useFakeTimers();
    const { host, root, page } = onTabPage();
    const rest = () => {
      act(() => {
        host
          .querySelector('[data-testid="child"]')
          ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      });
      act(() => vi.advanceTimersByTime(150));
    };
    // Starts a rest and leaves it open, so a timer is running when the page is hidden.
    act(() => {
      host
        .querySelector('[data-testid="child"]')
        ?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    });
    // The cleanup must also empty the timer ref: onMouseOver returns early while it holds an id,
    // so a stale one would block the next rest.
    page(false);
    act(() => vi.advanceTimersByTime(1_000));
    page(true);
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    rest();
    expect(document.querySelector('[role="tooltip"]')?.textContent).toBe('Add to cart');
    act(() => root.unmount());
  });

  it('takes the tooltip beside a focused child away with its page', () => {
    const { host, root, page } = onTabPage();
    act(() => (host.querySelector('[data-testid="child"]') as HTMLElement).focus());
    expect(tooltip()?.textContent).toBe('Add to cart');
    // The cleanup turns 'focus' back into 'none'. That state would otherwise outlive the hiding
    // and bring the tooltip back with the page.
    page(false);
    expect(tooltip()).toBeNull();
    page(true);
    expect(tooltip()).toBeNull();
    act(() => root.unmount());
  });

  it('keeps the child in place when it is pressed after the rest but before the tooltip is drawn', () => {
    vi.useFakeTimers();
    const { root, child, clicks } = mount();
    const before = child();
    // One act holds all three steps, so the end of the rest is queued but not drawn when the press
    // comes. The press then queues 'none' after 'rest', and the button is never swapped; with
    // separate acts it would already be replaced.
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
