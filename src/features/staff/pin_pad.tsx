import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { pinLength } from './login_model';
import { PinKeypad } from './pin_keypad';

export interface PinPadProps {
  readonly name: string;
  readonly roleText: string;
  readonly digits: string;
  readonly error: string;
  readonly onDigit: (digit: string) => void;
  readonly onErase: () => void;
  /** The keyboard key and "Use password instead": back to the password form. */
  readonly onPassword: () => void;
  readonly remember: ReactNode;
}

/** The chosen person's PIN pad; its keys are the only way in, always laid out left to right. */
export function PinPad(props: PinPadProps) {
  const c = useAppColors();
  const failed = props.error !== '';
  return (
    <Box
      data-testid="login-pin-pad"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}
    >
      <Typography
        data-testid="login-pin-name"
        sx={{ fontSize: 19, fontWeight: 800, color: c.text, textAlign: 'center' }}
      >
        {props.name}
      </Typography>
      <Typography sx={{ fontSize: 14, color: c.muted }}>
        {props.roleText} · {tr('أدخل رمز PIN', 'Enter PIN')}
      </Typography>
      <Box dir="ltr" sx={{ display: 'flex', gap: '14px', my: '6px' }}>
        {Array.from({ length: pinLength }, (_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the four dots
            key={i}
            data-testid={`login-pin-dot-${i}`}
            data-filled={props.digits.length > i ? 'true' : 'false'}
            sx={{
              width: 16,
              height: 16,
              borderRadius: '50%',
              border: `2px solid ${failed ? c.danger : c.primary}`,
              bgcolor: props.digits.length > i ? (failed ? c.danger : c.primary) : 'transparent',
              transition: 'background-color 150ms, border-color 150ms',
            }}
          />
        ))}
      </Box>
      <Typography
        data-testid="login-pin-error"
        role={failed ? 'alert' : undefined}
        sx={{ minHeight: 20, fontSize: 13.5, fontWeight: 700, color: c.danger, textAlign: 'center' }}
      >
        {props.error}
      </Typography>
      <PinKeypad
        testIdPrefix="login-pin"
        onDigit={props.onDigit}
        onErase={props.onErase}
        corner={{
          testId: 'login-pin-keyboard',
          label: tr('الدخول بكلمة المرور', 'Use password instead'),
          icon: Icons.keyboardRounded,
          onPress: props.onPassword,
        }}
      />
      {props.remember}
      <Button
        data-testid="login-use-password"
        variant="text"
        onClick={props.onPassword}
        sx={{ fontWeight: 700 }}
      >
        {tr('الدخول بكلمة المرور', 'Use password instead')}
      </Button>
    </Box>
  );
}
