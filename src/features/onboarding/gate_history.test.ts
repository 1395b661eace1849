/*
 * Drives the stage history over an in-memory browser history and records each place it restores.
 * Pushing and replacing record nothing; the callback runs when a move reaches an entry, so the
 * lists hold places reached by back and forward. The helper attaches the listener first, as moves
 * made before that would go unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../platform/history/memory_history';
import { GateHistory } from './gate_history';

function setup() {
  const history = new MemoryHistory();
  const shown: string[] = [];
  const gate = new GateHistory<string>(history, 'welcome', (place) => shown.push(place));
  gate.attach();
  return { history, shown, gate };
}

describe('GateHistory', () => {
  it('walks back and forward through the stages pushed', () => {
    const { history, shown, gate } = setup();
    gate.push('choice');
    gate.push('owner');
    expect(history.entries).toHaveLength(3);
    history.back();
    history.back();
    history.forward();
    expect(shown).toEqual(['choice', 'welcome', 'choice']);
    expect(gate.depth).toBe(1);
  });

  it('goes back through the history for the screen Back, and not past the first stage', () => {
    const { history, shown, gate } = setup();
    expect(gate.back()).toBe(false);
    gate.push('choice');
    // True means only that a step back was requested. The place is restored when the history
    // reports the move, here at the flush, so nothing is shown yet.
    expect(gate.back()).toBe(true);
    expect(shown).toEqual([]);
    history.flush();
    expect(shown).toEqual(['welcome']);
    expect(gate.back()).toBe(false);
  });

  it('drops the stages ahead when a new one is pushed, and keeps a replaced place', () => {
    const { history, shown, gate } = setup();
    gate.push('page 2');
    gate.replace('page 3');
    gate.push('choice');
    history.back();
    history.back();
    // Pushed from depth 0: the places after the first are cut off and owner takes depth 1, leaving
    // two entries.
    gate.push('owner');
    history.back();
    history.forward();
    expect(shown).toEqual(['page 3', 'welcome', 'welcome', 'owner']);
    expect(history.entries).toHaveLength(2);
  });

  it('keeps its stage in an entry that the navigator took over', () => {
    const { history, shown, gate } = setup();
    gate.push('choice');
    // Spreading the old state keeps the gate's session and depth beside the navigator's fields,
    // and the gate reads nothing else from the entry.
    history.replaceState({ ...(history.state as object), pivvetNav: 'x', depth: 0 });
    history.pushState({ pivvetNav: 'x', depth: 1 });
    history.back();
    expect(shown).toEqual(['choice']);
  });

  it('treats entries of the navigator and of an earlier load as the first stage', () => {
    const { history, shown, gate } = setup();
    gate.push('choice');
    history.pushState({ pivvetNav: 'x', depth: 1 });
    history.back();
    history.forward();
    expect(shown).toEqual(['choice', 'welcome']);
  });
});
