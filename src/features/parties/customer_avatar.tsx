import { Box } from '@mui/material';
import { CssColor } from '../../core/theme/css_color';

const palette = ['#0055FF', '#15803D', '#7C3AED', '#B45309', '#0891B2', '#BE123C'];

/** The first user-perceived character of a name; "?" for an empty name. */
export function avatarLetter(name: string): string {
  if (name === '') return '?';
  const first = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    .segment(name)
    [Symbol.iterator]()
    .next();
  return first.done ? '?' : first.value.segment;
}

/** The palette colour of a name: the sum of its code units picks it, so a name keeps its colour. */
export function avatarColor(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return palette[sum % palette.length];
}

/** A round badge with the first letter of a customer's name on a tint of its colour. */
export function CustomerAvatar(props: { readonly name: string; readonly radius: number }) {
  const color = avatarColor(props.name);
  const size = props.radius * 2;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: CssColor.withOpacity(color, 0.14),
        color,
        fontWeight: 900,
        fontSize: props.radius * 0.8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avatarLetter(props.name)}
    </Box>
  );
}
