/*
 * Shows the entered profile as plain text for a last look before saving. It reads the same values
 * object that the form edits, so the summary follows the typed text directly.
 */
import { Box, Typography } from '@mui/material';
import { type MerchantValues, merchantBusinessTypeLabel } from '../settings/merchant_setup_rules';
import { useAppColors } from '../theme/use_app_colors';

/** The profile as it will be saved: name, owner, phone, address, business type and place. */
export function MerchantReview(props: { readonly values: MerchantValues }) {
  const c = useAppColors();
  const { values } = props;
  // The phone and the place line are isolated as left-to-right text. Inside an Arabic page the
  // plus sign or the parts of a line such as 'SA · SAR · Asia/Riyadh' could otherwise appear in a
  // different order.
  return (
    <Box data-testid="merchant-review" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: c.text }}>
        {values.texts.display_name}
      </Typography>
      <Typography sx={{ color: c.text }}>{values.texts.owner_name}</Typography>
      <Typography sx={{ color: c.text }}>
        <bdi dir="ltr">{values.texts.phone}</bdi>
      </Typography>
      <Typography sx={{ color: c.text }}>{values.texts.address}</Typography>
      <Typography sx={{ color: c.text }}>{merchantBusinessTypeLabel(values.businessType)}</Typography>
      <Typography data-testid="merchant-review-place" sx={{ color: c.muted }}>
        <bdi dir="ltr">{`${values.countryCode} · ${values.baseCurrency} · ${values.timezone}`}</bdi>
      </Typography>
    </Box>
  );
}
