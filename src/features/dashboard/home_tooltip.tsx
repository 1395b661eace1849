import { Tooltip, type TooltipProps } from '@mui/material';
import { cloneElement, type MouseEvent, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Leaves with no fade: the page it stood on is not there to fade on. */
const leaveAtOnce = { transition: { timeout: 0 } } as const;

interface ChildProps {
  readonly onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
}

/** Whether the pointer went onto a tooltip, which keeps the one it belongs to open. */
function intoTooltip(to: EventTarget | null): boolean {
  return to instanceof Element && to.closest('[role="tooltip"]') !== null;
}

/**
 * A tooltip of the home screen that is closed before its page can be hidden. The pointer that leaves it
 * closes it in that event, not a moment later: the press that chooses another tab would otherwise hide
 * the page first, a hidden page keeps its state but drops its timers, and the tooltip would show again,
 * and place itself, when the page comes back. Hidden while open (the keys chose another tab), it closes
 * too.
 */
export function HomeTooltip(props: Pick<TooltipProps, 'title' | 'children' | 'enterDelay'>) {
  const [open, setOpen] = useState(false);
  const [leftWithPage, setLeftWithPage] = useState(false);
  const shown = useRef(open);
  shown.current = open;
  useLayoutEffect(
    () => () => {
      if (!shown.current) return;
      setOpen(false);
      setLeftWithPage(true);
    },
    [],
  );
  const child = props.children as ReactElement<ChildProps>;
  return (
    <Tooltip
      {...props}
      open={open}
      onOpen={() => {
        setLeftWithPage(false);
        setOpen(true);
      }}
      onClose={() => setOpen(false)}
      slotProps={leftWithPage ? leaveAtOnce : undefined}
    >
      {cloneElement(child, {
        onMouseLeave: (e: MouseEvent<HTMLElement>) => {
          child.props.onMouseLeave?.(e);
          if (shown.current && !intoTooltip(e.relatedTarget)) flushSync(() => setOpen(false));
        },
      })}
    </Tooltip>
  );
}
