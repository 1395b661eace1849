/*
 * Animates an amount in whole-effect runs: a new target starts a frame loop from the value now on
 * screen, and a timer guarantees the end value. The ref and the state carry the same number, the
 * ref for the next run to start from and the state to draw.
 */
import type { SxProps, Theme, TypographyProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Money } from '../../core/money/money';
import { AmountText } from './amount_text';
import { countUpMs, countUpValue } from './motion';
import { useReducedMotion } from './use_reduced_motion';

export interface CountUpAmountProps {
  readonly money: Money;
  readonly variant?: TypographyProps['variant'];
  readonly color?: string;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
}

/** An amount that counts up from 0 when first shown, and from the shown value when it changes. */
export function CountUpAmount(props: CountUpAmountProps) {
  const target = props.money.minor;
  const [shown, setShown] = useState(0);
  // Kept in a ref so that the effect can read the latest value without depending on it; with
  // `shown` as a dependency, each frame would restart the count.
  const current = useRef(0);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const from = current.current;
    // An amount of 0 ends here on first show, as it is already drawn.
    if (from === target) return;
    const settle = () => {
      current.current = target;
      setShown(target);
    };
    if (reducedMotion || typeof requestAnimationFrame !== 'function') {
      settle();
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // Time counts from the first frame drawn, not from when the effect ran.
      if (start === null) start = now;
      const v = countUpValue(from, target, now - start);
      current.current = v;
      setShown(v);
      if (now - start < countUpMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frames stop in a hidden or throttled page; the amount must still end on its value
    const last = setTimeout(() => {
      cancelAnimationFrame(frame);
      // Also runs after a normal count, where it sets the same value again and changes nothing.
      settle();
    }, countUpMs + 100);
    // When the target changes midway, say at 400 on the way to 1000, the old loop and timer stop
    // here and the next run starts from 400.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(last);
    };
  }, [target, reducedMotion]);

  return (
    <AmountText
      money={new Money(shown, props.money.currency)}
      variant={props.variant}
      color={props.color}
      sx={props.sx}
      testId={props.testId}
    />
  );
}
