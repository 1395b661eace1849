/*
 * Renders a block-level caption tied to an input by `htmlFor`, which must equal that input's id so
 * that clicking the caption focuses it.
 */
import { Typography } from '@mui/material';
import { useAppColors } from '../theme/use_app_colors';

/** The label above a form field. */
export function FieldLabel(props: { readonly text: string; readonly htmlFor: string }) {
  const c = useAppColors();
  return (
    <Typography
      component="label"
      htmlFor={props.htmlFor}
      sx={{ display: 'block', color: c.muted, fontSize: 14, fontWeight: 700, lineHeight: 1.35, mb: '6px' }}
    >
      {props.text}
    </Typography>
  );
}
