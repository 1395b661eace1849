import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { customersByNameOrPhone } from '../../data/parties/customer_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { CustomerAvatar } from './customer_avatar';

/** Asks before a credit sale to a customer who wants each one confirmed; closes with true to go on. */
export function CreditWarningDialog() {
  const route = useRoute();
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('تنبيه بيع آجل', 'Credit sale warning')}</DialogTitle>
      <DialogContent>
        <Typography>
          {tr(
            'هذا العميل يتطلب تأكيدًا قبل البيع بالآجل. راجع الرصيد والمبلغ المستحق.',
            'This customer requires confirmation for credit sales. Review the balance and amount due.',
          )}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid="credit-warning-cancel" onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="credit-warning-continue" variant="contained" onClick={() => route?.close(true)}>
          {tr('متابعة', 'Continue')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The customers to choose from, narrowed by name or phone; closes with the chosen customer. */
export function CustomerPickerSheet(props: { readonly store: DemoStore }) {
  const route = useRoute();
  const c = useAppColors();
  const [query, setQuery] = useState('');
  const shown = customersByNameOrPhone(props.store, query);
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px', minHeight: 0 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('اختر العميل', 'Choose a customer')}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder={tr('ابحث بالاسم أو الهاتف', 'Search by name or phone')}
        slotProps={{ htmlInput: { 'data-testid': 'customer-picker-search' } }}
      />
      {shown.length === 0 ? (
        <Typography sx={{ color: c.muted, py: '12px' }}>{tr('لا يوجد عملاء', 'No customers')}</Typography>
      ) : (
        <List sx={{ overflowY: 'auto', maxHeight: '60vh' }}>
          {shown.map((x) => (
            <ListItemButton
              key={x.id}
              data-testid={`customer-picker-${x.id}`}
              onClick={() => route?.close(x)}
              sx={{ gap: '12px', borderRadius: '12px' }}
            >
              <CustomerAvatar name={x.name} radius={20} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{x.name}</Typography>
                <Typography dir="ltr" sx={{ fontSize: 13, color: c.muted, unicodeBidi: 'isolate' }}>
                  {x.phone}
                </Typography>
              </Box>
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
