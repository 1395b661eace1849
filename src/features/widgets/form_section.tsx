/*
 * Lays out form fields in a titled card whose arrangement follows its measured width. The children
 * are flattened to a list, each is marked as pairable or not, and `formRows` turns those marks and
 * the width into rows of indexes. The rows are then drawn as a two-column grid or a single cell,
 * so a resize regroups the same children.
 */
import { Box, Typography } from '@mui/material';
import { Children, isValidElement, type ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { formRows } from './form_layout';
import { LabeledField } from './labeled_field';
import { useElementSize } from './use_element_size';

export interface FormSectionProps {
  readonly title: string;
  readonly icon: IconData;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A titled card of form fields; on wide cards, neighbouring text fields share a row. */
export function FormSection(props: FormSectionProps) {
  const c = useAppColors();
  const [bodyRef, size] = useElementSize<HTMLDivElement>();
  // Drops null and boolean children, so a field left out by a condition doesn't stand between two
  // neighbours, and gives the elements keys.
  const children = Children.toArray(props.children);
  // Compares the component itself: a `LabeledField` wrapped in another component or a fragment
  // counts as not pairable and gets its own row.
  const pairable = children.map((child) => isValidElement(child) && child.type === LabeledField);
  // Before the first measurement the width counts as 0, so each field starts on its own row.
  const rows = formRows(pairable, size?.width ?? 0);

  return (
    <Box
      component="section"
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
        p: '16px',
        mb: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <AppIcon icon={props.icon} size={20} color={c.primary} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: c.text, lineHeight: 1.3 }}>
          {props.title}
        </Typography>
      </Box>
      <Box ref={bodyRef} sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {rows.map((row) =>
          row.length === 2 ? (
            <Box
              key={keyOf(children[row[0]], row[0])}
              sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '16px', alignItems: 'start' }}
            >
              {children[row[0]]}
              {children[row[1]]}
            </Box>
          ) : (
            <Box key={keyOf(children[row[0]], row[0])} sx={{ minWidth: 0 }}>
              {children[row[0]]}
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
}

/**
 * A row is keyed by its first child, so that child stays in the same box when the row gains or
 * loses a second field. Plain text has no key and falls back to its index.
 */
function keyOf(child: ReturnType<typeof Children.toArray>[number], index: number): string {
  return isValidElement(child) && child.key != null ? String(child.key) : `i${index}`;
}
