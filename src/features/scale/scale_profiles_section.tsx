/*
 * Lists the saved label profiles and offers a button for each starter template. Pressing a row or
 * a template does not change anything by itself: it hands a profile to the caller, together with a
 * flag telling an existing one from a new one. Deleting is passed to the caller too, while the
 * on/off switch writes straight to the store. The switch and the delete button sit inside the
 * clickable row, so each has to keep its click from reaching it.
 */
import { Box, Button, Divider, IconButton, Switch, Tooltip, Typography } from '@mui/material';
import { Fragment } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { ScaleBarcodeProfile } from '../../data/scale/scale_barcode_settings';
import { scaleProfileNameIn, starterProfiles } from '../../data/scale/scale_profiles';
import { setScaleProfileEnabled } from '../../data/scale/scale_settings_ops';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { SectionHeader } from '../widgets/section_header';
import { ScaleCard } from './scale_card';
import { profileLine } from './scale_settings_model';

/** The label profiles, each switched on or off and deleted, and the templates a new one starts from. */
export function ScaleProfilesSection(props: {
  readonly profiles: ReadonlyArray<ScaleBarcodeProfile>;
  /**
   * Passed to starterProfiles when the templates are built, so the buttons follow this setting;
   * saved profiles are not affected.
   */
  readonly decimals: number;
  /**
   * An existing profile is given as a copy made with copyWith and isNew false, so the editor does
   * not work on the listed object. A template is given as built, with isNew true.
   */
  readonly onEdit: (profile: ScaleBarcodeProfile, isNew: boolean) => void;
  /**
   * Called directly on the press; this list asks for no confirmation and keeps showing the profile
   * until the caller passes a list without it.
   */
  readonly onRemove: (profile: ScaleBarcodeProfile) => void;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // The pattern line is forced left to right so its positions read in barcode order, which would
  // also push it to the left edge. In Arabic it is therefore aligned right, under the name.
  const arabic = currentLanguage() === 'ar';
  return (
    <>
      <SectionHeader title={tr('ملفات الملصقات', 'Label profiles')} />
      <ScaleCard testId="scale-profiles">
        {props.profiles.length === 0 ? (
          <Typography sx={{ color: c.muted }}>
            {tr(
              'لا توجد ملفات بعد. أضف ملفاً من القوالب ثم عدّله ليطابق إعداد الميزان.',
              'No profiles yet. Add one from a template, then match it to the scale setup.',
            )}
          </Typography>
        ) : (
          props.profiles.map((p, i) => (
            <Fragment key={p.id}>
              {i > 0 ? <Divider /> : null}
              <Box
                data-testid={`scale-profile-${p.id}`}
                onClick={() => props.onEdit(p.copyWith({}), false)}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: 'pointer' }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700, color: c.text }}>
                    {scaleProfileNameIn(p, currentLanguage())}
                  </Typography>
                  <Typography
                    dir="ltr"
                    sx={{
                      fontSize: 12.5,
                      color: c.muted,
                      textAlign: arabic ? 'right' : 'left',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {profileLine(p)}
                  </Typography>
                </Box>
                <Switch
                  checked={p.enabled}
                  onClick={(e) => e.stopPropagation()}
                  onChange={(e) => setScaleProfileEnabled(store, p.id, e.target.checked)}
                  slotProps={{ input: { 'data-testid': `scale-profile-enabled-${p.id}` } as object }}
                />
                <Tooltip title={tr('حذف', 'Delete')}>
                  <IconButton
                    data-testid={`scale-profile-delete-${p.id}`}
                    aria-label={tr('حذف', 'Delete')}
                    onClick={(e) => {
                      // Without this the click would bubble up to the row and open the editor for
                      // the profile being deleted.
                      e.stopPropagation();
                      props.onRemove(p);
                    }}
                  >
                    <AppIcon icon={Icons.deleteRounded} size={22} color={c.danger} />
                  </IconButton>
                </Tooltip>
              </Box>
            </Fragment>
          ))
        )}
      </ScaleCard>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {starterProfiles(props.decimals).map((t) => (
          <Button
            key={t.prefix}
            variant="outlined"
            data-testid={`scale-template-${t.prefix}`}
            startIcon={<AppIcon icon={Icons.addRounded} size={18} />}
            onClick={() => props.onEdit(t, true)}
          >
            {scaleProfileNameIn(t, currentLanguage())}
          </Button>
        ))}
      </Box>
    </>
  );
}
