import { base64Decode } from '../../core/encoding/base64';
import type { MoneyFormat } from '../../core/money/money_format';
import { liveOffers, offerSummary } from '../../data/offers/live_offers';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';

/** The kiosk's unit (a hundredth of the shorter side, at least 2 px) and whether it is landscape enough. */
export function kioskUnit(width: number, height: number): { readonly u: number; readonly wide: boolean } {
  return { u: Math.max(2, Math.min(width, height) / 100), wide: width >= 1.15 * height };
}

/** The shop logo as an image address, or null when there is none or it is not base64. */
export function kioskLogo(base64: string | null): string | null {
  if (base64 === null || base64 === '') return null;
  try {
    base64Decode(base64);
    return `data:image/png;base64,${base64}`;
  } catch {
    return null;
  }
}

/** The news band's lines: the live offers, then the scan hint and the thanks. */
export function marqueeTexts(store: DemoStore, at: Date, arabic: boolean, fmt: MoneyFormat): string[] {
  return [
    ...liveOffers(store, at).map((o) => `${o.name} · ${offerSummary(o, arabic ? 'ar' : 'en', fmt)}`),
    tr('امسح باركود أي منتج لمعرفة سعره', 'Scan any item to see its price'),
    tr('شكراً لتسوقكم معنا', 'Thank you for shopping with us'),
  ];
}

/** What the middle shows, as a key that changes with each scan: a product, a code not found, or adverts. */
export function kioskBodyKey(found: boolean, notFound: string | null, scanCount: number): string {
  return found ? `p${scanCount}` : notFound === null ? 'ads' : `n${scanCount}`;
}

/** How long a result stays: a code not found at most six seconds. */
export function holdSecondsFor(found: boolean, holdSeconds: number): number {
  return found ? holdSeconds : Math.min(holdSeconds, 6);
}
