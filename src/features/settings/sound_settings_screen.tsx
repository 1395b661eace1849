/*
 * Draws one card with the master switch and the volume slider, then one row per sound event with a
 * play button and a switch of its own. Nothing is kept in local state: the controls show what
 * `settings` holds and write back through `settings.setSound`, whose argument names only the part
 * that changes. Slider values pass through `sliderVolume` before they are stored or played. The
 * rows come from `soundEvents`, whose order is the order on screen. Trial sounds go straight to
 * `playRaw`, apart from the switches.
 */
import { Box, Divider, IconButton, Paper, Slider, Switch, Tooltip, Typography } from '@mui/material';
import { Fragment } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import type { Sfx } from '../../core/sound/sfx';
import { useAppScope } from '../app_scope';
import { appSounds } from '../app_sounds';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';

/** The sound events in the order the screen lists them, with their icons and texts. */
export function soundEvents(): ReadonlyArray<readonly [Sfx, IconData, string]> {
  // Built on each call rather than once at load, so `tr` picks the texts anew whenever the screen
  // renders. Adding an event means adding a row here, and its id also becomes part of the row's
  // test ids.
  return [
    ['tap', Icons.shoppingCartRounded, tr('إضافة صنف للسلة أو الطلب', 'Item added to cart or order')],
    ['success', Icons.checkCircleRounded, tr('إتمام البيع والدفع', 'Sale completed')],
    ['order', Icons.kitchenRounded, tr('طلب جديد في المطبخ أو البار', 'New kitchen or bar order')],
    ['ready', Icons.notificationsRounded, tr('الطلب جاهز للتقديم', 'Order ready to serve')],
    [
      'request',
      Icons.inventory2Rounded,
      tr('طلب بضاعة من مندوب أو رد عليه', 'Representative stock request or its answer'),
    ],
    [
      'warning',
      Icons.warningAmberRounded,
      tr('تنبيه: يحتاج موافقة أو مخزون منخفض', 'Warning: approval needed or low stock'),
    ],
    [
      'error',
      Icons.blockRounded,
      tr('عملية مرفوضة (منتهي الصلاحية، رمز خاطئ)', 'Blocked action (expired item, wrong PIN)'),
    ],
  ];
}

/** A volume from a slider: a finite number within 0 and 1, else none. */
export function sliderVolume(value: number | number[]): number | null {
  // The slider's callback is typed to give a number or an array; of an array only the first entry
  // counts, so `[0.6]` reads as 0.6 and `[]` as undefined.
  const v = Array.isArray(value) ? value[0] : value;
  // NaN has to stop here, since `Math.min` and `Math.max` would pass it on as NaN. Infinity is
  // turned away too, not cut to 1.
  if (v === undefined || !Number.isFinite(v)) return null;
  // The inner `max` lifts -0.2 to 0 and the outer `min` lowers 1.4 to 1; 0.35 passes through both
  // unchanged.
  return Math.min(1, Math.max(0, v));
}

/** This device's interface sounds: all on or off, their volume and which events play. */
export function SoundSettingsScreen() {
  const { settings } = useAppScope();
  // The switches and the slider are controlled by values read from `settings`, so the screen has
  // to render again after each change, or they would stay where they were.
  useListenable(settings);
  const c = useAppColors();
  // Gates the slider and the switches of the events, but not the play buttons, which stay enabled
  // while sounds are off.
  const on = settings.soundOn;
  // The default volume is read at the time of the call. When `appSounds()` gives nothing, the
  // optional call does nothing, and the result is dropped because no one waits for it.
  const play = (event: Sfx, volume = settings.volume) => void appSounds()?.playRaw(event, volume);
  const events = soundEvents();

  return (
    <PageFrame
      testId="sound-settings-screen"
      barTestId="sound-settings-bar"
      title={tr('التنبيهات الصوتية', 'Sound alerts')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Paper variant="outlined" sx={{ p: '12px 16px', borderRadius: '14px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <AppIcon
                icon={on ? Icons.volumeUpRounded : Icons.volumeOffRounded}
                size={24}
                color={c.primary}
              />
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{tr('تشغيل الأصوات', 'Sounds on')}</Typography>
              <Switch
                checked={on}
                onChange={(e) => settings.setSound({ on: e.target.checked })}
                slotProps={{
                  input: {
                    'data-testid': 'sound-on',
                    'aria-label': tr('تشغيل الأصوات', 'Sounds on'),
                  } as object,
                }}
              />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '6px' }}>
              <AppIcon icon={Icons.volumeOffRounded} size={20} color={c.muted} />
              <Slider
                data-testid="sound-volume"
                min={0}
                max={1}
                step={0.05}
                value={settings.volume}
                disabled={!on}
                aria-label={tr('مستوى الصوت', 'Volume')}
                onChange={(_, value) => {
                  // Runs all through a drag, so the volume is stored step by step and the thumb
                  // follows it. An unreadable value changes nothing.
                  const v = sliderVolume(value);
                  if (v !== null) settings.setSound({ volume: v });
                }}
                onChangeCommitted={(_, value) => {
                  // Runs once the thumb is let go, so a drag ends in one sample sound instead of
                  // one for each step. The volume is passed on directly, so the sample matches the
                  // released position.
                  const v = sliderVolume(value);
                  if (v !== null) play('tap', v);
                }}
              />
              <AppIcon icon={Icons.volumeUpRounded} size={20} color={c.muted} />
            </Box>
          </Paper>
          <SectionHeader title={tr('متى يُصدر صوتاً', 'When to play')} />
          <Paper variant="outlined" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
            {events.map(([event, icon, text], i) => (
              <Fragment key={event}>
                {i > 0 ? <Divider sx={{ mx: '16px' }} /> : null}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '8px 16px' }}>
                  <AppIcon icon={icon} size={22} color={c.primary} />
                  <Typography sx={{ flex: 1, fontWeight: 600, minWidth: 0 }}>{text}</Typography>
                  <Tooltip title={tr('تجربة', 'Play')}>
                    <IconButton
                      data-testid={`sound-play-${event}`}
                      aria-label={tr('تجربة', 'Play')}
                      onClick={() => play(event)}
                    >
                      <AppIcon icon={Icons.playArrowRounded} size={22} />
                    </IconButton>
                  </Tooltip>
                  <Switch
                    checked={settings.sfx.get(event) ?? true}
                    disabled={!on}
                    onChange={(e) => settings.setSound({ event, eventOn: e.target.checked })}
                    slotProps={{
                      input: { 'data-testid': `sound-event-${event}`, 'aria-label': text } as object,
                    }}
                  />
                </Box>
              </Fragment>
            ))}
          </Paper>
          <Typography sx={{ fontSize: 12, color: c.muted }}>
            {tr(
              'في المتصفح يبدأ الصوت بعد أول لمسة على الشاشة.',
              'In the browser, sound starts after the first tap.',
            )}
          </Typography>
        </Box>
      </Box>
    </PageFrame>
  );
}
