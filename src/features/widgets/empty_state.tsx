import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { useElementSize } from './use_element_size';

export interface EmptyStateProps {
  readonly icon: IconData;
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /** Forces the compact or the regular sizes; by default chosen from the height available. */
  readonly compact?: boolean;
  /** Control key of the placeholder; its action button carries it with "-action" (else "empty-state-action"). */
  readonly testId?: string;
}

/** Height below which the placeholder uses its compact sizes. */
const emptyStateCompactBelow = 220;

/** The placeholder of an empty list or search: a round icon, a title and an optional action. */
export function EmptyState(props: EmptyStateProps) {
  const c = useAppColors();
  const [rootRef, size] = useElementSize<HTMLDivElement>();
  // A parent without a height of its own gives a zero-height box: then the content flows in it unmeasured.
  const [unbounded, setUnbounded] = useState(false);
  if (!unbounded && size !== null && size.height === 0 && props.compact === undefined) setUnbounded(true);
  const compact = props.compact ?? (!unbounded && size !== null && size.height < emptyStateCompactBelow);
  const measuring = props.compact === undefined && !unbounded && size === null;

  const content = (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: compact ? '8px' : '32px',
        boxSizing: 'border-box',
        visibility: measuring ? 'hidden' : undefined,
      }}
    >
      <Box
        sx={{
          width: compact ? 52 : 88,
          height: compact ? 52 : 88,
          borderRadius: '50%',
          bgcolor: c.border,
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon icon={props.icon} size={compact ? 26 : 40} color={c.primary} />
      </Box>
      <Typography variant="titleMedium" component="p" sx={{ mt: compact ? '8px' : '16px', color: c.text }}>
        {props.title}
      </Typography>
      {props.actionLabel ? (
        <Button
          variant="contained"
          onClick={props.onAction}
          data-testid={props.testId ? `${props.testId}-action` : 'empty-state-action'}
          sx={{ mt: compact ? '8px' : '16px', minHeight: compact ? 40 : 50 }}
        >
          {props.actionLabel}
        </Button>
      ) : null}
    </Box>
  );

  if (unbounded && props.compact === undefined) {
    return (
      <Box data-testid={props.testId} data-compact="false" sx={{ width: '100%' }}>
        {content}
      </Box>
    );
  }
  return (
    <Box
      ref={rootRef}
      data-testid={props.testId}
      data-compact={compact ? 'true' : 'false'}
      sx={{ position: 'relative', width: '100%', height: '100%', minHeight: 0, flex: '1 1 auto' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{content}</Box>
    </Box>
  );
}
