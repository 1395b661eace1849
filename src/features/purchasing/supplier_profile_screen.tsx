import { Box, Button, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { findSupplier, purchaseDue, visiblePurchases } from '../../data/purchasing/purchase_queries';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { VirtualGrid } from '../widgets/virtual_grid';
import { dayText, PurchasingFrame, PurchasingSection } from './purchasing_frame';

/** One supplier: contact, balance and advance credit, his purchases, and a new purchase from him. */
export function SupplierProfileScreen(props: { readonly supplierId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const shown = useStoreValue(store, () => {
    const supplier = findSupplier(store, props.supplierId);
    return {
      supplier,
      balance: supplier === null ? 0 : supplierBalance(store, supplier.id).minor,
      credit: supplier === null ? 0 : advanceBalance(store, supplier.id, true).minor,
    };
  });
  const supplier = shown.supplier;
  const purchases = useStoreValue(store, () =>
    supplier === null ? [] : visiblePurchases(store).filter((p) => p.supplierId === supplier.id),
  );
  // The rows show what is still due on each invoice.
  useStoreValue(store, () => purchases.map((p) => purchaseDue(store, p).minor));
  if (supplier === null) {
    return (
      <PurchasingFrame title={tr('المورد', 'Supplier')} testId="supplier-profile">
        <Typography>{tr('المورد غير موجود', 'Supplier not found')}</Typography>
      </PurchasingFrame>
    );
  }
  const balance = new Money(shown.balance);
  const credit = new Money(shown.credit);
  let bought = 0;
  for (const p of purchases) if (!p.cancelled) bought += p.total.minor;
  return (
    <PurchasingFrame title={supplier.name} testId="supplier-profile" width={820}>
      <PurchasingSection>
        <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{supplier.name}</Typography>
        {supplier.phone !== '' ? (
          <Typography dir="ltr" sx={{ color: c.muted, textAlign: 'start' }}>
            {supplier.phone}
          </Typography>
        ) : null}
        {supplier.terms !== '' ? <Typography sx={{ color: c.muted }}>{supplier.terms}</Typography> : null}
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: 'repeat(3, 1fr)' }, gap: '8px' }}>
          <Fact label={tr('الرصيد المستحق', 'Balance due')}>
            <AmountText
              money={balance}
              color={balance.minor > 0 ? c.danger : c.success}
              testId="supplier-balance"
              sx={{ fontWeight: 800 }}
            />
          </Fact>
          <Fact label={tr('الرصيد المقدم', 'Advance credit')}>
            <AmountText money={credit} sx={{ fontWeight: 800 }} testId="supplier-credit" />
          </Fact>
          <Fact label={tr('إجمالي المشتريات', 'Total purchases')}>
            <AmountText money={new Money(bought)} sx={{ fontWeight: 800 }} testId="supplier-bought" />
          </Fact>
        </Box>
        <Button
          variant="contained"
          data-testid="supplier-new-purchase"
          onClick={async () => {
            // Loaded when asked for: the entry screen leads back to this page.
            const { PurchaseFormScreen } = await import('./purchase_form_screen');
            void navigator.push(() => <PurchaseFormScreen supplierId={supplier.id} />, {
              label: tr('فاتورة شراء جديدة', 'New purchase invoice'),
            });
          }}
        >
          {tr('فاتورة شراء جديدة', 'New purchase invoice')}
        </Button>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <Button
            variant="outlined"
            data-testid="supplier-advances"
            onClick={async () => {
              const { PartyAdvancesScreen } = await import('../party_money/party_advances_screen');
              void navigator.push(() => <PartyAdvancesScreen partyId={supplier.id} supplier />, {
                label: tr('الدفعات المقدمة', 'Advances'),
              });
            }}
          >
            {tr('الدفعات المقدمة', 'Advances')}
          </Button>
          <Button
            variant="outlined"
            data-testid="supplier-opening"
            onClick={async () => {
              const { PartyOpeningScreen } = await import('../party_money/party_opening_screen');
              void navigator.push(() => <PartyOpeningScreen partyId={supplier.id} supplier />, {
                label: tr('الرصيد الافتتاحي', 'Opening balance'),
              });
            }}
          >
            {tr('الرصيد الافتتاحي', 'Opening balance')}
          </Button>
        </Box>
      </PurchasingSection>
      <PurchasingSection title={tr('فواتير الشراء', 'Purchase invoices')}>
        {purchases.length === 0 ? (
          <Typography sx={{ color: c.muted }}>{tr('لا توجد فواتير', 'No invoices')}</Typography>
        ) : (
          <VirtualGrid
            items={purchases}
            columns={1}
            rowHeight={52}
            gap={0}
            inPage
            testId="supplier-purchases"
            keyOf={(p) => p.uuid}
            render={(p) => {
              const due = purchaseDue(store, p);
              return (
                <Box
                  data-testid={`supplier-purchase-${p.number}`}
                  onClick={async () => {
                    const { PurchaseDetailScreen } = await import('./purchase_detail_screen');
                    void navigator.push(() => <PurchaseDetailScreen purchaseId={p.uuid} />, {
                      label: p.number,
                    });
                  }}
                  sx={{
                    height: 52,
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    cursor: 'pointer',
                    borderBottom: `1px solid ${c.border}`,
                  }}
                >
                  <Typography dir="ltr" sx={{ flex: 1, fontWeight: 700 }}>
                    {p.number}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: c.muted }}>{dayText(p.time)}</Typography>
                  <AmountText money={p.total} />
                  <AmountText
                    money={due}
                    color={due.minor > 0 ? c.danger : c.success}
                    sx={{ fontSize: 12 }}
                  />
                </Box>
              );
            }}
          />
        )}
      </PurchasingSection>
    </PurchasingFrame>
  );
}

function Fact(props: { readonly label: string; readonly children: React.ReactNode }) {
  const c = useAppColors();
  return (
    <Box>
      <Typography sx={{ fontSize: 12, color: c.muted }}>{props.label}</Typography>
      {props.children}
    </Box>
  );
}
