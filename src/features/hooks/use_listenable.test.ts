/*
 * Checks the version counter and the waiting callbacks behind `useListenable` without rendering
 * anything, on a new notifier in each test.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/change_notifier';
import { listenableVersion, subscribeListenable } from './use_listenable';

describe('listenable subscriptions', () => {
  it('raises the version once per notification however many components wait', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const stopA = subscribeListenable(n, () => calls.push('a'));
    const stopB = subscribeListenable(n, () => calls.push('b'));
    // Compared as a difference, so the test does not depend on where counting starts.
    const before = listenableVersion(n);
    n.notifyListeners();
    expect(listenableVersion(n)).toBe(before + 1);
    expect(calls).toEqual(['a', 'b']);
    stopA();
    stopB();
  });

  it('counts a notification that comes before the component subscribes', () => {
    const n = new ChangeNotifier();
    // This first read is what attaches the counting listener; without it the notification below
    // would go uncounted.
    const v = listenableVersion(n);
    n.notifyListeners();
    expect(listenableVersion(n)).toBe(v + 1);
  });

  it('stops calling a component once it stops waiting', () => {
    const n = new ChangeNotifier();
    let calls = 0;
    const stop = subscribeListenable(n, () => calls++);
    n.notifyListeners();
    stop();
    // The version would still rise here; only the removed callback stays silent.
    n.notifyListeners();
    expect(calls).toBe(1);
  });
});
