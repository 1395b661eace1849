/*
 * Draws a twelve-key grid for typing a PIN and reports each press through a callback. It holds no
 * digits itself, so the caller owns the entry and decides when it is complete. One local builder
 * makes every key, which gives digits, corner and erase the same look, and the order of the calls
 * inside the grid is the order on screen.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

export interface PinKeypadProps {
  /** The keys' test ids start with it: `<prefix>-key-<digit>`, `<prefix>-backspace`. */
  readonly testIdPrefix: string;
  /**
   * Gets a one-character string, '0' to '9', so a leading zero survives when the caller joins
   * digits.
   */
  readonly onDigit: (digit: string) => void;
  readonly onErase: () => void;
  /** The key left of 0. */
  readonly corner: {
    readonly testId: string;
    readonly label: string;
    readonly icon: IconData;
    readonly onPress: () => void;
  };
}

/**
 * One string is one row: spreading '123' gives '1', '2', '3'. Nine digits fill three grid rows;
 * corner, 0 and erase make the fourth.
 */
const digitRows = ['123', '456', '789'];

/** A PIN keypad: the digits, a corner key, 0 and erase, always laid out left to right. */
export function PinKeypad(props: PinKeypadProps) {
  const c = useAppColors();
  const { testIdPrefix: prefix, corner } = props;
  // The test id doubles as the React key, so `corner.testId` must differ from the ids built from
  // the prefix.
  const key = (testId: string, label: string, onClick: () => void, content: ReactNode) => (
    <ButtonBase
      key={testId}
      data-testid={testId}
      aria-label={label}
      onClick={onClick}
      sx={{
        height: 58,
        borderRadius: '14px',
        fontSize: 24,
        fontWeight: 700,
        fontFamily: '"Tajawal", sans-serif',
        color: c.text,
        bgcolor: CssColor.withOpacity(c.border, 0.35),
        '&:hover': { bgcolor: CssColor.withOpacity(c.border, 0.55) },
      }}
    >
      {content}
    </ButtonBase>
  );
  const digit = (d: string) => key(`${prefix}-key-${d}`, d, () => props.onDigit(d), d);
  return (
    <Box
      dir="ltr"
      sx={{
        width: '100%',
        maxWidth: 320,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: '10px',
      }}
    >
      {digitRows.flatMap((row) => [...row].map(digit))}
      {key(
        corner.testId,
        corner.label,
        corner.onPress,
        <AppIcon icon={corner.icon} size={26} color={c.text} />,
      )}
      {digit('0')}
      {key(`${prefix}-backspace`, tr('حذف', 'Delete'), props.onErase, '⌫')}
    </Box>
  );
}
