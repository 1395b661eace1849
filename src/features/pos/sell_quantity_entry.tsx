/*
 * Offers two ways to fill one quantity text: typing, and chips for common amounts. The text
 * belongs to the parent, and separate callbacks let it treat typing and chips differently.
 */
import { Box, Chip, TextField } from '@mui/material';
import { formatScaled } from '../../data/units';
import { moneyFormat } from '../money/interface_money_format';
import { measuredPresetLabel } from './sell_options_model';

/**
 * Letters, spaces and signs vanish as they are typed, so "1.5 kg" becomes "1.5".
 */
const decimalChars = /[^0-9.,]/g;

/** The typed quantity of a measured product, with chips for the usual amounts. */
export function SellQuantityEntry(props: {
  readonly label: string;
  readonly qtyText: string;
  /** The usual amounts in thousandths. */
  readonly presets: ReadonlyArray<number>;
  /**
   * Affects only the wording of the chips, not the amount they enter.
   */
  readonly fabric: boolean;
  /** Typing, which clears the sheet's message. */
  readonly onType: (text: string) => void;
  /** A chip, which keeps it. */
  readonly onPreset: (text: string) => void;
}) {
  // A chip passes on the number and not its label: the fabric chip "3.5 m" enters 3.500. Amounts
  // double as React keys, so the presets must not repeat.
  return (
    <>
      <TextField
        label={props.label}
        value={props.qtyText}
        autoFocus
        placeholder="0.750"
        slotProps={{
          htmlInput: {
            'data-testid': 'sell-qty',
            inputMode: 'decimal',
            dir: 'ltr',
            style: { textAlign: 'center', fontSize: 24, fontWeight: 800 },
          },
        }}
        onChange={(e) => props.onType(e.target.value.replace(decimalChars, ''))}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', justifyContent: 'center' }}>
        {props.presets.map((amount) => (
          <Chip
            key={amount}
            data-testid={`sell-preset-${amount}`}
            label={measuredPresetLabel(amount, props.fabric)}
            onClick={() => props.onPreset(formatScaled(amount, 1000, moneyFormat().compact))}
          />
        ))}
      </Box>
    </>
  );
}
