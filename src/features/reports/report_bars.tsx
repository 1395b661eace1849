/*
 * Draws each amount as a bar scaled against the largest one. The bars are first drawn as low
 * stubs, then the grown flag is set and a CSS transition raises them; with reduced motion they
 * start at full height. More than ten bars switch the chart to a denser layout with narrower
 * spacing and fewer texts.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { Money } from '../../core/money/money';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { useReducedMotion } from '../widgets/use_reduced_motion';

/** One bar: its label under it and its amount in minor units. */
export interface ReportBar {
  /**
   * Also the bar's React key, so labels must differ within one chart.
   */
  readonly label: string;
  readonly amount: number;
}

/**
 * Goes to the last bar by its position; no date is checked, so the caller has to put today last.
 */
const today = '#FF8800';

/**
 * Daily amounts as bars on one base line, today's last and orange. With many bars only every fifth
 * label and no amounts are written, each bar telling its figure on hover.
 */
export function ReportBars(props: { readonly bars: ReadonlyArray<ReportBar>; readonly color: string }) {
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const reduced = useReducedMotion();
  const [grown, setGrown] = useState(reduced);
  // The timer lets the low bars be committed first, which gives the transition a height to start
  // from. The cleanup cancels it on unmount.
  useEffect(() => {
    if (reduced) return;
    const timer = setTimeout(() => setGrown(true), 0);
    return () => clearTimeout(timer);
  }, [reduced]);
  // The leading 0 keeps this at 0 when there are no bars, where Math.max would give -Infinity, or
  // when all amounts are negative.
  const max = Math.max(0, ...props.bars.map((b) => b.amount));
  const many = props.bars.length > 10;
  // Cuts at the first point without rounding: 1,999.90 becomes 1,999.
  const whole = (amount: number) => new Money(amount).formatNumber(fmt, { compact: false }).split('.')[0];
  return (
    <Box
      data-testid="report-bars"
      data-bars={props.bars.length}
      sx={{ display: 'flex', alignItems: 'flex-end', height: 180 }}
    >
      {props.bars.map((bar, j) => {
        const last = j === props.bars.length - 1;
        // A share from 0 to 1. With a max of 8000, an amount of 2000 gives 0.25 and a height of
        // 120 * 0.25 + 3 = 33px, against 123px for the tallest. The test on max avoids dividing by
        // zero, and a negative amount keeps only the 3px stub.
        const v = max < 1 ? 0 : Math.max(0, bar.amount) / max;
        const figure = bar.amount === 0 ? '–' : whole(bar.amount);
        // Labels are counted back from the last bar: of 12 bars, those at 1, 6 and 11 keep theirs.
        // The others are hidden but still take up their height, so the bars stay on one line.
        return (
          <Box
            key={bar.label}
            title={`${bar.label}: ${figure}`}
            data-testid={`report-bar-${j}`}
            sx={{
              flex: 1,
              minWidth: 0,
              px: many ? '1px' : '5px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              height: '100%',
            }}
          >
            {many ? null : (
              <Typography
                noWrap
                sx={{ fontSize: 10, color: c.muted, fontFamily: 'Tajawal', maxWidth: '100%' }}
              >
                {figure}
              </Typography>
            )}
            <Box
              sx={{
                width: '100%',
                height: `${(grown ? 120 * v : 0) + 3}px`,
                borderRadius: many ? '3px' : '8px',
                bgcolor: last ? today : props.color,
                transition: reduced
                  ? undefined
                  : `height ${500 + 70 * Math.min(j, 10)}ms cubic-bezier(0.34, 1.56, 0.64, 1)`,
              }}
            />
            <Typography
              noWrap
              sx={{
                fontSize: 11,
                color: c.muted,
                fontFamily: 'Tajawal',
                maxWidth: many ? 'none' : '100%',
                visibility: !many || last || (props.bars.length - 1 - j) % 5 === 0 ? 'visible' : 'hidden',
              }}
            >
              {bar.label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
