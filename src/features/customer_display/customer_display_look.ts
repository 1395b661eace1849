import type { CSSProperties } from 'react';
import type { CustomerDisplaySnapshot } from '../../data/customer_display/customer_display_snapshot';

// The customer display's own look: a dark glass screen with gold, cyan and green accents.

export const gold = '#F5C451';
export const cyan = '#38D6F0';
export const green = '#34D399';
export const muted = '#94A3B8';
export const latin: CSSProperties = {
  fontFamily: 'Tajawal, sans-serif',
  direction: 'ltr',
  unicodeBidi: 'isolate',
};

export function glass(radius: number, options: { border?: string; fill?: string } = {}): CSSProperties {
  return {
    borderRadius: radius,
    background: options.fill ?? 'rgba(30, 41, 59, 0.6)',
    border: `1.2px solid ${options.border ?? 'rgba(255,255,255,0.12)'}`,
    boxShadow: '0 8px 24px rgba(0,0,0,0.35)',
  };
}

/** The display's texts follow the snapshot's language, whatever the till's own. */
export const displayText =
  (s: CustomerDisplaySnapshot) =>
  (ar: string, en: string): string =>
    s.isArabic ? ar : en;

/** An amount with the currency's code after it. */
export const withCode = (s: CustomerDisplaySnapshot, minor: number): string =>
  `${s.money(minor)} ${s.currencyCode}`;

/** The address the footer's code and text point to, and the receipt card's code without an invoice. */
export const customerDisplayWebAddress = 'https://zuv.ly/pivvet';
