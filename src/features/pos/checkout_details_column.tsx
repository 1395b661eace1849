/*
 * Picks the sections that collect what the chosen payment method needs and hands them their values
 * and callbacks. It holds no state: a typed part, reference or amount goes up through a callback
 * and comes back as a prop. The sections are switched on independently of one another, so a mixed
 * payment can show its parts and the customer together.
 */
import { Box } from '@mui/material';
import type { Currency } from '../../core/money/currency';
import type { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import type { PaymentSettings } from '../../data/payments/payment_settings';
import { tr } from '../i18n/tr';
import { CheckoutBankSection } from './checkout_bank_section';
import { CheckoutCashSection } from './checkout_cash_section';
import { CheckoutCustomerSection } from './checkout_customer_section';
import { CheckoutGiftSection } from './checkout_gift_section';
import { CheckoutMixedSection } from './checkout_mixed_section';
import type { CheckoutFigures, CheckoutMethod, PartDraft, PartMethod } from './checkout_model';
import { CheckoutUsdSection } from './checkout_usd_section';

/**
 * The values and callbacks of all the sections in one flat set; a section's props are passed
 * whether or not the method shows it, so the caller supplies them all.
 */
export interface CheckoutDetailsColumnProps {
  readonly method: CheckoutMethod;
  readonly settings: PaymentSettings;
  /**
   * Already worked out by the caller, so the sections receive the due, change, remainder and
   * dollars instead of deriving them from the total.
   */
  readonly figures: CheckoutFigures;
  readonly total: Money;
  readonly businessCurrency: Currency;
  readonly arabic: boolean;
  readonly parts: ReadonlyArray<PartDraft>;
  readonly onParts: (parts: PartDraft[]) => void;
  readonly partMethods: ReadonlyArray<PartMethod>;
  /**
   * Decided by the caller and not from the method here, because a mixed payment needs the customer
   * too when its open rest goes on credit.
   */
  readonly showCustomer: boolean;
  readonly customer: Customer | null;
  readonly dueDays: number;
  /** The chosen customer's balance; 'loading' while the history it comes from loads. */
  readonly balance: Money | 'loading' | null;
  readonly onPickCustomer: () => void;
  /**
   * Null while no account has been chosen by hand.
   */
  readonly selectedAccount: string | null;
  readonly onAccount: (id: string) => void;
  /**
   * One text serves as the bank or card reference and as the gift card code, so it carries over
   * between those methods unless the caller clears it.
   */
  readonly reference: string;
  readonly onReference: (text: string) => void;
  readonly tenderedText: string;
  readonly onTenderedText: (text: string) => void;
}

/** What the chosen method asks for: parts, customer, dollars, account and reference, or cash received. */
export function CheckoutDetailsColumn(props: CheckoutDetailsColumnProps) {
  const { method, settings, figures, total } = props;
  // Credit has no section besides the customer's, and Ezone has none at all.
  return (
    <Box>
      {method === 'mixed' ? (
        <CheckoutMixedSection
          parts={props.parts}
          onParts={props.onParts}
          partMethods={props.partMethods}
          settings={settings}
          remaining={figures.remaining}
          currency={total.currency}
        />
      ) : null}
      {props.showCustomer ? (
        <CheckoutCustomerSection
          customer={props.customer}
          dueDays={props.dueDays}
          balance={props.balance}
          arabic={props.arabic}
          onPick={props.onPickCustomer}
        />
      ) : null}
      {method === 'usd' ? <CheckoutUsdSection dollars={figures.dollars} rate={figures.rate} /> : null}
      {method === 'bank' || method === 'card' ? (
        <CheckoutBankSection
          method={method}
          accounts={settings.activeAccounts}
          selectedAccount={props.selectedAccount}
          onAccount={props.onAccount}
          reference={props.reference}
          onReference={props.onReference}
          requireReference={settings.requireReference}
        />
      ) : null}
      {method === 'gift' ? (
        <CheckoutGiftSection code={props.reference} onCode={props.onReference} arabic={props.arabic} />
      ) : null}
      {method === 'cash' ? (
        <CheckoutCashSection
          currency={total.currency}
          symbol={tr(props.businessCurrency.symbol, props.businessCurrency.latinSymbol)}
          total={total.minor}
          cashDue={figures.cashDue}
          rounding={figures.rounding}
          tendered={figures.tendered}
          change={figures.change}
          tenderedText={props.tenderedText}
          onTenderedText={props.onTenderedText}
        />
      ) : null}
    </Box>
  );
}
