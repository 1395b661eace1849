/*
 * Lists the base unit of a product and the larger packs built from it, with price, profit and
 * saving worked out for each pack. All figures are derived again on every render from the form's
 * price and cost, so nothing calculated is stored. Adding and editing share one dialog, and its
 * result is merged into the pack list by withPack. Removing a pack filters it out of the newest
 * state without a dialog.
 */
import { Box, Button, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../../core/icons/icon_data';
import { CssColor } from '../../../core/theme/css_color';
import type { PackUnit } from '../../../data/products/product_codes';
import { unitName, unitNameIn } from '../../../data/units';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { moneyFormat } from '../../money/interface_money_format';
import { useAppColors } from '../../theme/use_app_colors';
import { FormSection } from '../../widgets/form_section';
import { PackUnitDialog, PackWarnings } from '../pack_units_editor';
import { MutedNote, useForm } from './form_controls';
import { safeTimes, withPack } from './form_editors';
import { costM, priceM } from './product_form_state';

/**
 * The radius is half the height, so a short text such as 1 sits in a circle, and a longer count
 * widens it into a pill. It does not shrink when the row runs out of space.
 */
function Badge(props: { readonly text: string }) {
  const c = useAppColors();
  return (
    <Box
      sx={{
        minWidth: 36,
        height: 36,
        px: '6px',
        borderRadius: '18px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: CssColor.withOpacity(c.primary, 0.14),
        color: c.primary,
        fontWeight: 800,
        flexShrink: 0,
      }}
    >
      {props.text}
    </Box>
  );
}

export function UnitsSection() {
  const form = useForm();
  const { env, s, arabic, update } = form;
  const c = useAppColors();
  // Price and cost are for one base unit. Pack figures multiply them by the pack's quantity, so
  // they must not be taken as pack amounts.
  const price = priceM(s);
  const cost = costM(s);
  // Formats every amount in this section, so the base line and the pack rows share one money
  // format and one digit style.
  const fmt = (m: typeof price) => m.format(moneyFormat(), { arabic });
  const unitAr = unitName(s.unit, true);
  const unitEn = unitName(s.unit, currentLanguage());

  // The index tells the two uses apart: null adds a pack, a number edits the pack at that
  // position. The same value goes to the dialog and to withPack, so both agree on which pack is
  // meant.
  const editPack = async (index: number | null) => {
    const pack = await form.navigator.showDialog<PackUnit>(
      () => <PackUnitDialog env={env} form={s} index={index} />,
      { width: 460 },
    );
    // Leaving the dialog without a pack changes nothing. Otherwise the pack is merged into the
    // list as it is now, if the form is still open.
    if (pack && form.isOpen()) update((f) => ({ ...f, packs: withPack(f.packs, pack, index) }));
  };

  // The cost part is left out when no cost is entered, so the line never shows a zero cost or a
  // stray separator.
  const baseLine = [
    fmt(price),
    ...(cost.minor > 0 ? [tr('تكلفة', 'cost') + ' ' + fmt(cost)] : []),
    tr('المخزون يُحسب بها', 'stock is counted in it'),
  ].join(' · ');

  return (
    <FormSection
      title={tr('الوحدات: الصغرى والكبرى', 'Units: base and larger')}
      icon={Icons.categoryOutlined}
    >
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
          p: '12px',
          borderRadius: '12px',
          bgcolor: CssColor.withOpacity(c.primary, 0.06),
        }}
      >
        <Badge text="1" />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>
            {tr('الوحدة الصغرى', 'Base unit')}: {unitNameIn(s.unit, currentLanguage())}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>{baseLine}</Typography>
        </Box>
      </Box>
      <MutedNote
        text={tr(
          'أضف وحدات أكبر (كرتونة، علبة، درزن) بعدد ما تحويه من ' +
            unitAr +
            ' وسعرها وباركودها. البيع بالكرتونة يخصم من المخزون بالـ' +
            unitAr +
            ' تلقائياً.',
          'Add larger units (carton, pack, dozen) with how many ' +
            unitEn +
            's they hold, a price and a barcode. Selling a carton takes its ' +
            unitEn +
            's from stock.',
        )}
      />
      {s.packs.map((pack, i) => {
        // Parts are collected in display order: pack price, profit, saving, barcode. Just the
        // price is certain to appear, and joining afterwards keeps separators between the parts
        // that exist.
        const parts = [fmt(pack.price)];
        // A null product means the multiplication gave no usable amount, and the profit is then
        // left out while the rest of the row still shows.
        const packCost = safeTimes(cost, pack.qty);
        // Profit is the pack price minus the cost of its contents. At a cost of 8 per piece, a
        // carton of 12 costs 96, so selling it for 100 shows a profit of 4. Without a cost the
        // figure would equal the full price, hence the test.
        if (cost.minor > 0 && packCost !== null)
          parts.push(tr('ربح', 'profit') + ' ' + fmt(pack.price.minus(packCost)));
        const units = safeTimes(price, pack.qty);
        // The saving compares the pack with buying the same count singly. At 10 per piece, 12
        // pieces cost 120, so a carton at 100 saves 20; a carton at 120 or more shows no saving.
        if (price.minor > 0 && units !== null && pack.price.minor < units.minor) {
          parts.push(tr('توفير', 'saves') + ' ' + fmt(units.minus(pack.price)));
        }
        if (pack.barcode !== '') parts.push(pack.barcode);
        // The name is the row's key, while editing and removing go by position, so the index must
        // come from the unfiltered list of packs.
        return (
          <Box
            key={pack.name}
            data-testid={`pack-row-${i}`}
            sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', py: '6px' }}
          >
            <Badge text={String(pack.qty)} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 800 }}>
                {pack.name} = {pack.qty} {unitNameIn(s.unit, currentLanguage())}
              </Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }}>{parts.join(' · ')}</Typography>
              <PackWarnings form={s} pack={pack} arabic={arabic} />
            </Box>
            <Tooltip title={tr('تعديل', 'Edit')}>
              <IconButton data-testid={`pack-edit-${i}`} onClick={() => void editPack(i)}>
                <AppIcon icon={Icons.editOutlined} size={20} />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr('حذف', 'Remove')}>
              <IconButton
                data-testid={`pack-remove-${i}`}
                onClick={() => update((f) => ({ ...f, packs: f.packs.filter((_, j) => j !== i) }))}
              >
                <AppIcon icon={Icons.deleteOutlined} size={20} color={c.danger} />
              </IconButton>
            </Tooltip>
          </Box>
        );
      })}
      <Button
        variant="outlined"
        startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
        onClick={() => void editPack(null)}
        data-testid="pack-add"
        sx={{ alignSelf: 'flex-start', fontWeight: 700 }}
      >
        {tr('إضافة وحدة (كرتونة، علبة…)', 'Add a unit (carton, pack…)')}
      </Button>
    </FormSection>
  );
}
