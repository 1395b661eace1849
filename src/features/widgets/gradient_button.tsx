/*
 * Renders a full-width button whose fill and text colour follow from two things: whether a handler
 * was given, and whether a pointer is held down on it. Pointer events change only the look; the
 * action runs from the click event, so keyboard activation works too. The label and icon sit in a
 * `ScaleDown` inside the fixed height.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { ScaleDown } from './scale_down';

export interface GradientButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly icon?: IconData;
  readonly testId?: string;
  /**
   * A `submit` button also needs `onPressed`, as it is disabled without one.
   */
  readonly type?: 'button' | 'submit';
}

/** The primary action button of a screen. */
export function GradientButton(props: GradientButtonProps) {
  const c = useAppColors();
  const [pressed, setPressed] = useState(false);
  const enabled = props.onPressed != null;
  // The disabled case is tested first, so a disabled button never shows the pressed shade.
  // Pressing mixes 12 % black into the highlight colour.
  const fill = !enabled ? c.border : pressed ? CssColor.lerp(c.highlight, '#000000', 0.12) : c.highlight;
  // Navy on the brand orange: white on it reads at 2.4:1 only.
  const ink = enabled ? c.ink : c.muted;
  // Also used when the pointer leaves or is cancelled: a press that ends outside the button may
  // send it no pointer-up, and the dark shade would stay.
  const release = () => setPressed(false);

  return (
    <Box
      component="button"
      type={props.type ?? 'button'}
      disabled={!enabled}
      aria-label={props.label}
      data-testid={props.testId}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={enabled ? () => props.onPressed?.() : undefined}
      sx={{
        appearance: 'none',
        border: 0,
        m: 0,
        width: '100%',
        height: 54,
        px: '12px',
        borderRadius: '10px',
        bgcolor: fill,
        color: ink,
        cursor: enabled ? 'pointer' : 'default',
        fontFamily: 'inherit',
        transition: 'background-color 120ms ease, color 120ms ease',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '&:focus-visible': { outline: `2px solid ${c.primary}`, outlineOffset: 2 },
      }}
    >
      <ScaleDown>
        <span style={{ fontSize: 16.5, fontWeight: 800, lineHeight: 1.2 }}>{props.label}</span>
        {props.icon ? (
          <span style={{ display: 'inline-flex', marginInlineStart: 8 }}>
            <AppIcon icon={props.icon} size={22} color={ink} />
          </span>
        ) : null}
      </ScaleDown>
    </Box>
  );
}
