import { describe, expect, it } from 'vitest';
import { scrapTicketMeta, scrapTicketOf } from './scrap_ticket';

describe('scrap weigh ticket', () => {
  it.each([
    // gross, tare, bp → net, deduction, payable (null: no ticket)
    [100_000, 20_000, 250, [80_000, 2_000, 78_000]],
    [1_000, 0, 0, [1_000, 0, 1_000]],
    [1_001, 0, 5_000, [1_001, 501, 500]],
    [10_000, 0, 10_000, [10_000, 10_000, 0]],
    [0, 0, 0, null],
    [5_000, 5_000, 0, null],
    [5_000, -1, 0, null],
    [5_000, 0, 10_001, null],
  ])('gross %i tare %i at %i bp', (gross, tare, bp, expected) => {
    const t = scrapTicketOf(gross, tare, bp);
    expect(t === null ? null : [t.net, t.deduction, t.payable]).toEqual(expected);
  });

  it('leaves the ticket on the line, the impurity keys only with impurities', () => {
    const clean = scrapTicketMeta(scrapTicketOf(100_500, 20_000, 0)!, 'kg');
    expect(Object.fromEntries(clean)).toEqual({
      scrapGross: '100.5',
      scrapTare: '20',
      scrapNet: '80.5',
      scrapUnit: 'kg',
    });
    const dirty = scrapTicketMeta(scrapTicketOf(100_000, 20_000, 250)!, 'kg');
    expect([dirty.get('scrapImpurityPct'), dirty.get('scrapImpurity'), dirty.get('scrapPayable')]).toEqual([
      '2.5',
      '2',
      '78',
    ]);
  });
});
