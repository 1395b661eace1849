/*
 * Renders three cards of the product form: expiry, photo and look. The expiry card opens a date
 * dialog through the form's navigator, waits for the day and stores it; the dialog itself never
 * touches the form state. The photo card hands the choice of source to its parent and handles
 * removal itself. The look card writes an icon name and a tint.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { fieldDayText } from '../../../core/i18n/shop_date_style';
import type { IconName } from '../../../core/icons/glyphs';
import { Icons, materialIcon } from '../../../core/icons/icon_data';
import { CssColor } from '../../../core/theme/css_color';
import { parseDay } from '../../../data/store/stored_values';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useRoute } from '../../navigation/navigator_host';
import { useAppColors } from '../../theme/use_app_colors';
import { FormSection } from '../../widgets/form_section';
import { opaqueArgb } from '../../widgets/image_bytes';
import { Pressable } from '../../widgets/pressable';
import { ChipRow, ChoiceChip, Heading, MutedNote, SwitchRow, useForm } from './form_controls';
import { addDays, fmtDate, setExpires } from './product_form_state';

/**
 * Days before expiry. A stored value outside this list, such as 10, highlights no chip and stays
 * as it is until a chip is tapped.
 */
const alertChoices = [7, 15, 30, 60, 90];
/**
 * The names themselves are what the form stores in `icon`; a product whose icon is not listed here
 * shows no tile as selected.
 */
const lookIcons: ReadonlyArray<IconName> = [
  'shopping_bag',
  'local_drink',
  'coffee',
  'rice_bowl',
  'bakery_dining',
  'icecream',
  'cleaning_services',
  'soap',
  'headphones',
  'power',
  'checkroom',
  'medication',
];
/**
 * Colours are 32-bit ARGB with the alpha in the top byte, ff for opaque. Written this way they are
 * positive numbers above 2^31, which matters when they are compared with a stored tint.
 */
const lookColors: ReadonlyArray<number> = [
  0xff0055ff, 0xff00bfff, 0xff15803d, 0xffff8800, 0xffbe123c, 0xff7c3aed, 0xff8b5e3c, 0xff0a1128,
];

/**
 * The text form shared by the input's value and its min and max. A date input works with
 * year-month-day text, so these days can be compared as strings and still follow the calendar.
 */
const isoDay = fieldDayText;

/** The expiry date picker: from a year ago to ten years ahead; closes with the day, or nothing. */
function ExpiryDateDialog(props: { readonly initial: Date }) {
  // Both buttons end the dialog through the route: Cancel closes with undefined, Save with the
  // parsed day, and that value is what the awaiting caller receives.
  const route = useRoute();
  const now = new Date();
  const min = isoDay(addDays(now, -365));
  const max = isoDay(addDays(now, 3650));
  const start = isoDay(props.initial);
  // The starting text is used on the first render only. A product's day outside the range would
  // leave Save disabled, so it is replaced by 180 days from now: on 2026-03-10 the earliest day is
  // 2025-03-10, so an initial 2024-01-05 opens as 2026-09-06.
  const [value, setValue] = useState(start < min || start > max ? isoDay(addDays(now, 180)) : start);
  // A day that does not exist (2026-02-31) is refused, not moved into the next month.
  const picked = parseDay(value);
  // The min and max on the input do not stop a day from being typed, so the range is checked here
  // too. Clearing the input gives an empty string, which sorts before `min` and keeps Save
  // disabled.
  const ok = picked !== null && value >= min && value <= max;
  return (
    <Box data-testid="expiry-dialog">
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('اختر تاريخ الانتهاء', 'Pick expiry date')}</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          value={value}
          onChange={(e) => setValue(e.target.value)}
          fullWidth
          sx={{ mt: '6px' }}
          slotProps={{ htmlInput: { min, max, dir: 'ltr', 'data-testid': 'expiry-input' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close(undefined)}>{tr('إلغاء', 'Cancel')}</Button>
        <Button
          variant="contained"
          disabled={!ok}
          data-testid="expiry-ok"
          onClick={() => ok && route?.close(picked)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Turning the switch goes through `setExpires` on the whole state instead of setting the `expires`
 * flag alone. The date button and the alert chips show only while the flag is on.
 */
export function ExpirySection() {
  const form = useForm();
  const { s, update } = form;
  // Opens the dialog on the stored day, or 180 days ahead when there is none, and resolves once it
  // closes. The button calls it with `void` because nothing waits for the result.
  const pick = async () => {
    const day = await form.navigator.showDialog<Date>(
      () => <ExpiryDateDialog initial={s.expiry ?? addDays(new Date(), 180)} />,
      { width: 380 },
    );
    // A cancelled dialog yields no day, which leaves the old expiry in place. The form may have
    // been closed while the dialog was up, so `isOpen` has to be asked after the await, not
    // before.
    if (day && form.isOpen()) update({ expiry: day });
  };
  return (
    <FormSection title={tr('الصلاحية', 'Expiry')} icon={Icons.calendarTodayOutlined}>
      <SwitchRow
        title={tr('المنتج له تاريخ صلاحية', 'This product expires')}
        checked={s.expires}
        onChange={(on) => update((f) => setExpires(f, on))}
        testId="product-expires"
      />
      {s.expires ? (
        <Button
          variant="outlined"
          startIcon={<AppIcon icon={Icons.calendarTodayRounded} size={18} />}
          onClick={() => void pick()}
          data-testid="product-expiry-date"
          sx={{ alignSelf: 'flex-start' }}
        >
          {s.expiry === null
            ? tr('اختر تاريخ الانتهاء', 'Pick expiry date')
            : tr('ينتهي في ' + fmtDate(s.expiry), 'Expires on ' + fmtDate(s.expiry))}
        </Button>
      ) : null}
      {s.expires ? <Heading text={tr('التنبيه قبل الانتهاء بـ', 'Alert before expiry')} /> : null}
      {s.expires ? (
        <ChipRow>
          {alertChoices.map((days) => (
            <ChoiceChip
              key={days}
              label={tr(days + ' يوم', days + ' days')}
              selected={s.alertDays === days}
              onClick={() => update({ alertDays: days })}
              testId={`expiry-alert-${days}`}
            />
          ))}
        </ChipRow>
      ) : null}
    </FormSection>
  );
}

/**
 * Picking is left to the parent, which learns only whether the gallery or the camera was chosen.
 * Removing needs no picker: it sets `image` to null, which also hides the remove button.
 */
export function PhotoSection(props: { readonly onPick: (source: 'gallery' | 'camera') => void }) {
  const { s, update } = useForm();
  const c = useAppColors();
  return (
    <FormSection title={tr('صورة المنتج', 'Product photo')} icon={Icons.imageOutlined}>
      <MutedNote
        text={tr(
          'صورة واضحة تساعد الكاشير على إيجاد المنتج بسرعة. إن لم تضف صورة تظهر الأيقونة واللون.',
          'A clear photo helps the cashier find the item fast. Without one the icon and colour are shown.',
        )}
      />
      <ChipRow>
        <Button
          variant="outlined"
          startIcon={<AppIcon icon={Icons.imageRounded} size={18} />}
          onClick={() => props.onPick('gallery')}
          data-testid="product-photo-gallery"
        >
          {tr('من المعرض', 'From gallery')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<AppIcon icon={Icons.photoCameraRounded} size={18} />}
          onClick={() => props.onPick('camera')}
          data-testid="product-photo-camera"
        >
          {tr('التقاط صورة', 'Take photo')}
        </Button>
        {s.image !== null ? (
          <Button
            variant="outlined"
            color="error"
            startIcon={<AppIcon icon={Icons.deleteOutlined} size={18} color={c.danger} />}
            onClick={() => update({ image: null })}
            data-testid="product-photo-remove"
            sx={{ color: c.danger, borderColor: c.danger }}
          >
            {tr('إزالة الصورة', 'Remove photo')}
          </Button>
        ) : null}
      </ChipRow>
    </FormSection>
  );
}

/**
 * Icon and tint are independent choices, and each tap writes one of them at once.
 */
export function LookSection() {
  const { s, update } = useForm();
  const c = useAppColors();
  return (
    <FormSection title={tr('الشكل', 'Look')} icon={Icons.paletteOutlined}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {lookIcons.map((name) => {
          const selected = s.icon === name;
          // With border-box sizing the border is counted inside the 48 px, so going from 1 px to 2
          // px on selection does not shift the neighbouring tiles.
          return (
            <Pressable
              key={name}
              onTap={() => update({ icon: name })}
              scale={0.96}
              testId={`product-icon-${name}`}
            >
              <Box
                aria-pressed={selected}
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: '14px',
                  display: 'grid',
                  placeItems: 'center',
                  boxSizing: 'border-box',
                  bgcolor: selected ? CssColor.withOpacity(c.primary, 0.1) : 'transparent',
                  border: selected ? `2px solid ${c.primary}` : `1px solid ${c.border}`,
                  transition: 'all 200ms',
                }}
              >
                <AppIcon
                  icon={materialIcon(name, 'outlined')}
                  size={24}
                  color={selected ? c.primary : c.muted}
                />
              </Box>
            </Pressable>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        {lookColors.map((color) => {
          // Shifting by zero reads both numbers as unsigned 32-bit, so a tint held as a signed
          // integer still matches: -16755201 and 0xff0055ff both become 4278212095. A plain
          // comparison would show no colour as selected.
          const selected = s.tint >>> 0 === color >>> 0;
          // The ring is 3 px wide in both states and merely transparent when unselected, so the
          // circle keeps its layout. The test id is the colour text without its first character.
          return (
            <Box
              key={color}
              component="button"
              type="button"
              aria-pressed={selected}
              aria-label={opaqueArgb(color)}
              onClick={() => update({ tint: color })}
              data-testid={`product-tint-${opaqueArgb(color).slice(1)}`}
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                bgcolor: opaqueArgb(color),
                border: selected ? `3px solid ${c.text}` : '3px solid transparent',
                display: 'grid',
                placeItems: 'center',
                cursor: 'pointer',
                p: 0,
                transition: 'all 200ms',
              }}
            >
              {selected ? <AppIcon icon={Icons.checkRounded} size={18} color="#FFFFFF" /> : null}
            </Box>
          );
        })}
      </Box>
    </FormSection>
  );
}
