/*
 * Lets the user choose options, a note and a quantity for a menu item and passes the result to a
 * callback that adds it to an order. pickItem is the way in: it awaits showModifierSheet, which
 * answers at once for an item without groups and otherwise opens the sheet. The sheet keeps pick,
 * note and quantity as local state and derives the price from them on each render. Its add button
 * closes the route with a ModifierChoice, and pickItem hands that on only if the caller is still
 * alive.
 */
import { Box, Chip, IconButton, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { FoodOrder, MenuItem, ModifierOption } from '../../data/restaurant/food_order';
import { clippedNote } from '../../data/restaurant/food_order_ops';
import { shownName } from '../i18n/shown_name';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { SheetFrame } from '../shifts/sheet_frame';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { StatusPill } from '../widgets/status_pill';
import { itemGlyph } from './food_view';
import { argbCss } from './kitchen_view';
import { chosenOptions, initialPick, togglePick } from './modifier_pick';

/**
 * What the sheet closes with and what the add callback receives. It carries no price: the total on
 * the button is for display, and whoever stores the order works from the options and quantity.
 */
export interface ModifierChoice {
  /**
   * In the item's group and option order, whatever order they were tapped in.
   */
  readonly mods: ReadonlyArray<ModifierOption>;
  /**
   * Passed through clippedNote on every keystroke and trimmed only on closing, so spaces can still
   * be typed between words.
   */
  readonly note: string;
  /**
   * From the sheet this is 1 to 999: the minus button is disabled below 2, and both buttons also
   * clamp the value they set.
   */
  readonly qty: number;
}

/**
 * Written for one item per opening: the state is set up when the sheet mounts and isn't reset if
 * the item prop changes.
 */
function ModifierSheet(props: { readonly item: MenuItem }) {
  const { item } = props;
  // Closing this route with a value is what answers the showSheet call that opened the sheet.
  // Without a route the add button does nothing.
  const route = useRoute();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // The function form builds the starting pick on the first render only, so later renders keep the
  // user's choices.
  const [pick, setPick] = useState(() => initialPick(item));
  const [note, setNote] = useState('');
  const [qty, setQty] = useState(1);
  // Used for both the price and the closing result, so the amount shown matches the options handed
  // over.
  const chosen = chosenOptions(item, pick);
  // Starts from the item's own price and adds each chosen option. An item at 7000 minor units with
  // options of 2000 and 1500 comes to 10500.
  const unit = chosen.reduce((sum, o) => sum.plus(o.price), item.price);
  // Multiplies in minor units, so no fraction creeps in: 10500 times 2 is 21000. Options are
  // charged once per piece, not once per line.
  const total = new Money(unit.minor * qty);
  // Six hex digits without alpha, so that the icon box can append 22 for a faint background of the
  // same colour.
  const tint = argbCss(item.tint);

  return (
    <SheetFrame testId="modifier-sheet" title={shownName(item)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', maxHeight: '85vh', overflowY: 'auto' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            borderRadius: '12px',
            bgcolor: `${tint}22`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={itemGlyph(item.icon)} size={28} color={tint} />
        </Box>
        <Typography sx={{ color: c.muted }} dir="ltr">
          {item.price.formatNumber(fmt)}
        </Typography>
      </Box>
      {item.modifiers.map((group) => (
        <Box key={group.id} data-testid={`modifier-group-${group.id}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
            <Typography sx={{ fontWeight: 700 }}>{shownName(group)}</Typography>
            {group.required ? (
              <StatusPill tone="info" icon={Icons.starRounded} label={tr('إلزامي', 'Required')} />
            ) : null}
            {group.multi ? (
              <Typography sx={{ fontSize: 12, color: c.muted }}>{tr('اختيار متعدد', 'Pick any')}</Typography>
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {group.options.map((o) => {
              // The same membership test as in chosenOptions, so the filled chips are exactly the
              // options being charged. Tapping a filled chip in a required single-choice group
              // leaves it filled, as togglePick keeps that option.
              const on = pick.get(group.id)?.has(o.id) ?? false;
              const name = shownName(o);
              return (
                <Chip
                  key={o.id}
                  data-testid={`modifier-option-${group.id}-${o.id}`}
                  aria-pressed={on}
                  icon={group.multi && on ? <AppIcon icon={Icons.checkRounded} size={16} /> : undefined}
                  label={o.price.minor > 0 ? `${name}  +${o.price.formatNumber(fmt)}` : name}
                  color={on ? 'primary' : 'default'}
                  variant={on ? 'filled' : 'outlined'}
                  onClick={() => setPick(togglePick(item, pick, group.id, o.id))}
                />
              );
            })}
          </Box>
        </Box>
      ))}
      <TextField
        label={tr('ملاحظة للمطبخ', 'Note for the kitchen')}
        placeholder={tr('مثال: بدون ثلج', 'e.g. no ice')}
        value={note}
        onChange={(e) => setNote(clippedNote(e.target.value))}
        slotProps={{ htmlInput: { 'data-testid': 'modifier-note' } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton
          data-testid="modifier-minus"
          aria-label={tr('إنقاص', 'Less')}
          disabled={qty < 2}
          onClick={() => setQty((q) => Math.max(1, q - 1))}
        >
          <AppIcon icon={Icons.removeRounded} />
        </IconButton>
        <Typography data-testid="modifier-qty" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 800 }}>
          {qty}
        </Typography>
        <IconButton
          data-testid="modifier-plus"
          aria-label={tr('زيادة', 'More')}
          onClick={() => setQty((q) => Math.min(999, q + 1))}
        >
          <AppIcon icon={Icons.addRounded} />
        </IconButton>
        <Box sx={{ flex: 1 }}>
          <GradientButton
            testId="modifier-add"
            icon={Icons.addShoppingCartRounded}
            label={`${tr('إضافة', 'Add')}  ${total.formatNumber(fmt)}`}
            onPressed={() => route?.close({ mods: chosen, note: note.trim(), qty } satisfies ModifierChoice)}
          />
        </Box>
      </Box>
    </SheetFrame>
  );
}

/** The choice for an item: at once for one without groups, else from the sheet; null when dismissed. */
async function showModifierSheet(navigator: Navigator, item: MenuItem): Promise<ModifierChoice | null> {
  // With nothing to choose, no sheet opens, so such an item is always taken as one piece without a
  // note.
  if (item.modifiers.length === 0) return { mods: [], note: '', qty: 1 };
  const answer = await navigator.showSheet<ModifierChoice>(() => <ModifierSheet item={item} />, {
    label: shownName(item),
  });
  // Turns an undefined answer into null, which leaves pickItem a single empty value to test for.
  return answer ?? null;
}

/** Picks an item into an order through the sheet; answers the stored order, or null when nothing was added. */
export async function pickItem(
  navigator: Navigator,
  item: MenuItem,
  add: (choice: ModifierChoice) => FoodOrder | null,
  alive: () => boolean,
): Promise<FoodOrder | null> {
  const choice = await showModifierSheet(navigator, item);
  // The sheet may stay open for a long time, so alive has to be asked after the await, not before.
  // If it answers false, the choice is dropped and add is never called.
  if (choice === null || !alive()) return null;
  // The callback may refuse by returning null, which reaches the caller looking the same as a
  // dismissed sheet.
  return add(choice);
}
