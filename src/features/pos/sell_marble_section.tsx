/*
 * Lets the cashier switch from typing a marble area to entering length, width and pieces. The
 * typed texts go up through edit, and the resulting area comes back as a prop, so nothing is
 * calculated or stored here. With the switch off only the switch remains, and the sheet's ordinary
 * quantity field takes the area.
 */
import { FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import type { SellSheetEntries } from '../../data/cart/sell_options_result';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';

/**
 * Keeps Western, Arabic-Indic and Persian digits with their decimal separators and drops the rest,
 * so "120 cm" becomes "120".
 */
const dimensionChars = /[^0-9٠-٩۰-۹.,٫]/g;

/** Marble sold by area: the area typed, or worked out from length, width and pieces. */
export function SellMarbleSection(props: {
  readonly entries: SellSheetEntries;
  /** The billable area in thousandths of a square metre. */
  readonly area: number;
  /**
   * Takes only the changed fields; the sheet merges them into its entries and clears its message.
   */
  readonly edit: (changes: Partial<SellSheetEntries>) => void;
}) {
  const { entries, edit } = props;
  // The area is divided by 1000 for display, so 2,500 stands for 2.5 square metres.
  return (
    <>
      <FormControlLabel
        control={
          <Switch
            data-testid="marble-dimensions"
            checked={entries.areaFromDimensions}
            onChange={(_e, on) => edit({ areaFromDimensions: on })}
          />
        }
        label={tr('حساب المساحة من المقاسات', 'Calculate area from dimensions')}
      />
      {entries.areaFromDimensions && (
        <>
          {(
            [
              ['lengthText', tr('الطول (سم)', 'Length (cm)'), 'marble-length'],
              ['widthText', tr('العرض (سم)', 'Width (cm)'), 'marble-width'],
              ['piecesText', tr('عدد القطع', 'Pieces'), 'marble-pieces'],
            ] as const
          ).map(([field, label, key]) => (
            <TextField
              key={key}
              label={label}
              value={entries[field]}
              slotProps={{ htmlInput: { 'data-testid': key, inputMode: 'decimal', dir: 'ltr' } }}
              onChange={(e) => edit({ [field]: e.target.value.replace(dimensionChars, '') })}
            />
          ))}
          <Typography sx={{ fontWeight: 800 }}>
            {tr(
              `المساحة المعتمدة: ${formatScaled(props.area, 1000, moneyFormat().compact)} م²`,
              `Billable area: ${formatScaled(props.area, 1000, moneyFormat().compact)} m²`,
            )}
          </Typography>
        </>
      )}
    </>
  );
}
