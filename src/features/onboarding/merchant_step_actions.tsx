/*
 * Draws the button row of a stepped form: a back button from the second step on, and one forward
 * button whose label and icon change on the last step. It keeps no state, and both buttons are
 * disabled while a save runs, so a second press can neither repeat the save nor change the step.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** Back to the step before, and on to the next one or, on the last, save and start. */
export function MerchantStepActions(props: {
  /**
   * Counted from 1: step 1 draws no back button, step 2 does.
   */
  readonly step: number;
  /**
   * Alters only the label and icon; onForward runs either way, so the caller decides between
   * advancing and saving.
   */
  readonly last: boolean;
  readonly saving: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
}) {
  const { saving, last } = props;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>
      {props.step > 1 ? (
        <Button data-testid="merchant-back" variant="text" disabled={saving} onClick={props.onBack}>
          {tr('السابق', 'Back')}
        </Button>
      ) : null}
      <Button
        data-testid="merchant-next"
        variant="contained"
        disabled={saving}
        onClick={props.onForward}
        endIcon={
          saving ? (
            <CircularProgress size={18} color="inherit" />
          ) : (
            <AppIcon icon={last ? Icons.checkRounded : Icons.arrowForwardRounded} size={20} />
          )
        }
        sx={{ fontWeight: 800, minHeight: 44, px: '20px', gap: '6px' }}
      >
        {last ? tr('حفظ وبدء العمل', 'Save & start') : tr('التالي', 'Continue')}
      </Button>
    </Box>
  );
}
