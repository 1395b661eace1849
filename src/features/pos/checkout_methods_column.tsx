/*
 * Stacks the cards that settle what is paid and by which method, from the total at the top to the
 * method list at the bottom. Invoice currency, rate, agent, place and method are owned by the
 * caller and changed through callbacks. Loyalty and the VAT preview instead receive the store and
 * the cart themselves. Three cards depend on the shop: currency, VAT preview and agent.
 */
import { Box } from '@mui/material';
import type { InvoicePosition } from '../../core/invoice_location/invoice_position';
import type { Currency } from '../../core/money/currency';
import type { Cart } from '../../data/cart/cart';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import type { DemoStore } from '../../data/store/demo_store';
import { CheckoutAgentCard } from './checkout_agent_card';
import { CheckoutCurrencyCard } from './checkout_currency_card';
import { CheckoutLocationCard } from './checkout_location_card';
import { CheckoutMethodList } from './checkout_method_list';
import type { CheckoutMethod, InvoiceCurrency, MethodRules } from './checkout_model';
import { CheckoutTotalCard } from './checkout_total_card';
import { LoyaltyRedeemTile } from './loyalty_redeem_tile';
import { offersSaudiVatPreview, SaudiVatPreviewButton } from './saudi_vat_preview';

/**
 * The state of the column's cards, held by the caller so that the rest of the checkout can use the
 * same choices.
 */
export interface CheckoutMethodsColumnProps {
  readonly store: DemoStore;
  readonly cart: Cart;
  readonly arabic: boolean;
  readonly businessCurrency: Currency;
  /**
   * The currency chosen for this invoice, as distinct from businessCurrency, the shop's own.
   */
  readonly currency: InvoiceCurrency;
  readonly hasRate: boolean;
  /**
   * The rate as typed, kept as text so that a half-typed number survives; rate beside it is the
   * number used for showing dollars.
   */
  readonly rateText: string;
  readonly rate: number;
  /** The total in US cents at the rate. */
  readonly dollars: number;
  readonly onCurrency: (currency: InvoiceCurrency) => void;
  readonly onRateText: (text: string) => void;
  /**
   * An empty list hides the agent card altogether.
   */
  readonly agents: ReadonlyArray<SalesAgent>;
  readonly agentId: string;
  readonly onAgent: (id: string) => void;
  readonly position: InvoicePosition | null;
  readonly capturing: boolean;
  readonly onCapture: () => void;
  readonly onRemovePosition: () => void;
  /**
   * The methods to draw, including those the rules disable; the caller has already fitted the list
   * to the invoice currency.
   */
  readonly methods: ReadonlyArray<CheckoutMethod>;
  readonly method: CheckoutMethod;
  readonly rules: MethodRules;
  readonly onChoose: (method: CheckoutMethod) => void;
}

/** What is paid and how: the total, the invoice currency, loyalty, agent and place, and the methods. */
export function CheckoutMethodsColumn(props: CheckoutMethodsColumnProps) {
  const { store, cart } = props;
  // The count handed to the total card is the number of cart lines, not of pieces: one line of
  // five pieces counts as 1.
  return (
    <Box>
      <CheckoutTotalCard
        total={cart.total}
        count={cart.lines.length}
        usd={props.currency === 'USD'}
        dollars={props.dollars}
        rate={props.rate}
        arabic={props.arabic}
      />
      {/* A dollar shop has no second currency to choose. */}
      {props.businessCurrency.code === 'USD' ? null : (
        <CheckoutCurrencyCard
          currency={props.currency}
          businessCurrency={props.businessCurrency}
          hasRate={props.hasRate}
          rateText={props.rateText}
          onCurrency={props.onCurrency}
          onRateText={props.onRateText}
        />
      )}
      <LoyaltyRedeemTile store={store} cart={cart} />
      {offersSaudiVatPreview(store) ? (
        <Box sx={{ mb: '12px' }}>
          <SaudiVatPreviewButton store={store} cart={cart} />
        </Box>
      ) : null}
      {props.agents.length > 0 ? (
        <CheckoutAgentCard agents={props.agents} agentId={props.agentId} onAgent={props.onAgent} />
      ) : null}
      <CheckoutLocationCard
        position={props.position}
        capturing={props.capturing}
        onCapture={props.onCapture}
        onRemove={props.onRemovePosition}
      />
      <CheckoutMethodList
        methods={props.methods}
        method={props.method}
        rules={props.rules}
        onChoose={props.onChoose}
      />
    </Box>
  );
}
