/*
 * Draws the entry field of a count and the two shortcuts for lines not yet counted. Each change of
 * the text goes to the sheet, while Enter, the camera button and the shortcuts call commands. The
 * field is controlled by the sheet, which also gets its input element through scanRef.
 */
import { Box, Chip, IconButton, TextField, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { StockCount } from '../../data/stock/stock_count';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import type { CountCommands } from './use_count_commands';
import type { CountSheet } from './use_count_sheet';

/** The scan field, which also searches, the camera, and the ways to settle the uncounted rest. */
export function CountScanBar(props: {
  readonly sheet: CountSheet;
  readonly commands: CountCommands;
  /**
   * Used only to work out how many lines are left; the text and the actions come from the other
   * two props.
   */
  readonly count: StockCount;
}) {
  const { sheet, commands } = props;
  // With 12 lines of which 9 are counted this is 3, the number on the match chip. At 0 both chips
  // disappear, as there is nothing left to match or zero.
  const uncounted = props.count.lines.length - props.count.countedLines;
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '12px' }}>
        <TextField
          fullWidth
          autoFocus
          value={sheet.scanText}
          placeholder={tr(
            'امسح الباركود أو ملصق الميزان أو ابحث بالاسم',
            'Scan a barcode or scale label or search by name',
          )}
          onChange={(e) => sheet.typeScan(e.target.value)}
          onKeyDown={(e) => {
            // Enter runs the scan in place of the browser's default action. The text is not passed
            // along, since typeScan has already received each change of it.
            if (e.key === 'Enter') {
              e.preventDefault();
              commands.scan();
            }
          }}
          inputRef={sheet.scanRef}
          slotProps={{ htmlInput: { 'data-testid': 'count-scan', dir: 'auto' } }}
        />
        <Tooltip title={tr('مسح بالكاميرا', 'Scan with camera')}>
          <IconButton
            data-testid="count-camera"
            aria-label={tr('مسح بالكاميرا', 'Scan with camera')}
            onClick={() => void commands.scanByCamera()}
          >
            <AppIcon icon={Icons.qrCodeScannerRounded} />
          </IconButton>
        </Tooltip>
      </Box>
      {uncounted > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
          <Chip
            clickable
            data-testid="count-match"
            icon={<AppIcon icon={Icons.checkRounded} size={18} />}
            label={tr(`مطابقة الباقي بالدفتر (${uncounted})`, `Match remaining to book (${uncounted})`)}
            onClick={commands.match}
          />
          <Chip
            clickable
            data-testid="count-zero"
            label={tr('تصفير غير المعدود', 'Zero uncounted')}
            onClick={() => void commands.zero()}
          />
        </Box>
      )}
    </>
  );
}
