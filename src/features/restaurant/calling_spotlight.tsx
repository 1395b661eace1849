/*
 * Covers the board with a dark layer and shows one called number in a large card. It has no timer
 * or state: the parent mounts it while a number is in the spotlight and removes it afterwards.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';

/** The number being called, drawn large over the board. */
export function CallingSpotlight(props: { readonly number: number }) {
  // The layer fills the nearest positioned ancestor and takes the pointer, so tiles beneath can't
  // be tapped meanwhile. The card grows from 0.85 and briefly overshoots full size, since the
  // curve's 1.56 goes past 1. The callingPulse keyframes aren't defined here but in the board's
  // frame, so the border glow depends on being shown inside it.
  return (
    <Box
      data-testid="calling-spotlight"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(2,6,23,0.78)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '@keyframes callingGrow': {
          from: { opacity: 0, transform: 'scale(0.85)' },
          to: { opacity: 1, transform: 'scale(1)' },
        },
      }}
    >
      <Box
        sx={{
          bgcolor: '#0F172A',
          border: '0.6vmin solid #F59E0B',
          borderRadius: '4vmin',
          p: '5vmin 8vmin',
          textAlign: 'center',
          animation:
            'callingGrow 450ms cubic-bezier(0.34, 1.56, 0.64, 1), callingPulse 1400ms ease-in-out infinite alternate',
        }}
      >
        <AppIcon icon={Icons.notificationsRounded} size={56} color="#FCD34D" />
        <Typography sx={{ fontSize: '5vmin', fontWeight: 800 }}>
          {tr('طلبك جاهز', 'Your order is ready')}
        </Typography>
        <Typography
          data-testid="calling-spotlight-number"
          sx={{ fontSize: '26vmin', fontWeight: 900, lineHeight: 1, fontVariantNumeric: 'tabular-nums' }}
        >
          {props.number}
        </Typography>
        <Typography sx={{ fontSize: '3.4vmin', opacity: 0.85 }}>
          {tr('تفضل بالاستلام من الكاونتر', 'Please collect at the counter')}
        </Typography>
      </Box>
    </Box>
  );
}
