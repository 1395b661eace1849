/*
 * Draws the weigh ticket of one scrap line and reports each edit to its parent. It keeps no state
 * of its own: an edit passes a whole new ticket to onChange, and the change shows only once the
 * parent hands that ticket back as a prop. The fields stay text while being typed, and
 * draftTicketOf turns them into weights or gives null, which decides between the hint and the
 * summary.
 */
import { Box, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { plainAmountText } from '../../core/money/amount_text';
import { formatScaled, unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { type DraftTicket, draftTicketOf } from './purchase_draft';

/**
 * Also matches the empty text and an unfinished "12.", so typing is not blocked halfway. The three
 * decimals fit the thousandths that the summary is formatted from.
 */
const weightInput = /^\d*\.?\d{0,3}$/;
/**
 * Limits only the shape of the text: 150 passes here, although the hint asks for 0 to 100.
 */
const percentInput = /^\d{0,3}\.?\d{0,2}$/;
/**
 * Stands in while the line has no ticket. It is shared by all such lines, so edits spread it into
 * a new object and must not change it.
 */
const off: DraftTicket = { on: false, gross: '', tare: '0', impurity: '0' };

/** A scrap line's weigh ticket: the switch, gross, tare and impurities, and what they come to. */
export function PurchaseScrapTicket(props: {
  readonly productId: string;
  readonly unit: string;
  readonly arabic: boolean;
  readonly ticket: DraftTicket | undefined;
  readonly onChange: (ticket: DraftTicket) => void;
}) {
  const c = useAppColors();
  const t = props.ticket ?? off;
  const valid = draftTicketOf(t);
  const unit = unitName(props.unit, currentLanguage());
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and its input would be mounted again and lose focus.
  const field = (key: 'gross' | 'tare' | 'impurity', label: string, suffix: string, pattern: RegExp) => (
    <TextField
      size="small"
      sx={{ flex: 1, minWidth: 110 }}
      label={`${label} (${suffix})`}
      value={t[key]}
      onChange={(e) => {
        const plain = plainAmountText(e.target.value);
        // Text that fails is not reported, so the controlled input keeps its former value. A
        // fourth decimal in a weight is dropped this way.
        if (plain.refusal === null && pattern.test(plain.text)) props.onChange({ ...t, [key]: plain.text });
      }}
      slotProps={{
        htmlInput: { 'data-testid': `purchase-${key}-${props.productId}`, dir: 'ltr', inputMode: 'decimal' },
      }}
    />
  );
  // Weights are whole thousandths of the unit, so 1500 stands for one and a half.
  const w = (n: number) => formatScaled(n, 1000, true);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <FormControlLabel
        control={
          <Switch
            checked={t.on}
            onChange={(e) => props.onChange({ ...t, on: e.target.checked })}
            slotProps={{ input: { 'data-testid': `purchase-ticket-${props.productId}` } as object }}
          />
        }
        label={tr('تذكرة وزن (إجمالي − فارغ − شوائب)', 'Weight ticket (gross − tare − impurities)')}
      />
      {t.on ? (
        <>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {field('gross', tr('الوزن الإجمالي', 'Gross'), unit, weightInput)}
            {field('tare', tr('وزن الفارغ', 'Tare'), unit, weightInput)}
            {field('impurity', tr('الشوائب', 'Impurities'), '%', percentInput)}
          </Box>
          <Typography
            data-testid={`purchase-ticket-summary-${props.productId}`}
            sx={{ fontSize: 13, color: valid === null ? c.danger : c.muted }}
          >
            {valid === null
              ? tr(
                  'أدخل وزنًا إجماليًا أكبر من الفارغ، ونسبة شوائب من 0 إلى 100',
                  'Enter a gross weight above the tare and impurities from 0 to 100',
                )
              : tr(
                  `الصافي ${w(valid.net)} · الشوائب ${w(valid.deduction)} · الوزن المعتمد ${w(valid.payable)}`,
                  `Net ${w(valid.net)} · impurities ${w(valid.deduction)} · payable ${w(valid.payable)}`,
                )}
          </Typography>
        </>
      ) : null}
    </Box>
  );
}
