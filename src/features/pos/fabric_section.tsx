/*
 * Draws the fabric part of the sell-options sheet as a controlled form that keeps no state of its
 * own. The values shown come from the caller; changes go back as partial entries through edit,
 * while the chosen roll travels separately through pickRoll. On each render the product's stock
 * and roll length are turned into info chips and the list of sell modes. The selected mode then
 * decides what follows: a roll count, a budget, or no further field when selling by metre. The
 * roll and budget modes both show the length that the caller worked out, so nothing is calculated
 * from the typed text here.
 */
import {
  Box,
  Chip,
  FormControl,
  InputLabel,
  MenuItem,
  Select,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { FabricMode, SellSheetEntries } from '../../data/cart/sell_options_result';
import type { Product } from '../../data/products/product';
import { FabricHelpers, type OpenRoll } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { rollItemText } from './fabric_section_model';

/**
 * The Select's value for "no specific roll". It stays inside this component: a null rollId becomes
 * this value for the Select, and onChange turns it back into null before calling pickRoll.
 */
const noRoll = '';
/**
 * Matches the characters to remove, not the ones to keep: "1x,5" becomes "1,5", and a minus sign
 * cannot be entered. Text such as "1.2.3" still gets through, so the result is not yet a valid
 * number.
 */
const decimalChars = /[^0-9.,]/g;
/**
 * Shared by the roll and budget inputs so that both look alike. It goes to the HTML input element
 * as an inline style.
 */
const bigField = { textAlign: 'center', fontSize: 24, fontWeight: 800 } as const;

/** How a fabric cut is sold: the roll it comes from, yards or metres, by length, whole rolls or a budget. */
export function FabricSection(props: {
  readonly product: Product;
  /**
   * The typed amounts are held as text, so a half-finished entry such as "1," is not rewritten
   * while the cashier types.
   */
  readonly entries: SellSheetEntries;
  /**
   * The length to cut in thousandths of a metre, despite the name: 2500 stands for 2.5 metres. It
   * must already reflect the current entries, as this component only displays it.
   */
  readonly grams: number;
  /** Unused; the sell-options sheet still passes it. */
  readonly arabic?: boolean;
  /**
   * When empty, the whole roll picker is left out, including its "no specific roll" choice.
   */
  readonly openRolls: ReadonlyArray<OpenRoll>;
  /**
   * Null means that the cut is not tied to a particular roll.
   */
  readonly rollId: string | null;
  /** Changes the fabric entries and clears the error message. */
  readonly edit: (changes: Partial<SellSheetEntries>) => void;
  /** Picks a roll (null for none) and clears the error message. */
  readonly pickRoll: (id: string | null) => void;
}) {
  const { product: p, entries, grams, openRolls, rollId, edit } = props;
  const c = useAppColors();
  // In metres. Zero means that no roll length is known for the product, and then the full-roll
  // mode is not offered.
  const rollLength = FabricHelpers.rollLengthOf(p);
  // The 1000 is the same scale as for the cut length, since stock is also kept in thousandths. An
  // empty text here, or in the summary below, hides its chip.
  const breakdown = FabricHelpers.formatRollBreakdown(p.stock, 1000, rollLength, currentLanguage());
  const summary = FabricHelpers.specSummary(p, currentLanguage());
  const remnant = FabricHelpers.isRemnant(p);
  const mode = entries.fabricMode;
  // A whole number gets one decimal and other lengths stay as they are, so 30 reads "30.0" and
  // 27.5 reads "27.5" in the field's label.
  const perRoll = Number.isInteger(rollLength) ? rollLength.toFixed(1) : String(rollLength);
  // Used by two modes under different labels: the metres taken from stock for full rolls, and the
  // length that the budget buys.
  const total = formatScaled(grams, 1000, moneyFormat().compact);
  // The order here is the order of the buttons. The full-roll entry is spread in only when there
  // is a length to multiply by; its "as const" keeps it a fixed three-part tuple, as the declared
  // type requires.
  const modes: ReadonlyArray<readonly [FabricMode, string, IconData]> = [
    ['meter', tr('قص بالمتر', 'By meter'), Icons.contentCutRounded],
    ...(rollLength > 0 ? [['roll', tr('لفة كاملة', 'Full roll'), Icons.contentCopyRounded] as const] : []),
    ['amount', tr('بالمبلغ', 'By amount'), Icons.paymentsRounded],
  ];

  // The chip row is drawn only if at least one chip has something to say, because an empty row
  // would still take up the column's 8px gap.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }} data-testid="fabric-section">
      {(breakdown !== '' || summary !== '' || remnant) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {breakdown !== '' && (
            <Chip
              data-testid="fabric-stock-rolls"
              icon={<AppIcon icon={Icons.inventory2Rounded} size={18} color={c.primary} />}
              label={breakdown}
            />
          )}
          {summary !== '' && <Chip data-testid="fabric-spec" label={summary} />}
          {remnant && (
            <Chip
              data-testid="fabric-remnant"
              label={tr('باقي لفة (< 3 م)', 'Remnant (< 3 m)')}
              sx={{ fontWeight: 800, color: '#e65100', bgcolor: '#fff3e0' }}
            />
          )}
        </Box>
      )}
      {openRolls.length > 0 && (
        <FormControl fullWidth>
          <InputLabel id="fabric-roll-label">{tr('اللفة', 'Roll')}</InputLabel>
          <Select
            labelId="fabric-roll-label"
            label={tr('اللفة', 'Roll')}
            data-testid="fabric-roll-picker"
            value={rollId ?? noRoll}
            displayEmpty
            startAdornment={<AppIcon icon={Icons.barcodeRounded} size={20} />}
            onChange={(e) => props.pickRoll(e.target.value === noRoll ? null : e.target.value)}
            renderValue={(value) => {
              // With displayEmpty set, MUI calls this for the empty choice too. That value matches
              // no roll, so find gives undefined and the "no specific roll" text appears instead
              // of a blank field.
              const item = openRolls.find((r) => r.roll.id === value);
              return (
                <Box component="span" sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {item === undefined ? tr('بدون لفة محددة', 'No specific roll') : rollItemText(item)}
                </Box>
              );
            }}
          >
            {openRolls.map((item) => (
              <MenuItem
                key={item.roll.id}
                value={item.roll.id}
                data-testid={`fabric-roll-${item.roll.id}`}
                sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {rollItemText(item)}
              </MenuItem>
            ))}
            <MenuItem value={noRoll} data-testid="fabric-roll-none">
              {tr('بدون لفة محددة', 'No specific roll')}
            </MenuItem>
          </Select>
        </FormControl>
      )}
      <Box>
        <Chip
          data-testid="fabric-yards"
          label={tr('الطول بالياردة', 'Length in yards')}
          color={entries.yards ? 'primary' : 'default'}
          variant={entries.yards ? 'filled' : 'outlined'}
          onClick={() => edit({ yards: !entries.yards })}
        />
      </Box>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        data-testid="fabric-sell-mode"
        value={mode}
        onChange={(_e, value: FabricMode | null) => {
          // An exclusive toggle group reports null when the button already selected is pressed
          // again. Ignoring it keeps the current mode, so a second press cannot leave the section
          // without one.
          if (value !== null) edit({ fabricMode: value });
        }}
        sx={{ mb: '4px' }}
      >
        {modes.map(([value, label, icon]) => (
          <ToggleButton
            key={value}
            value={value}
            data-testid={`fabric-sell-mode-${value}`}
            sx={{ gap: '6px', fontWeight: 700 }}
          >
            <AppIcon icon={icon} size={18} />
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {mode === 'roll' && (
        <>
          <TextField
            label={tr(`عدد اللفات (اللفة = ${perRoll} متر)`, `Number of rolls (1 roll = ${perRoll}m)`)}
            value={entries.rollsText}
            autoFocus
            slotProps={{
              htmlInput: {
                'data-testid': 'fabric-rolls-input',
                inputMode: 'decimal',
                dir: 'ltr',
                style: bigField,
              },
            }}
            onChange={(e) => edit({ rollsText: e.target.value.replace(decimalChars, '') })}
          />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
            {[1, 2, 3, 5].map((n) => (
              <Chip
                key={n}
                data-testid={`fabric-rolls-${n}`}
                label={tr(`${n} لفة`, `${n} roll`)}
                onClick={() => edit({ rollsText: String(n) })}
              />
            ))}
          </Box>
          <Typography
            data-testid="fabric-total"
            sx={{ textAlign: 'center', fontWeight: 800, color: c.primary }}
          >
            {tr(`إجمالي الأمتار المخصومة: ${total} متر`, `Total meters: ${total} m`)}
          </Typography>
        </>
      )}
      {mode === 'amount' && (
        <>
          <TextField
            label={tr('المبلغ المطلوب (يحسب الأمتار تلقائياً)', 'Customer budget (auto-computes meters)')}
            placeholder="50"
            value={entries.budgetText}
            autoFocus
            slotProps={{
              htmlInput: {
                'data-testid': 'fabric-amount-input',
                inputMode: 'decimal',
                dir: 'ltr',
                style: bigField,
              },
            }}
            onChange={(e) => edit({ budgetText: e.target.value })}
          />
          <Typography
            data-testid="fabric-computed"
            sx={{ textAlign: 'center', fontWeight: 800, color: c.primary }}
          >
            {tr(`الطول المحسوب للقص: ${total} متر`, `Computed cut length: ${total} m`)}
          </Typography>
        </>
      )}
    </Box>
  );
}
