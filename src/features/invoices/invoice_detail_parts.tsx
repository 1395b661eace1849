/*
 * Supplies the shared look of the invoice page: the row layout, the bordered card and the icon
 * button. It holds no state; callers pass in content, test ids and click handlers.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';

/** A row of the invoice's cards. */
export const detailRow = { display: 'flex', alignItems: 'center', gap: '10px', py: '8px' } as const;

/**
 * The framed surface around each section's rows; its bottom margin spaces it from the next
 * section, so callers add none.
 */
export function DetailCard(props: { readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '14px 16px',
        mb: '12px',
      }}
    >
      {props.children}
    </Box>
  );
}

/** An icon button of the invoice's bar, greyed when disabled. */
export function InvoiceAction(props: {
  readonly name: string;
  readonly title: string;
  readonly icon: IconData;
  readonly onClick: () => void;
  readonly disabled?: boolean;
}) {
  const c = useAppColors();
  const disabled = props.disabled ?? false;
  // The span is needed because a disabled button fires no pointer events, and the tooltip would
  // otherwise not show on greyed actions. The title doubles as the accessible name.
  return (
    <Tooltip title={props.title}>
      <span>
        <IconButton
          data-testid={`invoice-${props.name}`}
          aria-label={props.title}
          disabled={disabled}
          onClick={props.onClick}
        >
          <AppIcon icon={props.icon} color={disabled ? c.muted : c.text} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
