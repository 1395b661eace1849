import { Box } from '@mui/material';

const avatarColors = ['#2563EB', '#059669', '#D97706', '#DC2626', '#7C3AED', '#0891B2'];

/** A round badge with the first letter of a name, its colour picked by the name. */
export function CustomerAvatar(props: { readonly name: string; readonly radius: number }) {
  const name = props.name.trim();
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const color = avatarColors[hash % avatarColors.length];
  const size = props.radius * 2;
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: color,
        color: '#FFFFFF',
        fontWeight: 800,
        fontSize: props.radius * 0.9,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {name === '' ? '?' : [...name][0].toUpperCase()}
    </Box>
  );
}
