/*
 * Edits an offer's name, its kind and the value that belongs to the kind. The kind lives in the
 * form's draft, while the name and the numbers are kept as typed texts that typedOffer turns into
 * values. Only the fields of the chosen kind are drawn, so switching the kind swaps the inputs
 * below the buttons.
 */
import { Box, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { OfferKind } from '../../data/offers/offer';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { OfferSection } from './offer_section';
import type { OfferForm } from './use_offer_form';

/** The offer's name, its kind and the value of that kind. */
export function OfferKindSection({ form: f }: { readonly form: OfferForm }) {
  const c = useAppColors();
  // The order here is the order of the buttons. The list is built while rendering so that tr gives
  // the labels in the current language.
  const kinds: ReadonlyArray<[OfferKind, string, IconData]> = [
    ['percent', tr('خصم ٪', '% off'), Icons.percentRounded],
    ['price', tr('سعر خاص', 'Special price'), Icons.localOfferRounded],
    ['buyGet', tr('اشترِ واحصل', 'Buy & get'), Icons.cardGiftcardRounded],
  ];
  // Each of these labels is used twice, as the visible label and as the input's accessible name.
  const nameLabel = tr('اسم العرض', 'Offer name');
  const percentLabel = tr('نسبة الخصم ٪', 'Discount %');
  const priceLabel = tr('سعر العرض للوحدة', 'Offer price per unit');
  const buyLabel = tr('عند شراء', 'When buying');
  const getLabel = tr('مجاناً', 'Free');
  return (
    <OfferSection title={tr('العرض', 'Offer')} icon={Icons.localOfferRounded}>
      <TextField
        label={nameLabel}
        placeholder={tr('مثال: تخفيضات نهاية الأسبوع', 'e.g. Weekend sale')}
        value={f.name}
        onChange={(e) => f.setName(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'offer-name', 'aria-label': nameLabel } }}
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={f.draft.kind}
        onChange={(_, kind: OfferKind | null) => {
          // An exclusive ToggleButtonGroup reports null when the selected button is pressed again.
          // Ignoring it keeps one kind chosen at all times.
          if (kind === null) return;
          // Choosing a special price moves the offer to chosen items; with byItems set, typedOffer
          // saves an empty category and keeps the product ids. Going back to another kind does not
          // undo this.
          if (kind === 'price') f.setByItems(true);
          // Only the kind changes, and the typed texts stay: 15 entered as a percentage is still
          // there after a visit to "Buy & get".
          f.change({ kind });
        }}
      >
        {kinds.map(([kind, label, icon]) => (
          <ToggleButton key={kind} value={kind} data-testid={`offer-kind-${kind}`} sx={{ gap: '6px' }}>
            <AppIcon icon={icon} size={18} />
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {f.draft.kind === 'buyGet' ? (
        <Box sx={{ display: 'flex', gap: '12px' }} dir="ltr">
          <TextField
            label={buyLabel}
            value={f.buy}
            onChange={(e) => f.setBuy(e.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'offer-buy', 'aria-label': buyLabel, inputMode: 'numeric' },
            }}
          />
          <TextField
            label={getLabel}
            value={f.get}
            onChange={(e) => f.setGet(e.target.value)}
            slotProps={{
              htmlInput: { 'data-testid': 'offer-get', 'aria-label': getLabel, inputMode: 'numeric' },
            }}
          />
        </Box>
      ) : null}
      {f.draft.kind === 'price' ? (
        <TextField
          label={priceLabel}
          value={f.price}
          onChange={(e) => f.setPrice(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'offer-price', 'aria-label': priceLabel, inputMode: 'decimal' },
            input: {
              endAdornment: (
                <Typography sx={{ color: c.muted }}>
                  {f.arabic ? moneyFormat().currency.symbol : moneyFormat().currency.code}
                </Typography>
              ),
            },
          }}
        />
      ) : null}
      {f.draft.kind === 'percent' ? (
        <TextField
          label={percentLabel}
          value={f.percent}
          onChange={(e) => f.setPercent(e.target.value)}
          slotProps={{
            htmlInput: {
              'data-testid': 'offer-percent',
              'aria-label': percentLabel,
              inputMode: 'numeric',
              dir: 'ltr',
            },
          }}
        />
      ) : null}
    </OfferSection>
  );
}
