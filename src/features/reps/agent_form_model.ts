import type { SalesAgent } from '../../data/sales_agents/sales_agent';

/** A commission percent as typed: 0 to 100 with at most two decimals, in basis points; null otherwise. */
export function typedRateBps(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,3}(\.\d{1,2})?$/.test(t)) return null;
  const [whole, part = ''] = t.split('.');
  const bps = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  return bps > 10000 ? null : bps;
}

/** The rate as the field shows it: percent with two decimals. */
export function rateText(agent: SalesAgent | null): string {
  return ((agent?.rateBps ?? 0) / 100).toFixed(2);
}
