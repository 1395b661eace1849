import { Tooltip, type TooltipProps } from '@mui/material';
import { cloneElement, type MouseEvent, type ReactElement, useEffect, useRef, useState } from 'react';

interface ChildProps {
  readonly 'aria-label'?: string;
  readonly title?: string;
  readonly onMouseOver?: (e: MouseEvent<HTMLElement>) => void;
  readonly onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
  readonly onPointerDown?: (e: MouseEvent<HTMLElement>) => void;
}

/** How long the pointer rests on the child before the tooltip is mounted and shown. */
const restMs = 100;

/**
 * A MUI tooltip mounted only once the pointer rests on its child; until then the child alone,
 * labelled as the tooltip would label it. Mounting hundreds of tooltips is costly. A press cancels
 * the wait, so the child is never replaced between a press and its release.
 */
export function LazyTooltip(props: TooltipProps) {
  const [open, setOpen] = useState<boolean | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (props.open !== undefined) return <Tooltip {...props} />;
  if (open !== null) {
    return (
      <Tooltip
        {...props}
        open={open}
        onOpen={(e) => {
          setOpen(true);
          props.onOpen?.(e);
        }}
        onClose={(e) => {
          setOpen(false);
          props.onClose?.(e);
        }}
      />
    );
  }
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
  return cloneElement(child, {
    ...named,
    onMouseOver: (e: MouseEvent<HTMLElement>) => {
      child.props.onMouseOver?.(e);
      if (props.disableHoverListener || timer.current !== null || e.buttons !== 0) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        setOpen(true);
      }, restMs);
    },
    onMouseLeave: (e: MouseEvent<HTMLElement>) => {
      child.props.onMouseLeave?.(e);
      cancel();
    },
    onPointerDown: (e: MouseEvent<HTMLElement>) => {
      child.props.onPointerDown?.(e);
      cancel();
      // The rest may be over and the tooltip not drawn yet: drawn now, it would replace the child
      // between the press and its release, and the click would be lost.
      setOpen(null);
    },
  });
}
