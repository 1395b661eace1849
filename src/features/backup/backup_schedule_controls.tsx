/*
 * Draws the schedule from its props and hands each choice back through a callback, keeping no
 * state of its own. The value of auto decides how much is shown: off leaves just the three toggle
 * buttons, daily adds the time button, the note and the next run, and weekly also adds the list of
 * days. A choice becomes visible once the parent passes the new props back.
 */
import { Box, Button, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { BackupAuto } from '../../core/state/app_settings';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { BackupNote } from './backup_note';
import { timeOfDay, upcomingWhen, weekdayName } from './backup_texts';

/** The automatic Drive backup: off, daily or weekly, its time and day, and when the next one runs. */
export function BackupScheduleControls(props: {
  /**
   * Also gates the rest of the controls: minute, weekday and next are required even when this is
   * off, though nothing displays them then.
   */
  readonly auto: BackupAuto;
  /** Minutes after midnight. */
  readonly minute: number;
  /** 1 Monday to 7 Sunday. */
  readonly weekday: number;
  /**
   * Null leaves the next-run line out; a date is shown only while auto is not off.
   */
  readonly next: Date | null;
  /**
   * The moment upcomingWhen measures next against: a run later the same day reads as today with
   * the clock, one on another day gets its date.
   */
  readonly now: Date;
  readonly onAuto: (auto: BackupAuto) => void;
  /**
   * Carries no value: it only asks for a time to be picked, and the result comes back as a new
   * minute. A minute of 150 is split by timeOfDay into hour 2 and minute 30.
   */
  readonly onPickTime: () => void;
  /**
   * Receives 1 to 7, the values of the seven menu items, converted with Number because the change
   * event types its value as a string.
   */
  readonly onWeekday: (weekday: number) => void;
}) {
  const c = useAppColors();
  const { auto, next } = props;
  return (
    <>
      <Typography sx={{ fontWeight: 800, mt: '18px', mb: '8px' }}>
        {tr('النسخ التلقائي', 'Automatic backup')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={auto}
        onChange={(_e, value: BackupAuto | null) => {
          // An exclusive ToggleButtonGroup reports null when the selected button is pressed again.
          // Dropping it means a second press on the current mode changes nothing, instead of
          // passing null on as a mode.
          if (value !== null) props.onAuto(value);
        }}
      >
        <ToggleButton value="off" data-testid="backup-auto-off">
          {tr('إيقاف', 'Off')}
        </ToggleButton>
        <ToggleButton value="daily" data-testid="backup-auto-daily">
          {tr('يومي', 'Daily')}
        </ToggleButton>
        <ToggleButton value="weekly" data-testid="backup-auto-weekly">
          {tr('أسبوعي', 'Weekly')}
        </ToggleButton>
      </ToggleButtonGroup>
      {auto !== 'off' ? (
        <>
          <Button
            fullWidth
            data-testid="backup-time"
            onClick={props.onPickTime}
            startIcon={<AppIcon icon={Icons.scheduleRounded} size={20} />}
            sx={{ justifyContent: 'flex-start', mt: '10px', color: c.text }}
          >
            <Box component="span" sx={{ flex: 1, textAlign: 'start' }}>
              {tr('وقت النسخ', 'Backup time')}
            </Box>
            <Box component="span" dir="ltr" sx={{ fontWeight: 800 }}>
              {timeOfDay(props.minute)}
            </Box>
          </Button>
          {auto === 'weekly' ? (
            <TextField
              select
              fullWidth
              size="small"
              label={tr('يوم النسخ الأسبوعي', 'Weekly backup day')}
              value={props.weekday}
              onChange={(e) => props.onWeekday(Number(e.target.value))}
              slotProps={{
                select: { SelectDisplayProps: { 'data-testid': 'backup-weekday' } as object },
              }}
              sx={{ mt: '10px' }}
            >
              {[1, 2, 3, 4, 5, 6, 7].map((day) => (
                <MenuItem key={day} value={day} data-testid={`backup-weekday-${day}`}>
                  {weekdayName(day)}
                </MenuItem>
              ))}
            </TextField>
          ) : null}
          <BackupNote>
            {tr(
              'يعمل الجدول عند فتح البرنامج واتصاله بالإنترنت. تُستدرك آخر نسخة فائتة عند فتحه مجددًا.',
              'The schedule runs while the app is open and online. A missed backup runs when you reopen it.',
            )}
          </BackupNote>
          {next !== null ? (
            <BackupNote testId="backup-next">
              {tr('موعد النسخة التالية: ', 'Next scheduled backup: ') + upcomingWhen(next, props.now)}
            </BackupNote>
          ) : null}
        </>
      ) : null}
    </>
  );
}
