/*
 * Draws an on-screen keypad for changing one purchase line's quantity or cost. It keeps no state
 * of its own: the target line, mode, displayed text and error come in as props, and each press
 * goes out through a callback, so the parent decides what a key does to the entry. When the target
 * cannot be edited here, the keys and Apply are disabled and a hint points to the line's own
 * details.
 */
import { Box, Button, Chip, MenuItem, TextField, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';

/**
 * Read row by row into a grid of three columns, so each row needs exactly three entries to keep
 * the layout. The strings are also what `onKey` receives: 'back' is sent as that word and only
 * drawn as ⌫, while '.' is sent unchanged and named "dot" in its test id.
 */
const rows = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  ['.', '0', 'back'],
];

export interface NumberPadLine {
  /**
   * Serves as the select's value, so it must be unique among the lines and is what `onSelect`
   * gives back.
   */
  readonly id: string;
  readonly name: string;
}

/**
 * The quick edit pad: the line it edits, quantity or cost, the typed entry (or the line's value), the keys
 * laid out left to right in every language, its message and "Apply".
 */
export function NumberPad(props: {
  readonly lines: ReadonlyArray<NumberPadLine>;
  /**
   * Null when no line is picked; the select then gets '' as its value, and the hint about other
   * ways to edit is left out.
   */
  readonly target: string | null;
  /**
   * Disables the keys and Apply only. The line select and the two mode chips stay usable, so the
   * user can move on to another line.
   */
  readonly editable: boolean;
  /**
   * True for cost, false for quantity. The chips report the mode wanted through `onMode`, and the
   * highlight moves only once the parent passes the new value back.
   */
  readonly editCost: boolean;
  /**
   * Shown exactly as given; the pad neither parses nor formats it.
   */
  readonly display: string;
  readonly error: string | null;
  /**
   * Lowers the keys from 52 to 44 pixels; leaving it out means the taller ones.
   */
  readonly compact?: boolean;
  readonly onSelect: (id: string) => void;
  readonly onMode: (editCost: boolean) => void;
  readonly onKey: (key: string) => void;
  readonly onApply: () => void;
}) {
  const c = useAppColors();
  return (
    <Box data-testid="purchase-pad" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontWeight: 800 }}>{tr('التعديل السريع', 'Quick edit')}</Typography>
      {props.lines.length > 0 ? (
        <TextField
          select
          size="small"
          key={`purchase-editor-${props.target ?? ''}`}
          value={props.target ?? ''}
          onChange={(e) => props.onSelect(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': `purchase-editor-${props.target ?? ''}` } }}
        >
          {props.lines.map((l) => (
            <MenuItem key={l.id} value={l.id} data-testid={`purchase-editor-line-${l.id}`}>
              <Typography noWrap>{l.name}</Typography>
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      <Box sx={{ display: 'flex', gap: '6px' }}>
        <Chip
          label={tr('الكمية', 'Quantity')}
          data-testid="purchase-pad-mode-qty"
          color={props.editCost ? 'default' : 'primary'}
          onClick={() => props.onMode(false)}
        />
        <Chip
          label={tr('التكلفة', 'Cost')}
          data-testid="purchase-pad-mode-cost"
          color={props.editCost ? 'primary' : 'default'}
          onClick={() => props.onMode(true)}
        />
      </Box>
      <Box
        data-testid="purchase-pad-display"
        dir="ltr"
        sx={{
          bgcolor: c.primary,
          color: '#fff',
          borderRadius: '10px',
          p: '8px 12px',
          fontSize: 26,
          fontWeight: 800,
          textAlign: 'right',
          fontVariantNumeric: 'tabular-nums',
          minHeight: 44,
        }}
      >
        {props.display}
      </Box>
      <Box dir="ltr" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '6px' }}>
        {rows.flat().map((k) => (
          <Button
            key={k}
            variant="outlined"
            disabled={!props.editable}
            data-testid={`purchase-pad-${k === '.' ? 'dot' : k}`}
            onClick={() => props.onKey(k)}
            sx={{ minHeight: props.compact ? 44 : 52, fontSize: 18, fontWeight: 800 }}
          >
            {k === 'back' ? '⌫' : k}
          </Button>
        ))}
      </Box>
      {props.error !== null ? (
        <Typography data-testid="purchase-pad-error" sx={{ color: c.danger, fontSize: 13, fontWeight: 700 }}>
          {props.error}
        </Typography>
      ) : null}
      <Button
        variant="contained"
        disabled={!props.editable}
        data-testid="purchase-pad-apply"
        onClick={props.onApply}
      >
        {tr('تطبيق', 'Apply')}
      </Button>
      {props.target !== null && !props.editable ? (
        <Typography sx={{ color: c.muted, fontSize: 12 }} data-testid="purchase-pad-hint">
          {tr('استخدم تفاصيل الوزن أو المقاسات في السطر', 'Use weight or variant details in the line')}
        </Typography>
      ) : null}
    </Box>
  );
}
