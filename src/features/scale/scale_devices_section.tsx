/*
 * Lists the directly connected scales and offers ways to find or add one. With no devices it shows
 * an explanation and two prominent buttons; otherwise it draws one row per device with its status,
 * followed by the same actions in a quieter style. The section keeps no state: the devices come in
 * as props, and each action is reported through `onEdit` or `onDiscover`, leaving the caller to
 * open editors and save changes.
 */
import { Box, Button, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { Fragment } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { ScaleConnectionConfig } from '../../data/scale/scale_engine_manager';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { ScaleCard } from './scale_card';
import { deviceLine } from './scale_settings_model';

/** The scales connected directly, each opening its connection settings, and the discover and add buttons. */
export function ScaleDevicesSection(props: {
  /**
   * Drawn in the order given. Each `id` has to be unique, as it serves as the React key and as
   * part of the row's test ids.
   */
  readonly devices: ReadonlyArray<ScaleConnectionConfig>;
  /**
   * Receives the device of the pressed row, or null when the user wants to set up a new one by
   * hand.
   */
  readonly onEdit: (device: ScaleConnectionConfig | null) => void;
  readonly onDiscover: () => void;
}) {
  // The success and warning colours from here mark verified and unverified devices in the rows.
  const c = useAppColors();
  const { devices, onEdit } = props;
  // Shared by the heading and both states of the card so that label, icon and action stay the
  // same. Only the button of the empty card passes a test id and the filled style. The heading
  // shows its button in both states, so two discover buttons are on the page at once, and only one
  // of them at most can be found by test id.
  const discoverButton = (testId?: string, variant: 'text' | 'contained' = 'text') => (
    <Button
      variant={variant}
      data-testid={testId}
      startIcon={<AppIcon icon={Icons.radarRounded} size={20} />}
      onClick={props.onDiscover}
    >
      {tr('اكتشاف ميزان', 'Discover scale')}
    </Button>
  );
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '16px', flexWrap: 'wrap' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: c.text }}>
          {tr('الموازين الإلكترونية المتصلة', 'Connected electronic scales')}
        </Typography>
        {discoverButton()}
      </Box>
      <ScaleCard testId="scale-devices">
        {devices.length === 0 ? (
          <>
            <Typography sx={{ color: c.muted }}>
              {tr(
                'لم يُربط ميزان مباشر بعد. يمكنك اكتشاف الميزان عبر منافذ USB / RS-232 / الشبكة واختبار قراءة الوزن قبل اعتماده.',
                'No direct scale connected yet. Discover scales on USB / RS-232 / TCP and test weight reading before activating.',
              )}
            </Typography>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              {discoverButton('scale-discovery-btn', 'contained')}
              <Button
                variant="outlined"
                data-testid="add-scale-device-btn"
                startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
                onClick={() => onEdit(null)}
              >
                {tr('إعداد اتصال يدوي', 'Manual connection setup')}
              </Button>
            </Box>
          </>
        ) : (
          <>
            {devices.map((d, i) => {
              // Colours both the icon and its pale circle, where the same colour is used at 0.14
              // opacity. The status pill makes the same choice from `verified` through its own
              // tone names, so a new state would have to be added in both places.
              const tone = d.verified ? c.success : c.warning;
              return (
                <Fragment key={d.id}>
                  {i > 0 ? <Divider /> : null}
                  <Box
                    data-testid={`scale-device-${d.id}`}
                    onClick={() => onEdit(d)}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '10px',
                      cursor: 'pointer',
                      flexWrap: 'wrap',
                    }}
                  >
                    <Box
                      sx={{
                        width: 40,
                        height: 40,
                        borderRadius: '50%',
                        display: 'grid',
                        placeItems: 'center',
                        bgcolor: CssColor.withOpacity(tone, 0.14),
                      }}
                    >
                      <AppIcon icon={Icons.scaleRounded} size={22} color={tone} />
                    </Box>
                    <Box sx={{ flex: '1 1 180px', minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700, color: c.text }}>{d.name}</Typography>
                      <Typography sx={{ fontSize: 12.5, color: c.muted, overflowWrap: 'anywhere' }}>
                        {deviceLine(d, currentLanguage())}
                      </Typography>
                    </Box>
                    <StatusPill
                      label={d.verified ? tr('متوافق ومُختبر', 'Verified') : tr('بانتظار الفحص', 'Unverified')}
                      tone={d.verified ? 'success' : 'warning'}
                      testId={`scale-device-status-${d.id}`}
                    />
                    <Tooltip title={tr('إعدادات الاتصال', 'Connection settings')}>
                      <IconButton
                        aria-label={tr('إعدادات الاتصال', 'Connection settings')}
                        onClick={(e) => {
                          // The whole row is clickable and calls `onEdit` too. Without stopping
                          // the event here, one press on this button would bubble up to the row
                          // and ask for the editor twice.
                          e.stopPropagation();
                          // Passes the same device as a press on the row, so both open the same
                          // settings; the button adds a labelled control for that action.
                          onEdit(d);
                        }}
                      >
                        <AppIcon icon={Icons.tuneRounded} size={22} />
                      </IconButton>
                    </Tooltip>
                  </Box>
                </Fragment>
              );
            })}
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              {discoverButton()}
              <Button
                variant="text"
                data-testid="add-scale-device-btn"
                startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
                onClick={() => onEdit(null)}
              >
                {tr('إضافة ميزان', 'Add scale')}
              </Button>
            </Box>
          </>
        )}
      </ScaleCard>
    </>
  );
}
