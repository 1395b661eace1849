/*
 * Draws one supplier's page from two sources read together: the live purchases the user may see,
 * and the supplier's statement. The purchases are walked once, oldest first, to total the
 * spending, add up amounts per item and find each item's latest unit cost. The statement supplies
 * the balance and the events. That purchase order matters, as both the latest cost and the last
 * delivery depend on it.
 */
import { Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { supplierStatement } from '../../data/party_overviews/party_statement';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { purchasesBySupplier } from '../../data/purchasing/purchases_by_supplier';
import { canWorkAt } from '../../data/staff/staff_access';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { PartyStatementScreen } from '../customers/party_statement_screen';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { Circle360, type Event360, tone, View360 } from './view_360';
import { agoText, lastSixMonths, ranked } from './view360_figures';

/** Opens a supplier's 360° page over the current screen. */
export function openSupplier360(navigator: Navigator, supplierId: string): Promise<unknown> {
  // Passes the supplier's id into the screen and returns the navigator's promise as it is, so a
  // caller may await it.
  return navigator.push(() => <Supplier360Screen supplierId={supplierId} />, {
    label: tr('المورد 360°', 'Supplier 360°'),
  });
}

/** The supplier's purchases the user may see, cancelled ones left out, oldest first. */
export function supplierPurchases(store: DemoStore, supplierId: string): PurchaseInvoice[] {
  // Filtering creates a new array, so sorting leaves the index's own data untouched. Callers rely
  // on the ascending order: the last element is the newest purchase, and a later price may
  // overwrite an earlier one.
  return [...purchasesBySupplier(store.purchases).of(supplierId)]
    .filter((p) => !p.cancelled && canWorkAt(store, p.branchId, p.warehouseId))
    .sort((a, b) => a.time.getTime() - b.time.getTime());
}

/** Everything known about one supplier: only purchases the user may see, cancelled ones left out. */
function Supplier360Screen(props: { readonly supplierId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const platform = usePlatform();
  const screen = useScreenContext();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const arabic = language === 'ar';
  // The statement is asked for by supplier id on its own and is not built from the filtered
  // purchases, so its balance need not follow from the purchase total on the same page.
  const read = useStoreValue(store, () => {
    const supplier = store.suppliers.get(props.supplierId);
    if (supplier === undefined) return null;
    const purchases = supplierPurchases(store, supplier.id);
    return { supplier, purchases, statement: supplierStatement(store, supplier.id, {}, fmt) };
  });
  // An unknown supplier draws nothing at all. The return has to come after the hooks, since React
  // counts on the same hooks running at each render.
  if (read === null) return null;
  const { supplier, purchases, statement } = read;
  // Taken once per render, so the chart's months and the last delivery text are measured from the
  // same instant.
  const now = new Date();
  const number = (minor: number) => new Money(minor).formatNumber(fmt);
  const money = (minor: number) => new Money(minor).format(fmt, { arabic });
  let total = 0;
  // Keyed by item name and holding money spent, not quantity. Five units at 500 and later five at
  // 700 add up to 6000 under one name.
  const items = new Map<string, number>();
  // Holds text that is already formatted, because its entries go straight into the section as rows
  // of name and value without passing through `ranked`.
  const lastCost = new Map<string, string>();
  // Relies on the purchases being oldest first: each write replaces the one before, so an item
  // bought at 500 and then at 700 ends at 700. In any other order the section would show an older
  // cost as the last.
  for (const p of purchases) {
    total += p.total.minor;
    for (const l of p.lines) {
      // The name comes from the purchase line, in the language of the page. Lines that carry the
      // same name are therefore counted as one item, and a name that differs between purchases
      // gives separate rows.
      const name = arabic ? l.nameAr : l.nameEn;
      items.set(name, (items.get(name) ?? 0) + l.amount.minor);
      lastCost.set(name, number(l.unitPrice.minor));
    }
  }
  // Without purchases there is no last element to read, so null is passed on to agoText in place
  // of a date.
  const last = purchases.length === 0 ? null : purchases[purchases.length - 1].time;
  // Above zero means money is still owed to the supplier, which turns the tile red; zero or less
  // is green.
  const balance = statement.closingBalance;
  // The sides are the reverse of the customer page: here a credit raises what is owed and a debit
  // lowers it. A credit of 3500 becomes a goods event for 3500, while a line with no credit of at
  // least 1 is shown as a payment of its debit.
  const events: Event360[] = statement.lines.map((l) => {
    const owed = l.credit >= 1;
    return {
      time: l.date,
      icon: owed ? Icons.inventory2Rounded : Icons.paymentsRounded,
      color: owed ? tone.navy : tone.green,
      title: l.detail(language),
      subtitle: l.reference,
      amount: number(owed ? l.credit : l.debit),
    };
  });
  // Blank terms become an empty line instead of a label with nothing after it. The call button is
  // hidden for a blank phone; when present, it dials the number without spaces but offers the
  // stored form for copying. Items supplied are ranked by money, while the last unit costs keep
  // the order in which each item was first bought.
  return (
    <View360
      data={{
        testId: 'supplier-360',
        title: tr('المورد 360°', 'Supplier 360°'),
        name: supplier.name,
        avatar: <Circle360 icon={Icons.localShippingRounded} color={tone.green} />,
        lines: [
          supplier.phone,
          supplier.terms.trim() === '' ? '' : `${tr('شروط الدفع', 'Terms')}: ${supplier.terms}`,
        ],
        actions: (
          <>
            {supplier.phone.trim() !== '' && (
              <Button
                data-testid="supplier360-call"
                variant="outlined"
                startIcon={<AppIcon icon={Icons.phoneRounded} size={18} />}
                onClick={() =>
                  void openLink(screen, platform, `tel:${supplier.phone.replace(/\s+/g, '')}`, {
                    copyText: supplier.phone,
                  })
                }
              >
                {tr('اتصال', 'Call')}
              </Button>
            )}
            <Button
              data-testid="supplier360-statement"
              variant="contained"
              startIcon={<AppIcon icon={Icons.receiptLongRounded} size={18} />}
              onClick={() =>
                void navigator.push(() => <PartyStatementScreen partyId={supplier.id} supplier />, {
                  label: tr('كشف حساب', 'Statement'),
                })
              }
            >
              {tr('كشف الحساب', 'Statement')}
            </Button>
          </>
        ),
        tiles: [
          {
            label: tr('المستحق للمورد', 'Owed to supplier'),
            value: money(balance),
            color: balance <= 0 ? tone.green : tone.red,
          },
          { label: tr('إجمالي المشتريات', 'Total purchases'), value: money(total), color: tone.navy },
          {
            label: tr('فواتير الشراء', 'Purchase invoices'),
            value: String(purchases.length),
            color: tone.orange,
          },
          { label: tr('آخر توريد', 'Last delivery'), value: agoText(last, now, language), color: tone.blue },
        ],
        chartTitle: tr('المشتريات آخر 6 أشهر', 'Purchases, last 6 months'),
        chart: lastSixMonths(
          purchases.map((p) => [p.time, p.total.minor] as const),
          now,
          language,
        ),
        chartIsMoney: true,
        sections: [
          { title: tr('أكثر الأصناف توريدًا', 'Top items supplied'), rows: ranked(items, number) },
          { title: tr('آخر سعر تكلفة', 'Last unit cost'), rows: [...lastCost] },
        ],
        events,
      }}
    />
  );
}
