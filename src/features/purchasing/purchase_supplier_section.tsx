/*
 * Builds the supplier part of the purchase form in two sizes. Both show the invoice pickers, the
 * account of the chosen supplier and a way to add a new one, and both take their data from the one
 * form object passed in. PurchaseCartHeader picks the size: with room it hands over to
 * PurchaseSupplierSection, and on a short body it draws its own dense version. Adding a supplier
 * is left to the parent through a callback.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { Perms } from '../../data/staff/perms';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PurchaseInvoicePickers } from './purchase_invoice_pickers';
import { PurchaseSupplierBox, previousNetLabel } from './purchase_supplier_box';
import { PurchasingSection } from './purchasing_frame';
import type { PurchaseForm } from './use_purchase_form';

/**
 * The text button of the full section. The compact head draws an icon button of its own with the
 * same permission check and test id, so a change to the rule has to be made in both places.
 */
export function PurchaseNewSupplierButton(props: {
  readonly form: PurchaseForm;
  readonly onNew: () => void;
}) {
  // Without the permission the button is absent, not disabled.
  if (!props.form.store.can(Perms.purchaseManage)) return null;
  return (
    <Button
      variant="text"
      data-testid="purchase-new-supplier"
      onClick={props.onNew}
      sx={{ alignSelf: 'flex-start' }}
    >
      <AppIcon icon={Icons.personAddRounded} size={18} />
      {tr('مورد جديد', 'New supplier')}
    </Button>
  );
}

/** The pickers, the chosen supplier's account and a new supplier, under a title. */
export function PurchaseSupplierSection(props: {
  readonly form: PurchaseForm;
  readonly title: string;
  readonly onNewSupplier: () => void;
}) {
  // The account and the figures are shown only when a supplier is chosen. The credit and balance
  // are plain minor amounts and are wrapped in Money for the box, whereas previousNet is Money
  // already.
  const { chosen, account, figures } = props.form;
  return (
    <PurchasingSection title={props.title}>
      <PurchaseInvoicePickers form={props.form} />
      {chosen !== null ? (
        <PurchaseSupplierBox
          advanceCredit={new Money(account.credit)}
          balance={new Money(account.balance)}
          previousNet={figures.previousNet}
        />
      ) : null}
      <PurchaseNewSupplierButton form={props.form} onNew={props.onNewSupplier} />
    </PurchasingSection>
  );
}

/** The cart column's head: compact on a short body, else the full supplier section. */
export function PurchaseCartHeader(props: {
  readonly form: PurchaseForm;
  /**
   * True swaps the full section for the small version, which keeps the pickers and the same
   * figures in less height.
   */
  readonly compact: boolean;
  readonly onNewSupplier: () => void;
}) {
  // The format and the Arabic flag are needed here because the compact figures are written into
  // text, while the full box leaves that to AmountText.
  const { store, chosen, account, figures, fmt, arabic } = props.form;
  const c = useAppColors();
  // Stays below the colour hook, so that the hooks run alike when the available height changes and
  // compact flips between renders.
  if (!props.compact)
    return (
      <PurchaseSupplierSection
        form={props.form}
        title={tr('سلة المشتريات', 'Purchase cart')}
        onNewSupplier={props.onNewSupplier}
      />
    );
  // The compact version reuses test ids of the full one for the account, the advance, the net and
  // the new supplier button, so the same lookups work in either size. As in the full box, the net
  // loses its sign because previousNetLabel names the side.
  return (
    <Box
      data-testid="purchase-cart-header"
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        p: '8px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <AppIcon icon={Icons.shoppingCartRounded} size={20} />
        <Typography sx={{ fontWeight: 800, flex: 1 }}>{tr('سلة المشتريات', 'Purchase cart')}</Typography>
        {store.can(Perms.purchaseManage) ? (
          <Tooltip title={tr('مورد جديد', 'New supplier')}>
            <IconButton
              size="small"
              data-testid="purchase-new-supplier"
              aria-label={tr('مورد جديد', 'New supplier')}
              onClick={props.onNewSupplier}
            >
              <AppIcon icon={Icons.personAddRounded} size={20} />
            </IconButton>
          </Tooltip>
        ) : null}
      </Box>
      <PurchaseInvoicePickers form={props.form} />
      {chosen !== null ? (
        <Box data-testid="purchase-supplier-balance" sx={{ fontSize: 12 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <Typography data-testid="purchase-supplier-advance" sx={{ fontSize: 12, color: '#126C63' }}>
              {`${tr('مقدم لنا', 'Our credit')}: ${new Money(account.credit).format(fmt, { arabic })}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: '#9B4B00' }}>
              {`${tr('مستحق له', 'Payable')}: ${new Money(account.balance).format(fmt, { arabic })}`}
            </Typography>
          </Box>
          <Typography
            data-testid="purchase-previous-net"
            sx={{ fontSize: 12, fontWeight: 800, textAlign: 'end' }}
          >
            {`${previousNetLabel(figures.previousNet)}: ${new Money(Math.abs(figures.previousNet.minor)).format(fmt, { arabic })}`}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
