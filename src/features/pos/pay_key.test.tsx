// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { ShellContext, type ShellValue } from '../shell_parts/shell_context';
import { usePayKey } from './pay_key';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The smallest view that can call the hook: a search input to hold the focus and the pay action
 * under test.
 */
function Counter(props: { readonly pay: (() => void) | null }) {
  usePayKey(props.pay);
  return <input data-testid="menu-search" />;
}

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  // The navigator is shared by the tests, so a page left pushed would keep it off its root and F9
  // would do nothing in the next test.
  while (!appNavigatorKey.currentState.atRoot) appNavigatorKey.currentState.pop();
  document.body.innerHTML = '';
});

/** The counter shown in the shell on the tab given; F9 (with the keys given) pressed in its search field. */
function pressIn(selected: string, pay: (() => void) | null, keys: KeyboardEventInit = {}): KeyboardEvent {
  const element = document.createElement('div');
  document.body.append(element);
  root = createRoot(element);
  // The hook reads just `selected` from the shell, so the cast object needs no other field.
  const shell = { selected } as ShellValue;
  act(() =>
    root!.render(
      <ShellContext.Provider value={shell}>
        <Counter pay={pay} />
      </ShellContext.Provider>,
    ),
  );
  const search = element.querySelector('input')!;
  search.focus();
  // It must bubble to reach the hook's listener on `window`, and be cancelable for
  // `defaultPrevented` to turn true.
  const event = new KeyboardEvent('keydown', { key: 'F9', bubbles: true, cancelable: true, ...keys });
  act(() => {
    search.dispatchEvent(event);
  });
  return event;
}

describe('usePayKey', () => {
  it('pays from the search field of the sell tab, and keeps the key when paying is not possible', () => {
    const pay = vi.fn();
    expect(pressIn('pos', pay).defaultPrevented).toBe(true);
    expect(pay).toHaveBeenCalledTimes(1);
    // Unmounting takes the first counter's listener off `window`; otherwise it would answer the
    // second press too.
    act(() => root?.unmount());
    root = null;
    // With `pay` null the hook still takes the key from the browser, then calls nothing.
    expect(pressIn('pos', null).defaultPrevented).toBe(true);
  });

  it.each<[string, string, KeyboardEventInit]>([
    ['another tab shown', 'reports', {}],
    ['Shift held', 'pos', { shiftKey: true }],
    ['Ctrl held', 'pos', { ctrlKey: true }],
    ['a repeat of a held key', 'pos', { repeat: true }],
  ])('does not pay with %s', (_name, selected, keys) => {
    const pay = vi.fn();
    pressIn(selected, pay, keys);
    // For the repeat case the key is still taken; just the call to `pay` is held back.
    expect(pay).not.toHaveBeenCalled();
  });

  it('does not pay while a sheet or page lies over the counter', () => {
    void appNavigatorKey.currentState.push(() => null);
    const pay = vi.fn();
    // Off the top, the hook returns before `preventDefault`, so the key is left to others.
    expect(pressIn('pos', pay).defaultPrevented).toBe(false);
    expect(pay).not.toHaveBeenCalled();
  });
});
