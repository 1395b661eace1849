import { Box, Drawer } from '@mui/material';
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useBackStep } from '../navigation/back_steps';
import { useAppColors } from '../theme/use_app_colors';

/** How far below its least height a drag must end to close the sheet, as a share of the screen. */
const closeBelow = 0.08;
/** Pixels a pointer moves before a press becomes a drag. */
const dragSlop = 4;

interface SheetMotion {
  /** Moves the sheet by a share of the screen's height (up is positive); true when it moved. */
  readonly stretch: (share: number) => boolean;
  readonly fraction: number;
  readonly max: number;
}

const MotionContext = createContext<SheetMotion | null>(null);

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A modal sheet from the bottom edge whose height the user drags between `min` and `max` of the screen
 * by its top bar; dragged well below `min` it closes, as do a tap outside, Escape and Back. Its
 * `DragSheetScroll` body first grows the sheet, then scrolls, and shrinks it again from its top.
 */
export function DragSheet(props: {
  readonly testId: string;
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly initial: number;
  readonly onClose: () => void;
  readonly header: ReactNode;
  readonly children: ReactNode;
}) {
  const { min, max, onClose } = props;
  const c = useAppColors();
  const [fraction, setFraction] = useState(clamp(props.initial, min, max));
  const [dragShare, setDragShare] = useState<number | null>(null);
  const stopDrag = useRef<(() => void) | null>(null);
  useBackStep(onClose);
  useEffect(() => () => stopDrag.current?.(), []);

  const stretch = useCallback(
    (share: number) => {
      const next = clamp(fraction + share, min, max);
      if (next === fraction) return false;
      setFraction(next);
      return true;
    },
    [fraction, min, max],
  );

  // The pointer is followed on the window, not captured, so that a tap on a control of the bar stays a tap.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || stopDrag.current !== null) return;
    const id = e.pointerId;
    const y = e.clientY;
    const from = fraction;
    let moving = false;
    const shareAt = (ev: globalThis.PointerEvent) => from + (y - ev.clientY) / window.innerHeight;
    const move = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== id) return;
      if (!moving && Math.abs(ev.clientY - y) < dragSlop) return;
      moving = true;
      const share = shareAt(ev);
      setDragShare(share);
      setFraction(clamp(share, min, max));
    };
    const up = (ev: globalThis.PointerEvent) => {
      if (ev.pointerId !== id) return;
      stop();
      if (!moving) return;
      const share = shareAt(ev);
      setDragShare(null);
      if (share < min - closeBelow) onClose();
      else setFraction(clamp(share, min, max));
    };
    const stop = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      stopDrag.current = null;
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    stopDrag.current = stop;
  };

  // Below its least height the sheet follows the finger down a little, to show that letting go closes it.
  const shown = dragShare !== null && dragShare < min ? Math.max(dragShare, min - 2 * closeBelow) : fraction;
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={onClose}
      aria-label={props.label}
      slotProps={{
        paper: {
          sx: {
            height: `${shown * 100}dvh`,
            maxHeight: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: c.background,
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box
        data-testid={props.testId}
        data-fraction={fraction.toFixed(2)}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box
          data-testid={`${props.testId}-handle`}
          onPointerDown={onPointerDown}
          sx={{ touchAction: 'none', cursor: 'grab', userSelect: 'none', flexShrink: 0 }}
        >
          <Box sx={{ display: 'grid', placeItems: 'center', pt: '8px', pb: '4px' }}>
            <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.muted, opacity: 0.4 }} />
          </Box>
          {props.header}
        </Box>
        <MotionContext.Provider value={{ stretch, fraction, max }}>{props.children}</MotionContext.Provider>
      </Box>
    </Drawer>
  );
}

/**
 * The scrolling body of a `DragSheet`: a wheel or a finger moving up first grows the sheet to its
 * greatest height, then scrolls; moving down at the top of the list shrinks the sheet.
 */
export function DragSheetScroll(props: { readonly children: ReactNode; readonly testId?: string }) {
  const motion = useContext(MotionContext);
  const ref = useRef<HTMLDivElement>(null);
  const motionRef = useRef(motion);
  motionRef.current = motion;

  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const take = (up: number, e: Event) => {
      const m = motionRef.current;
      if (m === null) return;
      const grows = up > 0 && m.fraction < m.max;
      const shrinks = up < 0 && el.scrollTop <= 0;
      if ((grows || shrinks) && m.stretch(up / window.innerHeight)) e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => take(e.deltaY, e);
    let lastY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      take(lastY - y, e);
      lastY = y;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  return (
    <Box
      ref={ref}
      data-testid={props.testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {props.children}
    </Box>
  );
}
