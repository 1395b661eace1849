/*
 * Lays out one column of order numbers and tells a tap from a long press on them. The measured
 * size of the tile area and the count of numbers go through paneGrid, which gives the tile size. A
 * single timer and flag, kept in refs, serve all tiles of the pane: pressing starts the timer, and
 * releasing either taps or, after a long press, does nothing more.
 */
import { Box, Typography } from '@mui/material';
import { useRef } from 'react';
import type { Icons } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useElementSize } from '../widgets/use_element_size';
import { NumberTile } from './number_tile';
import { paneGrid } from './pane_grid';

const longPressMs = 600;

/** One column of the board: its title, count and the numbers in it, tappable when ready. */
export function CallingPane(props: {
  readonly testId: string;
  readonly title: string;
  readonly icon: typeof Icons.checkRounded;
  /**
   * Must be a six-digit hex colour, because alpha digits are appended to it: 55 for the border (a
   * third) and 33 for the title bar (a fifth).
   */
  readonly color: string;
  /**
   * Order matters: in a ready pane the first entry becomes the hero tile. The order id is the
   * React key, while the number is what is shown and called.
   */
  readonly numbers: ReadonlyArray<{ readonly orderId: string; readonly number: number }>;
  /**
   * Turns on the press handlers, the filled look and the hero tile, and is passed on to the grid
   * calculation.
   */
  readonly ready: boolean;
  readonly empty: string;
  /**
   * Compared with the shown number, not the order id; null highlights no tile.
   */
  readonly spotlight: number | null;
  readonly onTap?: (n: number) => void;
  readonly onLongPress?: (orderId: string, n: number) => void;
  readonly flex: number;
  /** A hundredth of the screen's shorter side. */
  readonly u: number;
}) {
  // The pending long-press timer. Refs are used because changing them must not cause a render.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True once the current press has fired as a long press, so that its release isn't also taken as
  // a tap.
  const long = useRef(false);
  // The size is null until the area has been measured; no tiles are drawn before then, so the
  // zeros passed to paneGrid never reach the screen.
  const [box, size] = useElementSize<HTMLDivElement>();
  const gap = 1.6 * props.u;
  const grid = paneGrid(props.numbers.length, size?.width ?? 0, size?.height ?? 0, gap, props.ready);
  // Clears any timer left by an earlier press first, so at most one long press is pending in the
  // pane.
  const start = (orderId: string, n: number) => {
    long.current = false;
    if (press.current) clearTimeout(press.current);
    press.current = setTimeout(() => {
      long.current = true;
      props.onLongPress?.(orderId, n);
    }, longPressMs);
  };
  // A release after 300 ms stops the timer and calls onTap. After 700 ms the long press has
  // already run at 600 ms, so the release calls nothing.
  const end = (n: number) => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
    if (!long.current) props.onTap?.(n);
  };
  // Tile sizes are rounded down so that fractions can't add up past the row's width and wrap its
  // last tile. Leaving a tile with the pointer cancels the pending long press without counting as
  // a tap.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        flex: props.flex,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '2vmin',
        bgcolor: 'rgba(255,255,255,0.06)',
        border: `0.3vmin solid ${props.color}55`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '1.2vmin',
          p: '1.5vmin 2vmin',
          bgcolor: `${props.color}33`,
        }}
      >
        <AppIcon icon={props.icon} size={28} color={props.color} />
        <Typography sx={{ fontSize: '3.4vmin', fontWeight: 900, color: props.color, flex: 1 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontSize: '3vmin', fontWeight: 800, color: props.color }}>
          {props.numbers.length}
        </Typography>
      </Box>
      {props.numbers.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '2vmin' }}>
          <Typography sx={{ fontSize: '3vmin', opacity: 0.6, textAlign: 'center' }}>{props.empty}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', p: `${gap}px` }}>
          <Box
            ref={box}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 0,
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignContent: 'flex-start',
              gap: `${gap}px`,
              overflow: 'hidden',
            }}
          >
            {size !== null &&
              props.numbers.map((entry, i) => (
                <NumberTile
                  key={entry.orderId}
                  testId={`${props.testId}-${entry.number}`}
                  width={Math.floor(grid.tileWidth)}
                  height={Math.floor(grid.tileHeight)}
                  number={entry.number}
                  color={props.color}
                  filled={props.ready}
                  hero={props.ready && i === 0}
                  current={entry.number === props.spotlight}
                  onPointerDown={props.ready ? () => start(entry.orderId, entry.number) : undefined}
                  onPointerUp={props.ready ? () => end(entry.number) : undefined}
                  onPointerLeave={() => press.current && clearTimeout(press.current)}
                />
              ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
