/*
 * Plays taps on one built-in menu item through togglePick and compares the option ids that
 * chosenOptions lists afterwards. Each case starts from initialPick, so the defaults of the
 * required groups appear in the results unless a tap replaces them.
 */
import { describe, expect, it } from 'vitest';
import { cafeMenu } from '../../data/restaurant/builtin_menus';
import { chosenOptions, initialPick, togglePick } from './modifier_pick';

const cappuccino = cafeMenu.find((i) => i.id === 'k2')!;
const ids = (pick: ReturnType<typeof initialPick>) => chosenOptions(cappuccino, pick).map((o) => o.id);

describe('modifier choice', () => {
  it('starts every required group on its first option and leaves the others empty', () => {
    // Size and sugar are the required groups here, each starting on its first option; milk and cx
    // add nothing.
    expect(ids(initialPick(cappuccino))).toEqual(['s', 's0']);
  });

  it.each([
    ['a single-choice option replaces the chosen one', [['size', 'l']], ['l', 's0']],
    ['unchoosing a required option keeps it', [['sugar', 's0']], ['s', 's0']],
    [
      'unchoosing an optional one empties its group',
      [
        ['milk', 'mo'],
        ['milk', 'mo'],
      ],
      ['s', 's0'],
    ],
    [
      'multi-choice options add up and come off again',
      [
        ['cx', 'cream'],
        ['cx', 'shot'],
        ['cx', 'cream'],
      ],
      ['s', 's0', 'shot'],
    ],
    ['an option of another group is ignored', [['size', 'mo']], ['s', 's0']],
  ] as const)('%s', (_name, taps, expected) => {
    let pick = initialPick(cappuccino);
    // togglePick returns a pick instead of altering the one passed in, so each result has to be
    // carried into the next tap.
    for (const [group, option] of taps) pick = togglePick(cappuccino, pick, group, option);
    expect(ids(pick)).toEqual(expected);
  });

  it('lists the choice in group order and, within a group, in option order, whatever the tapping order', () => {
    let pick = initialPick(cappuccino);
    for (const [g, o] of [
      ['cx', 'cream'],
      ['milk', 'mo'],
      ['cx', 'shot'],
      ['size', 'l'],
    ] as const)
      pick = togglePick(cappuccino, pick, g, o);
    const chosen = chosenOptions(cappuccino, pick);
    // Cream was tapped before shot but is listed after it, because the order comes from the item's
    // options and not from the pick.
    expect(chosen.map((o) => o.id)).toEqual(['l', 's0', 'mo', 'shot', 'cream']);
    // Large, oat milk and a shot on a cappuccino: 7.000 + 2.000 + 1.500 + 1.500.
    const unit = chosen
      .filter((o) => o.id !== 'cream')
      .reduce((m, o) => m + o.price.minor, cappuccino.price.minor);
    // Counted in minor units, 1000 to the whole: 7000 + 2000 + 1500 + 1500. Option s0 is part of
    // the sum as well, so this also relies on it being free.
    expect(unit).toBe(12000);
  });
});
