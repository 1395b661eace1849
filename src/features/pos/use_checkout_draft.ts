/*
 * Holds the checkout's choices and typed texts and derives the rest from them. The texts stay as
 * typed, and checkoutFigures turns them into numbers again at each render and store change, so no
 * second copy of an amount can go stale. The same figures feed the customer display through an
 * effect. Currency, method and the parts of a mixed payment depend on one another, so they change
 * through changeCurrency and chooseMethod, which keep them in step.
 */
import { useEffect, useRef, useState } from 'react';
import { Money } from '../../core/money/money';
import type { Cart } from '../../data/cart/cart';
import { figuresKnown } from '../../data/customer_figures/loading_figures';
import { opensInDollars } from '../../data/fx/sale_fx';
import { balanceOf } from '../../data/party_money/customer_balance';
import { activeSalesAgents } from '../../data/reps/sales_agents';
import { checkoutMethods, creditDueDays } from '../../data/sales/checkout_methods';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { CustomerDisplayService } from '../customer_display/customer_display_service';
import { useStoreValue } from '../hooks/use_store_value';
import { moneyFormat } from '../money/interface_money_format';
import {
  type CheckoutMethod,
  checkoutFigures,
  displayChange,
  type InvoiceCurrency,
  initialMethod,
  methodForCurrency,
  methodRules,
  type PartDraft,
  partMethods,
  startingParts,
} from './checkout_model';
import { offersSaudiVatPreview } from './saudi_vat_preview';

/**
 * What the cashier has chosen and typed on the checkout, the figures worked out from it and the store's
 * payment settings, the rates and the customer's balance that go with it.
 */
export function useCheckoutDraft(store: DemoStore, cart: Cart) {
  const historyLoading = useStoreValue(store.history, () => store.history.loading);
  const methods = useStoreValue(store, () => checkoutMethods(store));
  const agents = useStoreValue(store, () => activeSalesAgents(store));
  const [chosen, setChosen] = useState<CheckoutMethod | null>(null);
  // Until the cashier picks one, the method follows the store's current list; a pick then holds.
  const method: CheckoutMethod = chosen ?? initialMethod(methods);
  const [tenderedText, setTenderedText] = useState<string | null>(null);
  const [reference, setReference] = useState('');
  const [accountId, setAccountId] = useState<string | null>(null);
  const [agentId, setAgentId] = useState('');
  const [parts, setParts] = useState<PartDraft[]>([]);
  const [currency, setCurrency] = useState<InvoiceCurrency>('local');
  const [rateText, setRateText] = useState('');

  const total = cart.total;
  const customer = cart.customer;
  const figures = useStoreValue(store, () =>
    checkoutFigures(store, { total, method, tenderedText, parts, rateText }),
  );
  // The customer display shows the payment step while the checkout is open.
  const shownTendered = method === 'cash' ? figures.tendered : 0;
  // Depends on the minor amount and not on the Money object, so a new object with an equal amount
  // sends nothing to the display again.
  useEffect(() => {
    CustomerDisplayService.instance.payment(
      total.minor,
      shownTendered,
      displayChange(shownTendered, total.minor),
      method,
    );
  }, [total.minor, shownTendered, method]);
  // Kept apart from the effect above: as its cleanup, this would cancel the payment step at each
  // change of amount or method, not just on leaving the checkout.
  useEffect(() => () => CustomerDisplayService.instance.cancelPayment(), []);
  // The balance has three cases: null without a customer, 'loading' while the history is still
  // coming in and this customer's figures are not yet known, and otherwise the worked-out balance.
  const { paymentSettings, canCredit, dueDays, balance } = useStoreValue(store, () => ({
    paymentSettings: store.paymentSettings,
    canCredit: store.can(Perms.saleCredit),
    dueDays: creditDueDays(store, customer),
    balance:
      customer === null
        ? null
        : historyLoading && !figuresKnown(store, customer.id)
          ? ('loading' as const)
          : balanceOf(store, customer.id),
    // The methods column shows the VAT preview for a Saudi shop.
    saudiVat: offersSaudiVatPreview(store),
  }));
  const pMethods = partMethods(paymentSettings);
  const rules = methodRules(paymentSettings, canCredit);

  const changeCurrency = (next: InvoiceCurrency) => {
    setCurrency(next);
    // The stored rate fills an empty field only, so a rate the cashier typed survives a switch to
    // local and back. With no stored rate the field stays empty.
    if (next === 'USD' && rateText.trim() === '' && figures.storedRate !== null) {
      setRateText(new Money(figures.storedRate).toInput(moneyFormat()));
    }
    // The result counts as a choice from here on, even if the cashier had not picked a method yet.
    setChosen(methodForCurrency(method, next, methods));
  };

  // A customer who keeps a dollar account opens the checkout in dollars.
  const checked = useRef(false);
  // Without a dependency list this runs after every commit, and the ref lets it act on the first
  // alone. The turn is used up even when the cart has no customer, so a customer set later does
  // not switch the currency under the cashier.
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const id = cart.customer?.id;
    if (id !== undefined && opensInDollars(store, id)) changeCurrency('USD');
  });

  const chooseMethod = (m: CheckoutMethod) => {
    setChosen(m);
    // Parts are laid out on the first change to mixed; going to another method and back keeps the
    // amounts already entered.
    if (m === 'mixed' && parts.length === 0) setParts(startingParts(pMethods, total.currency));
  };

  return {
    methods,
    agents,
    method,
    chooseMethod,
    tenderedText,
    setTenderedText,
    reference,
    setReference,
    accountId,
    setAccountId,
    agentId,
    setAgentId,
    parts,
    setParts,
    currency,
    changeCurrency,
    rateText,
    setRateText,
    total,
    customer,
    figures,
    paymentSettings,
    canCredit,
    dueDays,
    balance,
    pMethods,
    rules,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches the code that takes the draft
 * without a second declaration.
 */
export type CheckoutDraftState = ReturnType<typeof useCheckoutDraft>;
