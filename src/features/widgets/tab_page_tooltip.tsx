import { Tooltip, type TooltipProps } from '@mui/material';
import { cloneElement, type MouseEvent, type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Leaves with no fade: the page it stood on is not there to fade on. */
const leaveAtOnce = { timeout: 0 } as const;

interface ChildProps {
  readonly onMouseLeave?: (e: MouseEvent<HTMLElement>) => void;
}

/** Whether the pointer went onto a tooltip, which keeps the one it belongs to open. */
function intoTooltip(to: EventTarget | null): boolean {
  return to instanceof Element && to.closest('[role="tooltip"]') !== null;
}

export interface TabPageTooltipProps extends Omit<TooltipProps, 'open' | 'onOpen' | 'onClose' | 'slotProps'> {
  /** Opens as it mounts: the pointer already rests on the child. */
  readonly openAtOnce?: boolean;
}

/**
 * A MUI tooltip that is gone before its page can be hidden. A hidden tab page keeps its state but drops
 * its timers: a tooltip still open, or still fading, when a press chose another tab would show again, or
 * place itself again, when the page comes back. So the pointer that leaves it closes it in that event, not
 * a moment later; a press while it fades ends the fade; and hidden while open (the keys chose another
 * tab), it closes with no fade.
 */
export function TabPageTooltip(props: TabPageTooltipProps) {
  const { openAtOnce, ...tooltip } = props;
  // "leftWithPage": closed as its page was hidden, it leaves at once.
  const [state, setState] = useState<'closed' | 'open' | 'leftWithPage'>(openAtOnce ? 'open' : 'closed');
  // A new round is a new tooltip, with none of the last one's fade.
  const [round, setRound] = useState(0);
  const isOpen = useRef(false);
  isOpen.current = state === 'open';
  const stopWatching = useRef<(() => void) | null>(null);
  const endFade = () => {
    stopWatching.current?.();
    stopWatching.current = null;
  };
  const cutFadeOnPress = (anchor: HTMLElement) => {
    if (stopWatching.current !== null) return;
    const cut = (e: Event) => {
      endFade();
      // A press on the child itself keeps it: replaced under the press, it would lose the click.
      if (e.target instanceof Node && anchor.contains(e.target)) return;
      flushSync(() => setRound((r) => r + 1));
    };
    window.addEventListener('pointerdown', cut, true);
    window.addEventListener('keydown', cut, true);
    stopWatching.current = () => {
      window.removeEventListener('pointerdown', cut, true);
      window.removeEventListener('keydown', cut, true);
    };
  };
  // An opening may still be on its way when the pointer leaves or the page hides: each change is made
  // from the state before it, so that it closes that one too.
  useLayoutEffect(
    () => () => {
      stopWatching.current?.();
      stopWatching.current = null;
      setState((s) => (s === 'open' ? 'leftWithPage' : s));
    },
    [],
  );
  const close = () => setState((s) => (s === 'open' ? 'closed' : s));
  const child = tooltip.children as ReactElement<ChildProps>;
  return (
    <Tooltip
      key={round}
      {...tooltip}
      open={state === 'open'}
      onOpen={() => {
        endFade();
        setState('open');
      }}
      onClose={close}
      slotProps={{
        transition: state === 'leftWithPage' ? { ...leaveAtOnce, onExited: endFade } : { onExited: endFade },
      }}
    >
      {cloneElement(child, {
        onMouseLeave: (e: MouseEvent<HTMLElement>) => {
          child.props.onMouseLeave?.(e);
          if (intoTooltip(e.relatedTarget)) return;
          const fades = isOpen.current;
          flushSync(close);
          if (fades) cutFadeOnPress(e.currentTarget);
        },
      })}
    </Tooltip>
  );
}
