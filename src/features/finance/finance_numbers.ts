import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** An amount as report documents write it: grouped digits, all decimals, a leading "-", no symbol. */
export function reportNumber(fmt: MoneyFormat, minor: number): string {
  return new Money(minor).formatNumber(fmt, { compact: false });
}
