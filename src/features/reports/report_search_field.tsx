/*
 * Draws a controlled text field: it keeps no text of its own, so what is typed shows only once the
 * parent passes it back as `value`. Typing and the clear button both report through `onChange`,
 * the button with an empty string.
 */
import { IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** A report's search field with a clear button while it holds more than blanks. */
export function ReportSearchField(props: {
  /**
   * Passed on untrimmed. Blanks alone stay in the field but bring up no clear button, since the
   * check trims first.
   */
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /**
   * Set on the input element itself; the button adds `-clear` to it.
   */
  readonly testId: string;
}) {
  return (
    <TextField
      size="small"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      placeholder={props.hint}
      sx={{ width: 260, maxWidth: '100%' }}
      slotProps={{
        htmlInput: { 'data-testid': props.testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon icon={Icons.searchRounded} size={20} />
            </InputAdornment>
          ),
          endAdornment:
            props.value.trim() === '' ? undefined : (
              <InputAdornment position="end">
                <Tooltip title={tr('مسح', 'Clear')}>
                  <IconButton
                    size="small"
                    data-testid={`${props.testId}-clear`}
                    aria-label={tr('مسح', 'Clear')}
                    onClick={() => props.onChange('')}
                  >
                    <AppIcon icon={Icons.closeRounded} size={18} />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
