import { Box } from '@mui/material';
import { useState } from 'react';

/** The shop's logo from its stored base64 text; nothing when it is missing or cannot be decoded. */
export function DocLogo(props: {
  readonly base64: string | null;
  readonly size: number;
  readonly radius: number;
}) {
  const [broken, setBroken] = useState(false);
  const text = props.base64 ?? '';
  if (text === '' || broken) return null;
  const src = text.startsWith('data:') ? text : `data:image/*;base64,${text}`;
  return (
    <Box
      component="img"
      data-testid="doc-logo"
      alt=""
      src={src}
      onError={() => setBroken(true)}
      sx={{ width: props.size, height: props.size, objectFit: 'cover', borderRadius: `${props.radius}px` }}
    />
  );
}
