/*
 * Draws one line and keeps no quantity of its own. The quantity arrives as finished text and the
 * buttons only call back, so the parent has to work out the new value, pass it down again, and
 * decide through canMinus and canPlus when a button stops.
 */
import { Box, IconButton, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { keepFocusAfterPress } from '../widgets/keep_focus';

/**
 * One invoice line in a correction screen: its name and a detail under it, then the quantity between
 * minus and plus (or the quantity alone when it cannot change), then whatever the screen adds.
 */
export function LineStepperRow(props: {
  /** Control key of the row; its parts add "-minus", "-qty" and "-plus". */
  readonly testId: string;
  /**
   * The first row has no top border, so separators appear only between rows.
   */
  readonly first: boolean;
  readonly name: string;
  readonly nameWeight: number;
  readonly detail: ReactNode;
  readonly qty: string;
  /**
   * A minimum, not a fixed width: it limits how far the buttons shift as digits change, and longer
   * text can still widen it. It has no effect without a stepper.
   */
  readonly qtyWidth: number;
  /** Null shows the quantity without a stepper. */
  readonly stepper: {
    readonly canMinus: boolean;
    readonly canPlus: boolean;
    readonly onMinus: () => void;
    readonly onPlus: () => void;
  } | null;
  readonly trailing?: ReactNode;
}) {
  const c = useAppColors();
  const stepper = props.stepper;
  // Each press hands keepFocusAfterPress the pressed button and a way to reach the other one.
  const minus = useRef<HTMLButtonElement | null>(null);
  const plus = useRef<HTMLButtonElement | null>(null);
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        py: '10px',
        borderTop: props.first ? undefined : `1px solid ${c.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: props.nameWeight, color: c.text }}>{props.name}</Typography>
        {props.detail}
      </Box>
      {stepper === null ? (
        <Typography dir="ltr">{props.qty}</Typography>
      ) : (
        <>
          <IconButton
            data-testid={`${props.testId}-minus`}
            aria-label={`${tr('إنقاص', 'Less')}: ${props.name}`}
            ref={minus}
            disabled={!stepper.canMinus}
            onClick={() => {
              // Runs first because it can lead to this button being disabled: with a quantity of 4
              // and a step of 2, the press leaves 2, where the correction screen allows no further
              // minus. A disabled button cannot hold keyboard focus, hence the call that follows.
              stepper.onMinus();
              keepFocusAfterPress(minus.current, () => plus.current);
            }}
          >
            <AppIcon icon={Icons.removeRounded} />
          </IconButton>
          <Typography
            data-testid={`${props.testId}-qty`}
            dir="ltr"
            sx={{ minWidth: props.qtyWidth, textAlign: 'center', fontWeight: 800 }}
          >
            {props.qty}
          </Typography>
          <IconButton
            data-testid={`${props.testId}-plus`}
            aria-label={`${tr('زيادة', 'More')}: ${props.name}`}
            ref={plus}
            disabled={!stepper.canPlus}
            onClick={() => {
              // Mirrors minus, with the minus button as the alternative for when canPlus turns
              // false.
              stepper.onPlus();
              keepFocusAfterPress(plus.current, () => minus.current);
            }}
          >
            <AppIcon icon={Icons.addRounded} />
          </IconButton>
        </>
      )}
      {props.trailing}
    </Box>
  );
}
