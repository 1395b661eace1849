// @vitest-environment happy-dom
import { act, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import type { GateScreen } from './gate_flow';
import { useSignInAfterShell } from './sign_in_after_shell';

// Tells React that this environment uses act; without it React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The smallest host for the hook: it draws what the hook returns and records it, null included.
 */
function Gate(props: { readonly screen: GateScreen; readonly commits: Array<GateScreen | null> }) {
  const drawn = useSignInAfterShell(props.screen);
  // Has no dependency list, so it runs after every commit. A render that React discards because
  // the hook set state during it never reaches this effect and is not recorded.
  useLayoutEffect(() => {
    props.commits.push(drawn);
  });
  return <div>{drawn}</div>;
}

/** Every screen the gate committed, in order, as the screens go through `screens`. */
function committed(screens: ReadonlyArray<GateScreen>): Array<GateScreen | null> {
  const commits: Array<GateScreen | null> = [];
  const element = document.body.appendChild(document.createElement('div'));
  const root = createRoot(element);
  // One act for each screen flushes effects and the transition before the next screen, so "app"
  // then "sign-in" records "app", null, "sign-in".
  for (const screen of screens) act(() => root.render(<Gate screen={screen} commits={commits} />));
  act(() => root.unmount());
  element.remove();
  return commits;
}

describe('useSignInAfterShell', () => {
  // Each row holds a title, the screens passed in, and the commits expected. Only "app" followed
  // directly by "sign-in" gains a null between them.
  it.each<[string, GateScreen[], Array<GateScreen | null>]>([
    [
      'a session that ends takes the shell down before the sign-in',
      ['app', 'sign-in'],
      ['app', null, 'sign-in'],
    ],
    ['a sign-in draws the shell at once', ['sign-in', 'app'], ['sign-in', 'app']],
    ['the intro goes straight to the shell', ['splash', 'app'], ['splash', 'app']],
    ['the owner set-up follows the shell at once', ['app', 'owner-set-up'], ['app', 'owner-set-up']],
    ['the intro goes straight to the sign-in', ['splash', 'sign-in'], ['splash', 'sign-in']],
    [
      'a second session that ends is held the same',
      ['app', 'sign-in', 'app', 'sign-in'],
      ['app', null, 'sign-in', 'app', null, 'sign-in'],
    ],
  ])('%s', (_, screens, expected) => {
    expect(committed(screens)).toEqual(expected);
  });
});
