import { Box, Button } from '@mui/material';
import { tr } from '../i18n/tr';

const keys = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0', 'back'];

/** Digits, a point, back and clear for the field being edited; never mirrored. */
export function NumberPad(props: { readonly onKey: (key: string) => void; readonly label: string }) {
  return (
    <Box data-testid="purchase-pad" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }} dir="ltr">
      <Box sx={{ fontSize: 13, fontWeight: 700, textAlign: 'center' }}>{props.label}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '6px' }}>
        {keys.map((k) => (
          <Button
            key={k}
            variant="outlined"
            data-testid={`purchase-pad-${k === '.' ? 'dot' : k}`}
            onClick={() => props.onKey(k)}
            sx={{ minHeight: 44, fontSize: 18, fontWeight: 800 }}
          >
            {k === 'back' ? '⌫' : k}
          </Button>
        ))}
      </Box>
      <Button data-testid="purchase-pad-clear" color="error" onClick={() => props.onKey('clear')}>
        {tr('مسح', 'Clear')}
      </Button>
    </Box>
  );
}
