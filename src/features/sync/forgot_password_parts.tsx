/*
 * Draws the small pieces the password reset steps are built from: the strength meter, the round
 * icon, heading and body text, the error line and the progress row. None of them keeps state; what
 * they show comes from props, the theme colours and the current language. Two of them render
 * nothing when there is nothing to say: the meter at a strength of 0 and the error line on an
 * empty string.
 */
import { Box, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { passwordStrength } from '../../data/cloud/password_strength';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import type { ResetStep } from './forgot_password_model';

/**
 * The score from passwordStrength drives both parts of the meter: it picks the colour and label,
 * and it sets how many of the four bars are filled.
 */
export function PasswordStrengthBar(props: { readonly password: string }) {
  const c = useAppColors();
  const s = passwordStrength(props.password);
  if (s === 0) return null;
  // Row order is the meaning here, as the score is used as a position. Scores 3 and 4 share the
  // success colour, so only the label and the fourth bar tell them apart.
  const levels: ReadonlyArray<readonly [string, string]> = [
    [c.danger, tr('ضعيفة: 8 أحرف على الأقل', 'Weak: at least 8 characters')],
    [c.warning, tr('مقبولة', 'Fair')],
    [c.success, tr('جيدة', 'Good')],
    [c.success, tr('قوية', 'Strong')],
  ];
  // Scores start at 1 once 0 has returned, hence the shift by one. A score of 3 reads row 2,
  // "Good", and fills bars 1 to 3, leaving bar 4 in the border colour. A score above 4 would have
  // no row to unpack.
  const [color, label] = levels[s - 1];
  return (
    <Box data-testid="forgot-strength" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, display: 'flex', gap: '4px' }}>
        {[1, 2, 3, 4].map((i) => (
          <Box
            key={i}
            sx={{
              flex: 1,
              height: 5,
              borderRadius: 3,
              bgcolor: i <= s ? color : c.border,
              transition: 'background-color 200ms',
            }}
          />
        ))}
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{label}</Typography>
    </Box>
  );
}

/**
 * One colour serves twice, at full strength for the content and mixed down to 12 percent for the
 * disc behind it, so it must be a value that CSS color-mix accepts.
 */
export function StepIcon(props: { readonly icon: IconData; readonly color: string }) {
  return (
    <Box
      sx={{
        width: 72,
        height: 72,
        borderRadius: '50%',
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: `color-mix(in srgb, ${props.color} 12%, transparent)`,
        color: props.color,
      }}
    >
      <AppIcon icon={props.icon} size={36} />
    </Box>
  );
}

export function StepTitle(props: { readonly text: string }) {
  return <Typography sx={{ fontWeight: 800, fontSize: 20, textAlign: 'center' }}>{props.text}</Typography>;
}

export function StepText(props: { readonly text: string; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Typography data-testid={props.testId} sx={{ color: c.muted, textAlign: 'center', fontSize: 14 }}>
      {props.text}
    </Typography>
  );
}

/**
 * An empty string, not null, is how a caller says there is no error.
 */
export function ResetError(props: { readonly error: string }) {
  const c = useAppColors();
  if (props.error === '') return null;
  return (
    <Typography data-testid="forgot-error" sx={{ color: c.danger, fontWeight: 600, fontSize: 14 }}>
      {props.error}
    </Typography>
  );
}

/** The three steps with the one in progress marked and those behind it ticked. */
export function ResetSteps(props: { readonly step: ResetStep }) {
  const c = useAppColors();
  // Positions in this list are compared below, so the rows must stay in the order the reset runs.
  // A step without a row would give -1 and make every circle look still ahead.
  const steps: ReadonlyArray<readonly [ResetStep, string]> = [
    ['email', tr('البريد', 'E-mail')],
    ['code', tr('الرمز', 'Code')],
    ['done', tr('تم', 'Done')],
  ];
  // For 'code' this is 1: circle 0 gets a tick, circle 1 shows the number 2 in the primary colour,
  // and circle 2 stays grey with a muted label. A connector takes the colour of the circle after
  // it. For 'done' the last circle shows 3, since only circles before the current one are ticked.
  const at = steps.findIndex(([s]) => s === props.step);
  return (
    <Box data-testid="forgot-steps" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      {steps.map(([s, label], i) => (
        <Box key={s} sx={{ display: 'contents' }}>
          {i > 0 ? <Box sx={{ flex: 1, height: 2, bgcolor: i <= at ? c.primary : c.border }} /> : null}
          <Box
            sx={{
              width: 28,
              height: 28,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: i <= at ? c.primary : c.border,
              color: c.onPrimary,
              fontWeight: 700,
              fontSize: 13,
            }}
          >
            {i < at ? <AppIcon icon={Icons.checkRounded} size={16} /> : i + 1}
          </Box>
          <Typography
            sx={{ fontSize: 13, fontWeight: i === at ? 800 : 500, color: i > at ? c.muted : c.text }}
          >
            {label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
