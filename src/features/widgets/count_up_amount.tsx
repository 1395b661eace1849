import type { SxProps, Theme, TypographyProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Money } from '../../core/money/money';
import { AmountText } from './amount_text';
import { countUpMs, countUpValue } from './motion';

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
  const current = useRef(0);

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    if (typeof requestAnimationFrame !== 'function') {
      current.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const v = countUpValue(from, target, now - start);
      current.current = v;
      setShown(v);
      if (now - start < countUpMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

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
