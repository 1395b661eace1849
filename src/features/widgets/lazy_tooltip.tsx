import { cloneElement, type MouseEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { TabPageTooltip, type TabPageTooltipProps } from './tab_page_tooltip';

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
 * A tab page's tooltip mounted only once the pointer rests on its child; until then the child alone,
 * labelled as the tooltip would label it. Mounting hundreds of tooltips is costly. A press cancels
 * the wait, so the child is never replaced between a press and its release.
 */
export function LazyTooltip(props: Omit<TabPageTooltipProps, 'openAtOnce'>) {
  const [mounted, setMounted] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A hidden page drops the wait with its timers: shown again, a rest starts a new one.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  if (mounted) return <TabPageTooltip {...props} openAtOnce />;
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
        setMounted(true);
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
      setMounted(false);
    },
  });
}
