import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/use_app_colors';
import { CrossFade } from '../widgets/cross_fade';

/** The card that holds the PIN pad or the password form, fading from one to the other. */
export function LoginCard(props: { readonly cardId: string; readonly children: ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      data-testid="login-card"
      data-card={props.cardId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '18px', p: '20px' }}
    >
      <CrossFade id={props.cardId} durationMs={200}>
        {props.children}
      </CrossFade>
    </Box>
  );
}
