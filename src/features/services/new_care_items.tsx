/*
 * Lists the items received so far and offers the button for another. It holds no state: the lines
 * come from the caller, and adding or removing is passed back to it. Line prices are worked out
 * here on every render from the product price, the quantity and the express choice, so switching
 * express reprices the whole list without changing the stored lines.
 */
import { Box, Button, IconButton, Paper, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { formatScaled, unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { type CareLine, careLineTotal } from './new_care_order_model';

/** The received items with their amount, note and price, and the add button. */
export function NewCareItems(props: {
  /**
   * Changes only the section heading; how a line shows its amount depends on its own product.
   */
  readonly carpet: boolean;
  readonly lines: ReadonlyArray<CareLine>;
  readonly express: boolean;
  readonly onAdd: () => void;
  /**
   * Receives the position in `lines` as rendered, not the line's `key`, so the caller must remove
   * by index from that same order.
   */
  readonly onRemove: (index: number) => void;
}) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const arabic = currentLanguage() === 'ar';
  return (
    <>
      <SectionHeader title={props.carpet ? tr('السجاد والقطع', 'Carpets and items') : tr('القطع', 'Items')} />
      <Paper elevation={0} sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '8px 12px' }}>
        {props.lines.map((l, i) => {
          // A weighed product keeps its quantity in thousandths, so 5000 of a square-metre carpet
          // shows as 5 with its unit, and at a price of 2000 the line comes to 10000 minor units.
          // Other products hold a plain count, shown as `× 3`.
          const qty = l.product.weighed
            ? `${formatScaled(l.qty, 1000, fmt.compact)} ${unitName(l.product.unit, currentLanguage())}`
            : `× ${l.qty}`;
          // React follows the row by the line's own `key`, so removing one from the middle does
          // not mix up the rest; the test keys use the position and shift up.
          return (
            <Box
              key={l.key}
              data-testid={`new-care-line-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}
            >
              <AppIcon icon={Icons.localLaundryServiceRounded} size={22} color={c.primary} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {arabic ? l.product.nameAr : l.product.nameEn}
                </Typography>
                <Typography sx={{ color: c.muted, fontSize: 13 }}>
                  {l.note === '' ? qty : `${qty} · ${l.note}`}
                </Typography>
              </Box>
              <Typography sx={{ fontWeight: 700 }} dir="ltr">
                {careLineTotal(l, props.express).formatNumber(fmt)}
              </Typography>
              <IconButton data-testid={`new-care-remove-${i}`} onClick={() => props.onRemove(i)}>
                <AppIcon icon={Icons.closeRounded} size={18} />
              </IconButton>
            </Box>
          );
        })}
        <Button
          fullWidth
          data-testid="new-care-add"
          startIcon={<AppIcon icon={Icons.addRounded} size={20} />}
          onClick={props.onAdd}
        >
          {tr('إضافة قطعة أو خدمة', 'Add an item or service')}
        </Button>
      </Paper>
    </>
  );
}
