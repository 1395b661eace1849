/*
 * Shows the chosen person's PIN entry and feeds it from two sources, the on-screen keypad and the
 * physical keyboard, through the same callbacks. The digits and the error belong to the caller;
 * the pad draws them as filled dots and a message. A window listener catches keys without the pad
 * having focus, so it first rules out presses meant for something else. It is added once and reads
 * the newest props through a ref.
 */
import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { PinKeypad } from '../approval/pin_keypad';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { pinLength } from './login_model';

export interface PinPadProps {
  readonly name: string;
  readonly roleText: string;
  /**
   * The length decides the dots: with two digits typed, dots 0 and 1 are filled and 2 and 3 stay
   * empty. The digits themselves are not shown.
   */
  readonly digits: string;
  /**
   * Any text turns the dots to the danger colour. The message line keeps its minimum height while
   * empty, so the keypad below does not jump when a one-line error appears.
   */
  readonly error: string;
  /**
   * Called for every accepted digit press; the pad sets no limit, so the caller has to ignore
   * digits past `pinLength`.
   */
  readonly onDigit: (digit: string) => void;
  readonly onErase: () => void;
  /** The keyboard key and "Use password instead": back to the password form. */
  readonly onPassword: () => void;
  readonly remember: ReactNode;
}

/** Whether a key press belongs to a field, a menu or a dialog rather than the PIN pad. */
function typedElsewhere(e: KeyboardEvent, pad: HTMLElement | null): boolean {
  // Shortcuts such as Ctrl+1 stay with the browser, and a key another handler has already used is
  // not counted twice. Shift is not tested, so digits still work on layouts such as AZERTY, where
  // the top row needs it.
  if (e.defaultPrevented || e.ctrlKey || e.altKey || e.metaKey) return true;
  const target = e.target;
  // The pad's own content is accepted before the field test below, so digits still count while the
  // remember control inside the pad has focus.
  if (!(target instanceof HTMLElement) || target === document.body || pad?.contains(target)) return false;
  // Searches the ancestors too, so a plain button inside an open dialog or menu also keeps its
  // keys. A focused button elsewhere on the page does not match, and its digits go to the pad.
  if (target.isContentEditable || target.closest('input, textarea, select, [role="dialog"], [role="menu"]')) {
    return true;
  }
  return false;
}

/** The chosen person's PIN pad: its keys or the keyboard's digits and Backspace, laid out left to right. */
export function PinPad(props: PinPadProps) {
  const c = useAppColors();
  const pad = useRef<HTMLDivElement | null>(null);
  const keys = useRef(props);
  // Updated on each render, so the listener added once below calls the current callbacks; with the
  // props of the first render it would work from outdated digits.
  keys.current = props;
  // Listening from the commit that shows the pad: a digit typed as soon as it shows is never lost.
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Holding a key down enters one digit, or erases one, not a whole run.
      if (e.repeat || typedElsewhere(e, pad.current)) return;
      if (/^[0-9]$/.test(e.key)) keys.current.onDigit(e.key);
      else if (e.key === 'Backspace') keys.current.onErase();
      else return;
      // Reached just for keys the pad has used. Tab, Enter and the rest return earlier and keep
      // their normal effect.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  const failed = props.error !== '';
  return (
    <Box
      ref={pad}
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
