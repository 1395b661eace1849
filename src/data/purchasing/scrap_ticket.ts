/** A scrap weigh ticket in thousandths of the unit, impurities in basis points. */
export interface ScrapTicket {
  readonly gross: number;
  readonly tare: number;
  readonly impurityBp: number;
  /** Gross less tare. */
  readonly net: number;
  /** The impurities' share of the net, rounded half up. */
  readonly deduction: number;
  /** What is paid for: net less deduction. */
  readonly payable: number;
}

/** The ticket, or none unless gross ≥ 1, 0 ≤ tare < gross and 0 ≤ impurities ≤ 100%. */
export function scrapTicketOf(gross: number, tare: number, impurityBp: number): ScrapTicket | null {
  if (!(gross >= 1 && tare >= 0 && tare < gross && impurityBp >= 0 && impurityBp <= 10_000)) return null;
  const net = gross - tare;
  const deduction = Math.floor((impurityBp * net + 5_000) / 10_000);
  return { gross, tare, impurityBp, net, deduction, payable: net - deduction };
}

/** Thousandths as text with up to 3 decimals, trailing zeros dropped. */
function weightText(thousandths: number): string {
  const whole = Math.floor(thousandths / 1000);
  const part = String(thousandths % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return part === '' ? String(whole) : `${whole}.${part}`;
}

/** The line data a valid ticket leaves on its purchase line. */
export function scrapTicketMeta(ticket: ScrapTicket, unit: string): Map<string, string> {
  const meta = new Map<string, string>([
    ['scrapGross', weightText(ticket.gross)],
    ['scrapTare', weightText(ticket.tare)],
    ['scrapNet', weightText(ticket.net)],
  ]);
  if (ticket.impurityBp > 0) {
    const pct = ticket.impurityBp / 100;
    meta.set('scrapImpurityPct', Number.isInteger(pct) ? String(pct) : String(Number(pct.toFixed(2))));
    meta.set('scrapImpurity', weightText(ticket.deduction));
    meta.set('scrapPayable', weightText(ticket.payable));
  }
  meta.set('scrapUnit', unit);
  return meta;
}

/** The keys a weigh ticket writes; switching the ticket off takes them off the line. */
export const scrapMetaKeys = [
  'scrapGross',
  'scrapTare',
  'scrapNet',
  'scrapImpurityPct',
  'scrapImpurity',
  'scrapPayable',
  'scrapUnit',
] as const;
