/*
 * Draws the customer part of the reception form. It keeps no state: typed values, the picked
 * customer and the pickup switch live in the `order` object, and edits go back through its
 * methods. The store is read directly for suggestions, the phone hint and the count of earlier
 * orders. Below the two text fields one message at most appears, tried in a fixed order: the saved
 * customer, then suggestions, then the notice that a new customer will be saved.
 */
import { Box, Button, Chip, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { phoneHint } from '../../data/profile/phone_hint';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { customerSuggestions, phoneDigits } from './new_care_order_model';
import type { useNewCareOrder } from './use_new_care_order';

/** The customer's phone and name, a saved customer found or suggested, the address and home pickup. */
export function NewCareCustomer(props: { readonly order: ReturnType<typeof useNewCareOrder> }) {
  const { store } = useAppScope();
  const c = useAppColors();
  // The same object is shared with the other sections of the form, which is why the address field
  // can depend on `carpet` as well as on the pickup switch.
  const { order } = props;
  // The phone field strips everything but Latin digits, plus signs and spaces before
  // `findCustomer` sees it, so `0911-234 567` arrives as `0911234 567`. Spaces may stay because
  // matching compares digits only.
  const { picked, phone } = order;
  // Once a customer is picked there is nothing to suggest, so the search is skipped. Otherwise it
  // needs three phone digits or two letters of the name, and gives at most four chips. With no
  // match, the new customer notice waits for more than eight digits: `0911 234 567` has ten and
  // shows it, while an eight-digit entry shows nothing.
  const suggestions = picked !== null ? [] : customerSuggestions(store.customers, phone, order.name);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SectionHeader title={tr('الزبون', 'Customer')} />
        <Button
          data-testid="new-care-saved-customer"
          startIcon={<AppIcon icon={Icons.personRounded} size={20} />}
          onClick={() => void order.pickCustomer()}
        >
          {tr('زبون مسجّل', 'Saved customer')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
        <TextField
          sx={{ flex: '1 1 200px' }}
          label={tr('هاتف الزبون *', 'Customer phone *')}
          placeholder={phoneHint(store.profile.countryCode)}
          value={phone}
          onChange={(e) => order.findCustomer(e.target.value.replace(/[^0-9+ ]/g, ''))}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', 'data-testid': 'new-care-phone' } }}
        />
        <TextField
          sx={{ flex: '1 1 200px' }}
          label={tr('اسم الزبون *', 'Customer name *')}
          placeholder={tr('الاسم كما يُنادى عند الاستلام', 'Name to call at pickup')}
          value={order.name}
          onChange={(e) => order.setName(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'new-care-name' } }}
        />
      </Box>
      {picked !== null ? (
        <Box data-testid="new-care-known" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AppIcon icon={Icons.verifiedRounded} size={20} color={c.success} />
          <Typography>
            {(() => {
              // Counts by customer id and not by phone or name, so orders in the store that carry
              // no link to this customer are left out. The inline function exists to give both
              // language texts the same number.
              const n = store.careOrders.filter((o) => o.customerId === picked.id).length;
              return tr(`زبون مسجّل · ${n} طلب سابق`, `Saved customer · ${n} earlier orders`);
            })()}
          </Typography>
        </Box>
      ) : suggestions.length > 0 ? (
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {suggestions.map((x) => (
            <Chip
              key={x.id}
              data-testid={`new-care-suggestion-${x.id}`}
              icon={<AppIcon icon={Icons.personRounded} size={18} />}
              label={`${x.name} · ${x.phone}`}
              onClick={() => order.takeCustomer(x)}
            />
          ))}
        </Box>
      ) : phoneDigits(phone).length > 8 ? (
        <Typography data-testid="new-care-new-customer" sx={{ color: c.muted }}>
          {tr('زبون جديد: سيُحفظ في العملاء مع هذا الطلب', 'New customer: saved with this order')}
        </Typography>
      ) : null}
      {order.carpet || order.homePickup ? (
        <TextField
          label={tr('العنوان', 'Address')}
          value={order.address}
          onChange={(e) => order.setAddress(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'new-care-address' } }}
        />
      ) : null}
      <FormControlLabel
        control={
          <Switch
            checked={order.homePickup}
            onChange={(e) => order.setHomePickup(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'new-care-home' } as object }}
          />
        }
        label={tr('استلام وتوصيل من المنزل', 'Home pickup and delivery')}
      />
    </>
  );
}
