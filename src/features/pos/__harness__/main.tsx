/*
 * Runs the checkout screen in a browser page against a demo store set up from the query string.
 * Module code runs once, top to bottom: it prepares the store with an owner, bank accounts, a
 * customer and a product, fills a cart, renders the providers, and then pushes the checkout. Sales
 * recorded in the store show up as invoice tiles beneath, next to a small demo of the discount
 * field. The store is also put on the window, so that a script driving the page can inspect it.
 */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DiscountField } from '../../widgets/discount_field';
import { Money } from '../../../core/money/money';
import { AppSettings } from '../../../core/state/app_settings';
import { Cart } from '../../../core/state/cart';
import { FxDay } from '../../../data/fx/fx_day';
import { Customer } from '../../../data/parties/customer';
import { BankAccount } from '../../../data/payments/payment_settings';
import { Product } from '../../../data/products/product';
import { CashShift } from '../../../data/shifts/cash_shift';
import { StaffUser } from '../../../data/staff/staff_user';
import { DemoStore } from '../../../data/store/demo_store';
import { clearForRealUse } from '../../../data/store/store_codec';
import { SyncService } from '../../../data/sync/sync_service';
import { AppScope } from '../../app_scope';
import { useListenable } from '../../hooks/use_listenable';
import { PinSheetHost } from '../../approval/pin_sheet_host';
import { appNavigatorKey } from '../../navigation/app_navigator_key';
import { NavigatorHost } from '../../navigation/navigator_host';
import { InterfaceMetricsContext } from '../../shell/interface_metrics';
import { rtlCache } from '../../startup/rtl_cache';
import { AppTheme } from '../../theme/app_theme';
import { OverlayHost } from '../../widgets/overlay_host';
import { CheckoutScreen } from '../checkout_screen';
import { InvoiceTile } from '../invoice_tile';

const q = new URLSearchParams(location.search);
const lang = q.get('lang') ?? 'ar';
const settings = new AppSettings();
settings.locale = lang;
const store = new DemoStore();
// This has to run before the fixtures below are added, so that the clearing does not apply to
// them.
clearForRealUse(store);
const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
store.staff.add(owner);
store.currentUser = owner;
store.signedIn = true;
// A shift is opened unless the address says shift=no, so leaving the parameter out gives a till
// that is ready to sell.
if (q.get('shift') !== 'no') {
  store.cashShifts.add(
    new CashShift({
      id: 's1',
      userId: 'u1',
      userName: 'Huda',
      openedAt: new Date(),
      opening: Money.zero,
      deviceId: store.installationId,
    }),
  );
}
// Without a round parameter the cash rounding is 0. Two accounts are given so that the checkout
// has more than one to choose from.
store.paymentSettings = store.paymentSettings.copyWith({
  cashRounding: Number(q.get('round') ?? 0),
  accounts: [
    new BankAccount({
      id: 'a1',
      bank: 'Jumhouria',
      holder: 'Shop',
      number: '123456789',
      branch: '',
      ledger: '1111',
    }),
    new BankAccount({ id: 'a2', bank: 'Sahara', holder: 'Shop', number: '0012', branch: '', ledger: '1112' }),
  ],
});
const ali = new Customer({ id: 'c1', name: 'علي سالم', phone: '0912345678' });
store.customers.add(ali);
const p = new Product({
  id: 'p1',
  nameAr: 'ماء',
  nameEn: 'Water',
  category: 'drinks',
  price: new Money(10_250),
  stock: 50,
  icon: 'local_drink',
  color: 0xff2196f3,
});
store.products.add(p);
const cart = new Cart();
// The cart looks products up in the store at the time it needs them, and a missing one becomes
// null rather than undefined.
cart.productById = (id) => store.products.get(id) ?? null;
// The cart starts with one unit, or with the number in the address: qty=3 adds three.
cart.add(p, { qty: Number(q.get('qty') ?? 1) });
if (q.get('usd')) {
  const d = new Date();
  // The day key is built from local date parts, not UTC. Months count from zero, so month index 2
  // becomes "03", and single digits are padded to two.
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  store.fxDays.add(new FxDay({ day, rates: new Map([['USD', Number(q.get('usd'))]]), setBy: 'Huda' }));
  // This is heeded only together with a usd rate. It marks the customer with id c1 as a dollar
  // customer and puts that same customer on the cart.
  if (q.get('usdCustomer')) {
    store.fxCustomers.set('c1', 'USD');
    cart.setCustomer(ali);
  }
}
const sync = new SyncService(store);
/**
 * Only Arabic, which is also the default, lays the page out from right to left; any other language
 * value gives left to right.
 */
const rtl = lang === 'ar';
document.documentElement.dir = rtl ? 'rtl' : 'ltr';
const theme = AppTheme.light({ direction: rtl ? 'rtl' : 'ltr' });
const navigator = appNavigatorKey.currentState;
const width = window.innerWidth;

/**
 * Keeps the discount text in the parent and lets a button raise the base from 5,000 to 6,000, so
 * the field's reaction to a changed base can be watched through the text printed below it.
 */
function DiscountDemo() {
  const [text, setText] = useState('');
  const [base, setBase] = useState(5_000);
  return (
    <div style={{ maxWidth: 420 }}>
      <DiscountField label="الخصم" amountText={text} onAmountTextChange={setText} base={new Money(base)} />
      <button type="button" data-testid="base-up" onClick={() => setBase(6_000)}>base</button>
      <div data-testid="amount-now">{text}</div>
    </div>
  );
}

function Harness() {
  // Renders again when the store notifies, which is how a finished sale appears among the tiles.
  useListenable(store);
  return (
    <CacheProvider value={rtlCache(rtl)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%' } }} />
        <AppScope settings={settings} cart={cart} store={store} sync={sync}>
          <InterfaceMetricsContext.Provider
            value={{ width, height: window.innerHeight, textScale: 1, zoom: 1 }}
          >
            <NavigatorHost navigator={navigator}>
              <div style={{ padding: 16, display: 'grid', gap: 8 }}>
                <DiscountDemo />
                {store.sales.items.map((inv) => (
                  <InvoiceTile key={inv.uuid} invoice={inv} onOpen={() => {}} />
                ))}
              </div>
            </NavigatorHost>
            <OverlayHost />
            <PinSheetHost />
          </InterfaceMetricsContext.Provider>
        </AppScope>
      </ThemeProvider>
    </CacheProvider>
  );
}
createRoot(document.getElementById('root')!).render(<Harness />);
// The presence of the parameter counts, not its value: even an empty nocheckout leaves the
// checkout closed.
if (q.get('nocheckout') === null) void navigator.push(() => <CheckoutScreen />, { label: 'checkout' });
(window as unknown as { store: DemoStore }).store = store;
