import type { FxTagInit } from './fx_tag';

/** The tag fields of dollars bought into the box at `rate`. */
export const buy = (fx: number, rate: number, time: Date): Partial<FxTagInit> => ({
  kind: 'exchange',
  fxMinor: fx,
  rate,
  time,
  account: '1101',
  direction: 1,
});

/** The tag fields of dollars sold from the box at `rate`. */
export const sell = (fx: number, rate: number, time: Date): Partial<FxTagInit> => ({
  ...buy(fx, rate, time),
  direction: -1,
});
