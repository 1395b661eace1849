import type { DemoStore } from '../store/demo_store';
import { uuidV5 } from '../uid';
import { fxDocumentUndone } from './fx_box';
import type { FxTag } from './fx_tag';

/** One line of a party's dollar statement; amounts in US-dollar cents. */
export interface FxStatementRow {
  readonly date: Date;
  readonly ref: string;
  /** The tag's kind, or "paid" for what was paid when the document was issued. */
  readonly kind: string;
  readonly debit: number;
  readonly credit: number;
  readonly balance: number;
  /** Local minor units per dollar. */
  readonly rate: number;
}

function referenceOf(store: DemoStore, tag: FxTag): string {
  let number = '';
  if (tag.kind === 'sale') number = store.sales.get(tag.docId)?.number ?? '';
  else if (tag.kind === 'purchase') number = store.purchases.get(tag.docId)?.number ?? '';
  else {
    const voucher =
      store.vouchers.get(tag.docId) ??
      store.vouchers.find((v) => uuidV5(`fx_receipt:${v.uuid}`) === tag.docId);
    number = voucher?.number ?? '';
  }
  if (number !== '') return number;
  if (store.partyOpenings.has(tag.docId)) return 'رصيد افتتاحي';
  return store.partyJournal.get(tag.docId)?.number ?? '';
}

/**
 * A customer's or supplier's dollar statement from his live dollar tags, oldest first: what he owes in
 * dollars (or is owed) as debits, receipts and payments as credits, with a running balance.
 */
export function fxStatement(store: DemoStore, partyId: string, customer: boolean): FxStatementRow[] {
  const kinds = customer ? ['sale', 'receipt'] : ['purchase', 'voucher'];
  const tags = store.fxTags
    .filter(
      (t) =>
        t.code === 'USD' && t.partyId === partyId && kinds.includes(t.kind) && !fxDocumentUndone(store, t),
    )
    .map((tag, order) => ({ tag, order }))
    .sort((a, b) => a.tag.time.getTime() - b.tag.time.getTime() || a.order - b.order);
  const rows: FxStatementRow[] = [];
  let balance = 0;
  for (const { tag } of tags) {
    const ref = referenceOf(store, tag);
    const base = { date: tag.time, ref, rate: tag.rate };
    if (tag.kind === 'sale' || tag.kind === 'purchase') {
      const whole = tag.total >= 1 ? tag.total : tag.fxMinor;
      rows.push({ ...base, kind: tag.kind, debit: whole, credit: 0, balance: balance + whole });
      if (whole - tag.fxMinor > 0)
        rows.push({
          ...base,
          kind: 'paid',
          debit: 0,
          credit: whole - tag.fxMinor,
          balance: balance + tag.fxMinor,
        });
      balance += tag.fxMinor;
    } else {
      balance -= tag.fxMinor;
      rows.push({ ...base, kind: tag.kind, debit: 0, credit: tag.fxMinor, balance });
    }
  }
  return rows;
}
