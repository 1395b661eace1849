/*
 * Joins the checkout's state to its two columns. Values from the draft and the location hook go
 * down as props, and the children's callbacks lead back to the setters of those same objects, so
 * no state is held here. The customer is the exception: a pick is written to the cart, not to the
 * draft.
 */
import { Box } from '@mui/material';
import type { Cart } from '../../data/cart/cart';
import type { DemoStore } from '../../data/store/demo_store';
import { showCustomerPicker } from '../customers/customer_picker';
import { moneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { CheckoutDetailsColumn } from './checkout_details_column';
import { CheckoutMethodsColumn } from './checkout_methods_column';
import { customerShown, methodList } from './checkout_model';
import type { CheckoutDraftState } from './use_checkout_draft';
import type { useCheckoutLocation } from './use_checkout_location';

/** The checkout's methods and its details, side by side on a wide screen, one above the other otherwise. */
export function CheckoutColumns(props: {
  readonly store: DemoStore;
  readonly cart: Cart;
  readonly navigator: Navigator;
  readonly arabic: boolean;
  readonly twoColumns: boolean;
  readonly draft: CheckoutDraftState;
  readonly place: ReturnType<typeof useCheckoutLocation>;
  /**
   * Read after an await, so it has to be a live ref; a plain boolean would keep the value it had
   * when the picker opened.
   */
  readonly mounted: { readonly current: boolean };
}) {
  const { store, cart, arabic, draft, place } = props;
  const { figures, paymentSettings } = draft;
  const businessCurrency = moneyFormat().currency;
  const pickCustomer = async () => {
    const picked = await showCustomerPicker(props.navigator, store);
    // The checkout may have closed while the picker was open, in which case the cart is left
    // alone. Leaving the picker without a choice also keeps the present customer.
    if (picked && props.mounted.current) cart.setCustomer(picked);
  };

  // Built once, ahead of the layout choice, so the wide and narrow layouts get the same props.
  const methodsColumn = (
    <CheckoutMethodsColumn
      store={store}
      cart={cart}
      arabic={arabic}
      businessCurrency={businessCurrency}
      currency={draft.currency}
      hasRate={figures.storedRate !== null}
      rateText={draft.rateText}
      rate={figures.rate}
      dollars={figures.dollars}
      onCurrency={draft.changeCurrency}
      onRateText={draft.setRateText}
      agents={draft.agents}
      agentId={draft.agentId}
      onAgent={draft.setAgentId}
      position={place.position}
      capturing={place.capturing}
      onCapture={() => void place.captureLocation()}
      onRemovePosition={() => place.setPosition(null)}
      methods={methodList(draft.methods, draft.currency, paymentSettings)}
      method={draft.method}
      rules={draft.rules}
      onChoose={draft.chooseMethod}
    />
  );

  // The marked account is the one chosen in the draft, else the default from the settings, else
  // none. The amount received is shown from the computed figures while edits go to the draft's
  // setter, so the field can show text that the cashier did not type.
  const detailsColumn = (
    <CheckoutDetailsColumn
      method={draft.method}
      settings={paymentSettings}
      figures={figures}
      total={draft.total}
      businessCurrency={businessCurrency}
      arabic={arabic}
      parts={draft.parts}
      onParts={draft.setParts}
      partMethods={draft.pMethods}
      showCustomer={customerShown(draft.method, figures.remaining, paymentSettings.credit)}
      customer={draft.customer}
      dueDays={draft.dueDays}
      balance={draft.balance}
      onPickCustomer={() => void pickCustomer()}
      selectedAccount={draft.accountId ?? paymentSettings.bankAccount?.id ?? null}
      onAccount={draft.setAccountId}
      reference={draft.reference}
      onReference={draft.setReference}
      tenderedText={figures.tenderedText}
      onTenderedText={draft.setTenderedText}
    />
  );

  // Side by side, each column scrolls on its own, and `minWidth: 0` lets it shrink below its
  // content's width. Stacked, both share one scroller. Crossing between the layouts mounts the
  // details column afresh, so input that must survive a resize belongs in the draft, not in that
  // column's local state.
  return props.twoColumns ? (
    <Box sx={{ width: '100%', maxWidth: 1120, display: 'flex', gap: '24px', px: '16px' }}>
      <Box data-testid="checkout-methods" sx={{ flex: 1, minWidth: 0, overflowY: 'auto', py: '16px' }}>
        {methodsColumn}
      </Box>
      <Box data-testid="checkout-details" sx={{ flex: 1, minWidth: 0, overflowY: 'auto', py: '16px' }}>
        {detailsColumn}
      </Box>
    </Box>
  ) : (
    <Box sx={{ width: '100%', overflowY: 'auto' }}>
      <Box sx={{ maxWidth: 560, mx: 'auto', p: '16px', pb: '100px' }}>
        {methodsColumn}
        {detailsColumn}
      </Box>
    </Box>
  );
}
