/*
 * Draws sums of money by age as one coloured bar over a legend. Bar and legend walk the same
 * array, and the index of a sum picks its colour, its label and its test id. The legend keeps a
 * zero sum, which the bar leaves out.
 */
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';

/** A bar of the four age buckets in proportion, with a legend of their sums. */
export function AgingBar(props: { readonly sums: readonly [number, number, number, number] }) {
  const c = useAppColors();
  // Colours and labels are matched to the sums by position, so the three must keep one order.
  const colors = [c.primary, c.warning, '#EA580C', c.danger];
  const labels = [
    tr('لم يستحق', 'Not due'),
    tr('1–30 يوم', '1–30 days'),
    tr('31–60 يوم', '31–60 days'),
    tr('+60 يوم', '60+ days'),
  ];
  // The sums serve as flex weights: 3000, 1000, 0, 0 gives two pieces of three quarters and one
  // quarter. A total of zero leaves the bare track.
  const total = props.sums.reduce((a, b) => a + b, 0);
  return (
    <Box data-testid="aging-bar">
      <Box sx={{ display: 'flex', height: 14, borderRadius: '7px', overflow: 'hidden', bgcolor: c.border }}>
        {total > 0 &&
          props.sums.map((sum, i) =>
            sum > 0 ? <Box key={labels[i]} sx={{ flex: sum, bgcolor: colors[i] }} /> : null,
          )}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(150px, 1fr))',
          gap: '8px',
          mt: '10px',
        }}
      >
        {props.sums.map((sum, i) => (
          <Box key={labels[i]} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: colors[i], flex: 'none' }} />
            <Typography sx={{ fontSize: 12.5, color: c.muted, flex: 1 }}>{labels[i]}</Typography>
            <AmountText money={new Money(sum)} testId={`aging-${i}`} sx={{ fontSize: 13, fontWeight: 800 }} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
