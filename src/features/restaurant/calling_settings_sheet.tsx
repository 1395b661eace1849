/*
 * Lets staff set whether numbers are read aloud and how often, and try a call. Every change is
 * written straight to the shared CallingOptions, so there is no save step and nothing to undo on
 * closing. The sheet listens to that same object, which keeps its controls in line with what it
 * holds.
 */
import {
  Box,
  Button,
  FormControlLabel,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Speech } from '../../core/speech/speech';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { SheetFrame } from '../shifts/sheet_frame';
import type { CallingOptions } from './calling_options';

export function CallingSettingsSheet(props: {
  readonly options: CallingOptions;
  readonly language: string;
  /**
   * Runs after the sheet has been asked to close.
   */
  readonly onTest: () => void;
}) {
  const { options } = props;
  // The controls take their values from the options, so without this subscription a change would
  // not show in the sheet.
  useListenable(options);
  const route = useRoute();
  // Clicking the selected count in an exclusive group reports null; the check on v ignores it, so
  // one of 1, 2 or 3 stays chosen. The sample sentence uses 42 as an example number, in the
  // language passed in.
  return (
    <SheetFrame testId="calling-settings" title={tr('إعدادات شاشة المناداة', 'Calling screen settings')}>
      <FormControlLabel
        control={
          <Switch
            checked={options.voice}
            onChange={(e) => options.update({ voice: e.target.checked })}
            slotProps={{ input: { 'data-testid': 'calling-settings-voice' } as object }}
          />
        }
        label={
          <Box>
            <Typography>{tr('قراءة رقم الطلب بالصوت', 'Read the order number aloud')}</Typography>
            <Typography sx={{ fontSize: 12.5, opacity: 0.7 }}>
              {`${tr('بلغة التطبيق الحالية: «', 'In the app language: “')}${Speech.readyLine(props.language, 42)}${tr('»', '”')}`}
            </Typography>
          </Box>
        }
      />
      <Typography>{tr('عدد مرات النداء', 'Times to call')}</Typography>
      <ToggleButtonGroup
        exclusive
        value={options.times}
        onChange={(_e, v: number | null) => v && options.update({ times: v })}
      >
        {[1, 2, 3].map((n) => (
          <ToggleButton key={n} value={n} data-testid={`calling-settings-times-${n}`}>
            {n}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Button
        data-testid="calling-settings-test"
        variant="contained"
        startIcon={<AppIcon icon={Icons.notificationsRounded} size={18} />}
        onClick={() => {
          // Closing comes first, so that the sheet doesn't cover the board while the test call
          // runs.
          route?.close();
          props.onTest();
        }}
      >
        {tr('تجربة النداء', 'Test the call')}
      </Button>
      <Typography sx={{ fontSize: 12.5, opacity: 0.75 }}>
        {tr(
          'للموظف: اضغط على رقم جاهز لإعادة النداء، واضغط مطولاً بعد التسليم ليختفي. الصوت يحتاج صوتاً مثبتاً للغة على الجهاز، وإلا يُقرأ بأي صوت متاح.',
          'For staff: tap a ready number to call it again, long-press it once handed over. Speech needs a voice for the language on the device; otherwise any installed voice is used.',
        )}
      </Typography>
    </SheetFrame>
  );
}
