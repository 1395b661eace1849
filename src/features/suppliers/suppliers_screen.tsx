import { Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Supplier } from '../../data/parties/supplier';
import { supplierBalance, visiblePurchaseCountOf } from '../../data/party_money/supplier_balance';
import { useAppScope } from '../app_scope';
import { partyMoneyInputs } from '../hooks/party_money_inputs';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { PurchasingFrame } from '../purchasing/purchasing_frame';
import { SupplierProfileScreen } from '../purchasing/supplier_profile_screen';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { FramedListRow } from '../widgets/framed_list_row';
import { RecordList } from '../widgets/record_list';
import { SupplierFormScreen } from './supplier_form_screen';

const rowHeight = 64;

/** The suppliers with what the shop owes each and their number of purchases; new suppliers. */
export function SuppliersScreen() {
  const { store } = useAppScope();
  useChangeKey(store, partyMoneyInputs);
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const q = query.trim().toLowerCase();
  const shown = store.suppliers.filter(
    (s) => q === '' || s.name.toLowerCase().includes(q) || s.phone.includes(q),
  );

  return (
    <PurchasingFrame title={tr('الموردون', 'Suppliers')} testId="suppliers-screen" width={820}>
      <TextField
        size="small"
        placeholder={tr('ابحث بالاسم أو الهاتف', 'Search by name or phone')}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'suppliers-search' } }}
      />
      <RecordList
        items={shown}
        empty={{
          icon: Icons.localShippingRounded,
          title: tr('لا يوجد موردون', 'No suppliers'),
          testId: 'suppliers-empty',
        }}
        rowHeight={rowHeight}
        gap={0}
        inPage
        framed
        testId="suppliers-list"
        keyOf={(s) => s.id}
        render={(s) => (
          <SupplierRow
            supplier={s}
            onOpen={() =>
              void navigator.push(() => <SupplierProfileScreen supplierId={s.id} />, { label: s.name })
            }
          />
        )}
      />
      <AddFab
        label={tr('مورد جديد', 'New supplier')}
        testId="add-supplier"
        onClick={() =>
          void navigator.push(() => <SupplierFormScreen />, { label: tr('مورد جديد', 'New supplier') })
        }
      />
    </PurchasingFrame>
  );
}

function SupplierRow(props: { readonly supplier: Supplier; readonly onOpen: () => void }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const s = props.supplier;
  const balance = supplierBalance(store, s.id);
  const count = visiblePurchaseCountOf(store, s.id);
  return (
    <FramedListRow testId={`supplier-row-${s.id}`} height={rowHeight} onOpen={props.onOpen}>
      <AppIcon icon={Icons.localShippingRounded} size={22} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {s.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
          {`${count} ${tr('فاتورة', 'invoices')}`}
          {s.phone !== '' ? ` · ${s.phone}` : ''}
        </Typography>
      </Box>
      <AmountText
        money={balance}
        color={balance.minor > 0 ? c.danger : c.success}
        sx={{ fontWeight: 800 }}
        testId={`supplier-row-balance-${s.id}`}
      />
    </FramedListRow>
  );
}
