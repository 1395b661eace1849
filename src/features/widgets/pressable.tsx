/*
 * Wraps children in a box that acts as a button when given a tap handler and as a plain box
 * otherwise. Pointer events drive a pressed flag that sets the scale, while clicks and the Enter
 * and Space keys run the handler.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { Curves } from './motion';
import { pressKeys } from './press_keys';

export interface PressableProps {
  readonly children: ReactNode;
  /** Without it nothing reacts and the child is never scaled. */
  readonly onTap?: () => void;
  /**
   * The size while pressed, as a fraction of full size; 0.96 when omitted.
   */
  readonly scale?: number;
  /**
   * Read out as the button's name; unused without `onTap`.
   */
  readonly label?: string;
  readonly testId?: string;
  /**
   * Applied after the built-in styles, so it wins on a clash: a `transform` here would replace the
   * press scaling.
   */
  readonly sx?: SxProps<Theme>;
}

/** Makes any view shrink slightly while pressed. */
export function Pressable(props: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const onTap = props.onTap;
  // This return has to stay below `useState`, since `onTap` may come and go between renders and
  // React needs the same hooks each time.
  if (!onTap) {
    return (
      <Box data-testid={props.testId} sx={props.sx}>
        {props.children}
      </Box>
    );
  }
  // Also bound to cancel and leave, or a press that slides off or turns into a scroll would leave
  // the view shrunk.
  const release = () => setPressed(false);
  const key = pressKeys(onTap);
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-testid={props.testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap()}
      onKeyDown={key}
      sx={[
        {
          cursor: 'pointer',
          transform: `scale(${pressed ? (props.scale ?? 0.96) : 1})`,
          transition: `transform 120ms ${Curves.css.easeOut}`,
          touchAction: 'manipulation',
          WebkitTapHighlightColor: 'transparent',
          outline: 'none',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
        },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {props.children}
    </Box>
  );
}
