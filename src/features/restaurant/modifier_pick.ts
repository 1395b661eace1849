import type { MenuItem, ModifierOption } from '../../data/restaurant/food_order';

/** Group id to the chosen option ids. */
export type ModifierPick = ReadonlyMap<string, ReadonlySet<string>>;

/** Every group empty, except that a required group starts on its first option. */
export function initialPick(item: MenuItem): ModifierPick {
  return new Map(
    item.modifiers.map((g) => [g.id, new Set(g.required && g.options.length > 0 ? [g.options[0]!.id] : [])]),
  );
}

/** A tap on an option: multi-choice groups toggle it; single-choice ones replace, a required one never empties. */
export function togglePick(
  item: MenuItem,
  pick: ModifierPick,
  groupId: string,
  optionId: string,
): ModifierPick {
  const group = item.modifiers.find((g) => g.id === groupId);
  if (group === undefined || !group.options.some((o) => o.id === optionId)) return pick;
  const now = pick.get(groupId) ?? new Set<string>();
  let next: Set<string>;
  if (group.multi) {
    next = new Set(now);
    if (next.has(optionId)) next.delete(optionId);
    else next.add(optionId);
  } else if (now.has(optionId)) next = group.required ? new Set(now) : new Set();
  else next = new Set([optionId]);
  const changed = new Map(pick);
  changed.set(groupId, next);
  return changed;
}

/** The chosen options, group by group in the item's order and, within a group, in option order. */
export function chosenOptions(item: MenuItem, pick: ModifierPick): ModifierOption[] {
  return item.modifiers.flatMap((g) => g.options.filter((o) => pick.get(g.id)?.has(o.id) ?? false));
}
