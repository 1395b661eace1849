import { Box } from '@mui/material';

/** A small red count over the corner of an icon; `ring` draws its edge in the colour behind it. */
export function CountBadge(props: {
  readonly text: string;
  readonly top: number;
  readonly end: number;
  readonly ring?: string;
  readonly testId?: string;
}) {
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{
        position: 'absolute',
        top: props.top,
        insetInlineEnd: props.end,
        minWidth: 18,
        height: 18,
        px: '4px',
        borderRadius: '9px',
        bgcolor: '#EF4444',
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 800,
        lineHeight: '18px',
        textAlign: 'center',
        border: props.ring ? `2px solid ${props.ring}` : 'none',
      }}
    >
      {props.text}
    </Box>
  );
}
