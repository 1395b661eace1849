/*
 * Explains what a typed or scanned code would do at a sale. An exact product match ends the work
 * at once with a diagnostic built here. Otherwise `inspectScaleCode` supplies the diagnostic and
 * `resolveScaleCode` decides the outcome, both given the same products, settings and time. A
 * refusal comes back as a line of text with `ok` false, not as an error.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { lookupCode } from '../products/code_lookup';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount, unitName } from '../units';
import { resolveScaleCode } from './resolve_scale_code';
import { ScaleCodeError } from './scale_code_error';
import { inspectScaleCode, type ScaleDiagnosticResult } from './scale_diagnostics';

/** What the settings screen's test box shows for a code. */
export interface ScaleLabelTest {
  /**
   * Written in the requested language only, while the diagnostic carries its format name in both
   * languages.
   */
  readonly line: string;
  readonly ok: boolean;
  readonly diagnostic: ScaleDiagnosticResult;
}

/**
 * Tries a code the way the till would: an ordinary product code first, then the scale labels and
 * GS1, with the diagnosis beside it; null for a blank code. Changes nothing.
 */
export function testScaleLabel(
  store: DemoStore,
  code: string,
  fmt: MoneyFormat,
  language: AppLanguage,
  now: Date = new Date(),
): ScaleLabelTest | null {
  const text = code.trim();
  if (text === '') return null;
  const regular = lookupCode(store, text);
  if (regular !== null) {
    const p = regular.product;
    return {
      ok: true,
      line: trIn(
        language,
        `باركود صنف عادي: ${p.nameAr} (المطابقة التامة تسبق ملصقات الميزان)`,
        `A regular item barcode: ${p.nameEn} (exact matches come before scale labels)`,
      ),
      diagnostic: {
        code: text,
        status: 'valid',
        formatAr: 'باركود صنف عادي',
        formatEn: 'Regular item barcode',
        product: p,
        unitAr: unitName(p.unit, true),
        unitEn: unitName(p.unit, false),
        unitPrice: p.price,
        total: p.price,
      },
    };
  }
  const products = store.products.items;
  // Computed before the try so that a match, a refusal and an unknown code can all return it.
  const diagnostic = inspectScaleCode(text, products, store.scaleBarcodes, fmt, { now });
  try {
    const scan = resolveScaleCode(text, products, store.scaleBarcodes, fmt, { now });
    if (scan === null) {
      return {
        ok: false,
        line: trIn(
          language,
          'هذا الرمز لا يطابق أي ملف ولا صيغة GS1',
          'This code matches no profile and is not GS1',
        ),
        diagnostic,
      };
    }
    const arabic = language === 'ar';
    const p = scan.product;
    const name = arabic ? p.nameAr : p.nameEn;
    // A code may name an item without giving a weight; it is still accepted, and no amount can be
    // worked out.
    if (scan.grams === null) {
      return {
        ok: true,
        line: `${name} · ${trIn(language, 'بدون وزن (يُطلب الوزن عند البيع)', 'no weight (asked when selling)')}`,
        diagnostic,
      };
    }
    // For a weighed item 1000 grams make one unit, so 1250 shows as 1.250 and is priced at 1.25
    // times the unit price. For other items the number is used as it stands.
    const scale = p.weighed ? 1000 : 1;
    const amount = scaledAmount(p.price, scan.grams, scale).format(fmt, { arabic });
    const quantity = `${formatScaled(scan.grams, scale, fmt.compact)} ${unitName(p.unit, arabic)}`;
    return { ok: true, line: `${name} · ${quantity} · ${amount}`, diagnostic };
  } catch (error) {
    // Only refusals of the code become a line for the user; other errors carry on to the caller.
    if (!(error instanceof ScaleCodeError)) throw error;
    return { ok: false, line: error.text(language), diagnostic };
  }
}
