import { useState } from 'react';
import type { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { OrderPayMethod } from '../../data/services/order_money_steps';
import { tr } from '../i18n/tr';
import { type TypedAmount, unreadAmountsError } from '../widgets/unread_amounts';

/** What every new order's form holds: the deposit and how it is paid, the notes and the ready day. */
export interface OrderBasics {
  readonly deposit: string;
  readonly setDeposit: (text: string) => void;
  readonly method: OrderPayMethod;
  readonly setMethod: (method: OrderPayMethod) => void;
  readonly note: string;
  readonly setNote: (text: string) => void;
  readonly readyAt: Date;
  readonly setReadyAt: (day: Date) => void;
}

export function useOrderBasics(readyInDays: number): OrderBasics {
  const [deposit, setDeposit] = useState('');
  const [method, setMethod] = useState<OrderPayMethod>('cash');
  const [note, setNote] = useState('');
  const [readyAt, setReadyAt] = useState(() => new Date(Date.now() + readyInDays * 86_400_000));
  return { deposit, setDeposit, method, setMethod, note, setNote, readyAt, setReadyAt };
}

/**
 * The deposit paid now, once it and the form's other amounts read; whether it comes into the drawer.
 * Otherwise the fields that do not read.
 */
export function readDeposit(
  basics: OrderBasics,
  fmt: MoneyFormat,
  currency: Currency,
  others: ReadonlyArray<Omit<TypedAmount, 'decimals'>> = [],
): { readonly error: string } | { readonly paid: Money; readonly cash: boolean } {
  const decimals = fmt.resolve(currency).decimals;
  const unread = unreadAmountsError([
    ...others.map((field) => ({ ...field, decimals })),
    { label: tr('العربون المدفوع الآن', 'Deposit paid now'), text: basics.deposit, decimals },
  ]);
  if (unread !== null) return { error: unread };
  const paid = Money.parse(basics.deposit, fmt, currency);
  return { paid, cash: paid.minor > 0 && basics.method === 'cash' };
}
