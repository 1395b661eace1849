import { Tooltip } from '@mui/material';
import {
  cloneElement,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type TouchEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { TabPageTooltip, type TabPageTooltipProps } from './tab_page_tooltip';

interface ChildProps {
  readonly 'aria-label'?: string;
  readonly title?: string;
  readonly onMouseOver?: (e: MouseEvent<HTMLElement>) => void;
  readonly onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
  readonly onPointerOver?: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerDown?: (e: PointerEvent<HTMLElement>) => void;
  readonly onFocus?: (e: FocusEvent<HTMLElement>) => void;
  readonly onBlur?: (e: FocusEvent<HTMLElement>) => void;
  readonly onTouchStart?: (e: TouchEvent<HTMLElement>) => void;
  readonly onTouchMove?: (e: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd?: (e: TouchEvent<HTMLElement>) => void;
  readonly onTouchCancel?: (e: TouchEvent<HTMLElement>) => void;
  readonly onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
  readonly onClickCapture?: (e: MouseEvent<HTMLElement>) => void;
}

/** How long the pointer rests on the child before the tooltip is mounted and shown, unless it says. */
const restMs = 100;
/** How long a finger holds the child before the tooltip shows, and how long it stays after the release. */
const holdMs = 700;
const afterReleaseMs = 1_500;
/** A finger that moves further than this is scrolling, not holding. */
const holdSlackPx = 10;

/** What shows the tooltip: a resting pointer mounts the tab page's tooltip around the child. */
type Shown = 'none' | 'rest' | 'focus' | 'touch';

/**
 * A tab page's tooltip mounted only once it is wanted; until then the child alone, labelled as the
 * tooltip would label it. Mounting hundreds of tooltips is costly. A resting pointer mounts the tooltip
 * around the child, which replaces it: a press cancels that wait, so the child is never replaced between
 * a press and its release. Keyboard focus and a finger's hold show the tooltip beside the child instead,
 * which keeps it, its focus and its touch in place.
 */
export function LazyTooltip(props: Omit<TabPageTooltipProps, 'openAtOnce'>) {
  const [shown, setShown] = useState<Shown>('none');
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  // The last pointer was a finger: the mouse events a tap sends after it are no rest.
  const byFinger = useRef(false);
  // A hold showed the tooltip: the click and context menu of that hold are not the child's.
  const held = useRef(false);
  const userSelect = useRef<string | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const wait = (ms: number, then: () => void) => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      then();
    }, ms);
  };
  const allowSelect = () => {
    if (userSelect.current === null) return;
    document.body.style.setProperty('-webkit-user-select', userSelect.current);
    userSelect.current = null;
  };
  const endHold = () => {
    touch.current = null;
    allowSelect();
  };
  // A hidden page drops the wait with its timers and the tooltip beside the child: shown again, a new
  // rest, focus or hold starts a new one.
  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      touch.current = null;
      if (userSelect.current !== null)
        document.body.style.setProperty('-webkit-user-select', userSelect.current);
      userSelect.current = null;
      setShown((s) => (s === 'rest' ? s : 'none'));
    },
    [],
  );
  if (shown === 'rest') return <TabPageTooltip {...props} openAtOnce />;
  const child = props.children as ReactElement<ChildProps>;
  const text = typeof props.title === 'string' ? props.title : undefined;
  const named =
    text === undefined || child.props['aria-label'] !== undefined
      ? {}
      : props.describeChild
        ? props.disableHoverListener
          ? {}
          : { title: text }
        : { 'aria-label': text };
  const beside = (on: Shown, at: HTMLElement) => {
    setAnchor(at);
    setShown(on);
  };
  const hide = (from: Shown) => setShown((s) => (s === from ? 'none' : s));
  const element = cloneElement(child, {
    ...named,
    onPointerOver: (e: PointerEvent<HTMLElement>) => {
      child.props.onPointerOver?.(e);
      byFinger.current = e.pointerType === 'touch';
    },
    onMouseOver: (e: MouseEvent<HTMLElement>) => {
      child.props.onMouseOver?.(e);
      if (props.disableHoverListener || shown !== 'none' || byFinger.current) return;
      if (timer.current !== null || e.buttons !== 0) return;
      wait(props.enterDelay ?? restMs, () => setShown((s) => (s === 'none' ? 'rest' : s)));
    },
    onMouseLeave: (e: MouseEvent<HTMLElement>) => {
      child.props.onMouseLeave?.(e);
      if (shown === 'none') cancel();
    },
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      child.props.onPointerDown?.(e);
      byFinger.current = e.pointerType === 'touch';
      held.current = false;
      cancel();
      // The rest may be over and the tooltip not drawn yet: drawn now, it would replace the child
      // between the press and its release, and the click would be lost.
      setShown('none');
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      child.props.onFocus?.(e);
      if (props.disableFocusListener || shown !== 'none' || !focusVisible(e.target)) return;
      cancel();
      beside('focus', e.currentTarget);
    },
    onBlur: (e: FocusEvent<HTMLElement>) => {
      child.props.onBlur?.(e);
      if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) hide('focus');
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      child.props.onTouchStart?.(e);
      const finger = e.touches[0];
      if (props.disableTouchListener || finger === undefined) return;
      byFinger.current = true;
      touch.current = { x: finger.clientX, y: finger.clientY };
      // A long hold on text would select it.
      userSelect.current ??= document.body.style.getPropertyValue('-webkit-user-select');
      document.body.style.setProperty('-webkit-user-select', 'none');
      const at = e.currentTarget;
      wait(props.enterTouchDelay ?? holdMs, () => {
        allowSelect();
        held.current = true;
        beside('touch', at);
      });
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      child.props.onTouchMove?.(e);
      const from = touch.current;
      const finger = e.touches[0];
      if (from === null || finger === undefined || held.current) return;
      if (Math.hypot(finger.clientX - from.x, finger.clientY - from.y) <= holdSlackPx) return;
      cancel();
      endHold();
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      child.props.onTouchEnd?.(e);
      release();
    },
    onTouchCancel: (e: TouchEvent<HTMLElement>) => {
      child.props.onTouchCancel?.(e);
      release();
    },
    onContextMenu: (e: MouseEvent<HTMLElement>) => {
      if (touch.current !== null || held.current) {
        e.preventDefault();
        return;
      }
      child.props.onContextMenu?.(e);
    },
    onClickCapture: (e: MouseEvent<HTMLElement>) => {
      if (held.current) {
        held.current = false;
        e.preventDefault();
        e.stopPropagation();
        return;
      }
      child.props.onClickCapture?.(e);
    },
  });
  function release() {
    if (touch.current === null) return;
    endHold();
    // Its click, if the browser sends one, comes well before the tooltip goes; a later one is the child's.
    if (held.current)
      wait(props.leaveTouchDelay ?? afterReleaseMs, () => {
        held.current = false;
        hide('touch');
      });
    else cancel();
  }
  return (
    <>
      {element}
      {shown !== 'none' && anchor !== null && <TooltipBeside anchor={anchor} tooltip={props} />}
    </>
  );
}

/** Whether the focus came by the keyboard, as a tooltip of its own would tell. */
function focusVisible(el: EventTarget): boolean {
  try {
    return el instanceof Element && el.matches(':focus-visible');
  } catch {
    return false;
  }
}

/** The tooltip, open, placed at the child but mounted apart from it, so that the child stays as it is. */
function TooltipBeside(props: { readonly anchor: HTMLElement; readonly tooltip: TabPageTooltipProps }) {
  const { children: _, describeChild: __, openAtOnce: ___, ...tooltip } = props.tooltip;
  return createPortal(
    <Tooltip
      {...tooltip}
      open
      disableHoverListener
      disableFocusListener
      disableTouchListener
      slotProps={{ popper: { anchorEl: props.anchor } }}
    >
      <span hidden />
    </Tooltip>,
    document.body,
  );
}
