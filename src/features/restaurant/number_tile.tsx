import { Box } from '@mui/material';

const callingAmber = '#FBBF24';

/**
 * One order number on the calling board. A filled tile is the accent darkening to the bottom right with a
 * white number; any other is a faint accent outline. The hero and the current tile get an amber border and a
 * pulsing glow: amber for the current one, the accent for the hero. Needs the board's `callingGlow` and
 * `callingTileIn` keyframes.
 */
export function NumberTile(props: {
  readonly testId: string;
  readonly width: number;
  readonly height: number;
  readonly number: number;
  readonly color: string;
  readonly filled: boolean;
  readonly hero: boolean;
  readonly current: boolean;
  readonly onPointerDown?: () => void;
  readonly onPointerUp?: () => void;
  readonly onPointerLeave?: () => void;
}) {
  const { width: w, height: h, color, filled } = props;
  const marked = props.hero || props.current;
  const glow = props.current ? callingAmber : color;
  return (
    <Box
      data-testid={props.testId}
      data-look={filled ? 'filled' : 'outline'}
      data-glow={marked ? (props.current ? 'current' : 'hero') : 'none'}
      dir="ltr"
      onPointerDown={props.onPointerDown}
      onPointerUp={props.onPointerUp}
      onPointerLeave={props.onPointerLeave}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        width: `${w}px`,
        height: `${h}px`,
        flex: 'none',
        borderRadius: `${0.18 * h}px`,
        background: filled
          ? `linear-gradient(to bottom right, ${color}, color-mix(in srgb, ${color} 55%, black))`
          : `${color}14`,
        border: marked
          ? `${0.04 * h}px solid ${callingAmber}`
          : filled
            ? 'none'
            : `${Math.max(1, 0.02 * h)}px solid ${color}55`,
        color: filled ? '#fff' : color,
        fontFamily: 'Tajawal, sans-serif',
        fontWeight: 900,
        fontSize: `${(filled ? 0.58 : 0.5) * h}px`,
        lineHeight: 1,
        fontVariantNumeric: 'tabular-nums',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
        whiteSpace: 'nowrap',
        cursor: props.onPointerUp ? 'pointer' : 'default',
        userSelect: 'none',
        animation: 'callingTileIn 500ms cubic-bezier(0.33, 1, 0.68, 1)',
        '&::after': marked
          ? {
              content: '""',
              position: 'absolute',
              inset: 0,
              borderRadius: 'inherit',
              pointerEvents: 'none',
              boxShadow: `0 0 ${0.35 * h}px ${glow}`,
              animation: 'callingGlow 1400ms ease-in-out infinite alternate',
            }
          : undefined,
      }}
    >
      {props.number}
    </Box>
  );
}
