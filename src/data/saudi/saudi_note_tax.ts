import { prepareSaudiCartVat, type SaudiGrossLine } from './saudi_cart_vat';
import { SaudiFiscalSale } from './saudi_fiscal_sale';

/** A line of a credit or debit note: the invoice line it adjusts and the VAT-inclusive value it moves. */
export interface SaudiNoteLine {
  /** Index of the invoice line, whose VAT treatment the note line keeps. */
  readonly index: number;
  readonly grossHalalas: number;
}

/**
 * The tax snapshot of a credit or debit note against a Saudi invoice: the seller, buyer and supply date
 * of the invoice, issued at `at`, with its own lines (each taxed as the invoice line it adjusts) and the
 * share of the invoice discount, so that its total is the gross less that share.
 */
export function saudiNoteTax(
  invoiceTax: SaudiFiscalSale,
  lines: ReadonlyArray<SaudiNoteLine>,
  discountHalalas: number,
  at: Date,
): SaudiFiscalSale {
  const gross: SaudiGrossLine[] = lines.map((l) => ({
    category: invoiceTax.lines[l.index]?.treatment.category ?? 'standard',
    grossHalalas: l.grossHalalas,
  }));
  const prepared = prepareSaudiCartVat(discountHalalas, gross);
  return new SaudiFiscalSale({
    adjustments: prepared.adjustments,
    buyer: invoiceTax.buyer,
    issuedAt: at,
    lines: prepared.lines,
    roundingHalalas: prepared.roundingHalalas,
    sellerAddress: invoiceTax.sellerAddress,
    sellerName: invoiceTax.sellerName,
    sellerVatNumber: invoiceTax.sellerVatNumber,
    supplyDate: invoiceTax.supplyDate,
  });
}
