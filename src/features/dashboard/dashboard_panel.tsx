/*
 * Provides the building blocks of dashboard cards: a frame with a title row, an empty body, a
 * button to open the full list and an animated number. The frame only arranges what it is given,
 * and the empty body stretches to fill the frame's scrolling area. The number is the only part
 * with state of its own; it animates with a timer that must be stopped whenever its target changes
 * or it leaves the screen.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { ScaleDown } from '../widgets/scale_down';
import { useReducedMotion } from '../widgets/use_reduced_motion';

/** A framed dashboard card: a title row (with an optional count badge and trailing control) over a body. */
export function DashboardPanel(props: {
  readonly title: string;
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * The badge appears from 1 upwards; 0 and undefined both leave it out.
   */
  readonly count?: number;
  readonly testId?: string;
  /**
   * When given, the frame keeps this height and a longer body scrolls inside it; when absent, the
   * card grows with its content.
   */
  readonly height?: number;
}) {
  const c = useAppColors();
  // The title may shrink and is scaled down to stay on one line, while the trailing control keeps
  // its size, so a long title doesn't push it out. The body's minHeight 0 is needed for scrolling:
  // a flex child otherwise won't become smaller than its content.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '14px',
        px: '18px',
        pt: '12px',
        pb: '10px',
        display: 'flex',
        flexDirection: 'column',
        height: props.height,
        minWidth: 0,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
        <Box sx={{ minWidth: 0, flex: '0 1 auto', overflow: 'hidden' }}>
          <ScaleDown>
            <Typography
              component="h2"
              sx={{ fontSize: 16.5, fontWeight: 800, color: c.text, whiteSpace: 'nowrap' }}
            >
              {props.title}
            </Typography>
          </ScaleDown>
        </Box>
        {props.count !== undefined && props.count >= 1 && (
          <Box
            data-testid={props.testId ? `${props.testId}-count` : undefined}
            sx={{
              bgcolor: c.danger,
              color: '#fff',
              minWidth: 24,
              height: 24,
              borderRadius: '12px',
              px: '6px',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12.5,
              fontWeight: 800,
              boxSizing: 'border-box',
            }}
          >
            {props.count}
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        {props.trailing !== undefined && <Box sx={{ flexShrink: 0 }}>{props.trailing}</Box>}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{props.children}</Box>
    </Box>
  );
}

/** The empty body of a panel: a faint icon over a centred text. */
export function PanelEmpty(props: {
  readonly icon: IconData;
  readonly text: string;
  readonly testId?: string;
}) {
  const c = useAppColors();
  // Full height centres the text within the panel body, and the overflow setting keeps it
  // reachable when the panel is shorter than the message.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100%',
        overflow: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        py: 1,
      }}
    >
      <AppIcon icon={props.icon} size={32} color={CssColor.withOpacity(c.muted, 0.6)} />
      <Typography sx={{ fontSize: 13, color: c.muted, textAlign: 'center' }}>{props.text}</Typography>
    </Box>
  );
}

/** The "See all" button of a panel or section. */
export function SeeAll(props: { readonly onClick: () => void; readonly testId?: string }) {
  const c = useAppColors();
  // Arabic reads from right to left, so moving on is shown there with the back arrow.
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onClick}
      sx={{
        border: `1px solid ${c.border}`,
        borderRadius: '10px',
        color: c.text,
        px: '10px',
        py: '4px',
        gap: '4px',
        fontSize: 12.5,
        fontWeight: 700,
      }}
    >
      {tr('عرض الكل', 'See all')}
      <AppIcon icon={isArabicInterface() ? Icons.arrowBackRounded : Icons.arrowForwardRounded} size={16} />
    </ButtonBase>
  );
}

/**
 * Length of one run in milliseconds, whatever the distance, so a large jump counts faster and not
 * longer.
 */
const countUpIntMs = 900;

/** An integer that counts up from 0 when first shown, and from the shown value when it changes. */
export function CountUpInt(props: {
  readonly value: number;
  readonly testId?: string;
  readonly fontSize?: number;
}) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(0);
  // Mirrors the number on screen for the effect to start from. Reading the state instead would
  // make it a dependency and restart the animation at every tick.
  const current = useRef(0);
  useEffect(() => {
    const from = current.current;
    const to = props.value;
    // With reduced motion, or when there is nothing to count, the target is set directly and no
    // timer is started. Switching reduced motion on during a run also ends up here and jumps to
    // the end.
    if (reduced || from === to) {
      current.current = to;
      setShown(to);
      return;
    }
    // Progress is measured against the clock and not by counting ticks, so delayed ticks make the
    // motion coarser but don't lengthen it.
    const start = Date.now();
    const timer = setInterval(() => {
      // Capped at 1 so that a late last tick can't overshoot; at 1 the eased value is exactly 1
      // and the count lands on the target.
      const t = Math.min(1, (Date.now() - start) / countUpIntMs);
      // Starts fast and slows towards the end. From 0 to 100, halfway at 450 ms, this is 1 - 0.125
      // = 0.875, so 88 is shown after rounding.
      const eased = 1 - (1 - t) ** 3;
      const v = Math.round(from + (to - from) * eased);
      // Recorded at each tick so that a change of target in mid-run continues from here: if 88 is
      // showing and the value becomes 60, it counts down from 88.
      current.current = v;
      setShown(v);
      if (t >= 1) clearInterval(timer);
    }, 16);
    // Stops the old timer before a new run starts and on unmount; otherwise two timers would write
    // different numbers in turn.
    return () => clearInterval(timer);
  }, [props.value, reduced]);
  // The data-value attribute holds the target from the start, while the text passes through the
  // values in between. The ltr direction and isolation keep a minus sign and digits in order
  // inside Arabic text.
  return (
    <Typography
      component="span"
      data-testid={props.testId}
      data-value={props.value}
      dir="ltr"
      sx={{
        fontSize: props.fontSize ?? 28,
        fontWeight: 800,
        lineHeight: 1.15,
        color: 'inherit',
        unicodeBidi: 'isolate',
      }}
    >
      {shown}
    </Typography>
  );
}
