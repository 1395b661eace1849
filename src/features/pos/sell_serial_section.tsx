/*
 * Lets a serial be picked from chips or typed, with a warranty line under the field. Chips and
 * field share one value and one callback: a tap replaces the text, and typing a listed serial
 * lights its chip.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { SellOptionsTitle } from './sell_options_title';

/** A serialized product: the serials in stock to pick from, the serial typed, and its warranty. */
export function SellSerialSection(props: {
  /**
   * An empty list hides the title and chips, leaving the field. The title counts them all but only
   * the first twelve get a chip: with 30 in stock it says 30 above 12 chips. Each serial is its
   * chip's React key, so they must be distinct.
   */
  readonly serials: ReadonlyArray<string>;
  /**
   * Shown as typed but trimmed for matching, so " A1 " still lights chip A1.
   */
  readonly serial: string;
  readonly autoFocus: boolean;
  /**
   * Zero hides the warranty line.
   */
  readonly warrantyMonths: number;
  readonly onSerial: (serial: string) => void;
}) {
  const c = useAppColors();
  const { serials, warrantyMonths } = props;
  return (
    <>
      {serials.length > 0 && (
        <>
          <SellOptionsTitle>
            {tr(
              `أرقام السيريال المتوفرة بالمخزن (${serials.length}):`,
              `Available in-stock serials (${serials.length}):`,
            )}
          </SellOptionsTitle>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {serials.slice(0, 12).map((s) => (
              <Chip
                key={s}
                label={s}
                color={props.serial.trim() === s ? 'primary' : 'default'}
                onClick={() => props.onSerial(s)}
              />
            ))}
          </Box>
        </>
      )}
      <TextField
        label={tr('الرقم التسلسلي (S/N)', 'Serial number (S/N)')}
        value={props.serial}
        autoFocus={props.autoFocus}
        onChange={(e) => props.onSerial(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'sell-serial', dir: 'ltr' } }}
      />
      {warrantyMonths > 0 && (
        <Typography sx={{ color: c.success }}>
          {tr(`ضمان ${warrantyMonths} شهراً من تاريخ البيع`, `${warrantyMonths}-month warranty from today`)}
        </Typography>
      )}
    </>
  );
}
