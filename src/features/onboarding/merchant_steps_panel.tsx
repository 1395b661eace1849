/*
 * Draws a dark column with the brand icon, a heading, a short explanation and one row for each
 * step name. It has no state and no handlers: the rows follow the step number it is given and
 * cannot be pressed to move.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { BrandIcon } from '../icons/brand_icon';

/** The wide layout's panel beside the form: what the profile is for, and the steps with the current one marked. */
export function MerchantStepsPanel(props: { readonly steps: ReadonlyArray<string>; readonly step: number }) {
  // The step counts from 1 and the map index from 0, hence i + 1 below. With step 2 of three
  // names, row 1 gets the green check, row 2 the lighter background and bold text, and row 3 a
  // plain circle. The names are also the React keys, so they must differ from each other.
  const { step } = props;
  return (
    <Box
      sx={{
        flex: '2 1 0',
        borderRadius: '18px',
        p: '24px',
        color: '#FFFFFF',
        background: 'linear-gradient(160deg, #0A1A45 0%, #0B2A6B 100%)',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <BrandIcon size={56} />
      <Typography sx={{ fontSize: 22, fontWeight: 900 }}>
        {tr('شركتك، بكل تفاصيلها', 'Your company, every detail')}
      </Typography>
      <Typography sx={{ color: '#C9D6F2', fontSize: 14.5 }}>
        {tr(
          'بياناتك تظهر في البرنامج والفواتير وتُحفظ مع حساب الشركة.',
          'Your identity appears in the app and invoices and is saved to your company account.',
        )}
      </Typography>
      {props.steps.map((name, i) => (
        <Box
          key={name}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '8px 10px',
            borderRadius: '10px',
            bgcolor: i + 1 === step ? 'rgba(255,255,255,0.12)' : 'transparent',
            fontWeight: i + 1 === step ? 800 : 500,
          }}
        >
          <AppIcon
            icon={i + 1 < step ? Icons.checkCircleRounded : Icons.circleRounded}
            size={20}
            color={i + 1 < step ? '#4ADE80' : '#7FB2FF'}
          />
          {name}
        </Box>
      ))}
    </Box>
  );
}
