/*
 * Drives one ChangeNotifier through two rounds, with a listener that edits the list while it is
 * being called.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('notifies current listeners; changes during a notification apply to the next one', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const a = () => {
      calls.push('a');
      n.removeListener(b);
      n.addListener(() => calls.push('c'));
    };
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    // Emptied in place, since the listeners push into this very array; by now the list holds a and
    // c.
    calls.length = 0;
    n.removeListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['c']);
  });
});
