import type { DemoStore } from '../store/demo_store';
import { lastJobForPlate } from './vehicle_history';

const digits = /[0-9٠-٩۰-۹]/g;

/** The texts a plate reader found that may be plates: trimmed, at least 3 digits, under 25 characters. */
export function plateCandidates(texts: ReadonlyArray<unknown>): string[] {
  const kept: string[] = [];
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    const t = text.trim();
    if ((t.match(digits)?.length ?? 0) >= 3 && t.length < 25) kept.push(t);
  }
  return kept;
}

/** The plate to propose: the first candidate the shop knows, else the first one, else what is typed. */
export function plateProposal(store: DemoStore, texts: ReadonlyArray<unknown>, typed: string): string {
  const candidates = plateCandidates(texts);
  return candidates.find((c) => lastJobForPlate(store, c) !== null) ?? candidates[0] ?? typed;
}
