/*
 * Edits the tile server address held in the store. Typed text stays local until the save button
 * hands it to `setMapTileAddress`; an `ArgumentError` is explained under the field, and other
 * failures go to the shared `refused` handler. After a successful save the field is filled again
 * from the store.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError } from '../../core/errors';
import { setMapTileAddress } from '../../data/reps/map_tiles';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { refused } from './settings_refusal';

/** The representative maps' tile server address; empty keeps the maps without tiles. */
export function MapTilesCard() {
  const { store } = useAppScope();
  const c = useAppColors();
  const stored = useStoreValue(store, () => store.mapTileAddress);
  // The stored address only seeds the field; a later change in the store does not replace what is
  // being typed.
  const [text, setText] = useState(stored);
  const [error, setError] = useState('');
  const save = () => {
    try {
      setMapTileAddress(store, text);
    } catch (e) {
      // Only this error type means that the address itself was rejected. The typed text is left in
      // place so it can be corrected.
      if (e instanceof ArgumentError) {
        setError(
          tr(
            'عنوان غير صالح: يجب أن يبدأ بـ https:// دون مسار للبلاطات.',
            'Invalid address: it must start with https:// and hold no tile path.',
          ),
        );
        return;
      }
      // Leaves before the success steps, so no saved message appears after a failure.
      refused(e);
      return;
    }
    setError('');
    // Read back because the stored form need not match the typed text character by character.
    setText(store.mapTileAddress);
    showToast(tr('تم حفظ عنوان خادم الخرائط', 'Map tile server saved'));
  };
  return (
    <Box
      data-testid="map-tiles-card"
      sx={{ display: 'grid', gap: '8px', p: '14px', border: `1px solid ${c.border}`, borderRadius: '14px' }}
    >
      <Typography sx={{ fontWeight: 800 }}>{tr('خرائط المندوبين', 'Representative maps')}</Typography>
      <Typography sx={{ fontSize: 13, color: c.muted }}>
        {tr(
          'عنوان خادم بلاطات OpenStreetMap الذي تطلب منه الخرائط /{z}/{x}/{y}.png. اتركه فارغًا لإيقاف خلفية الخريطة.',
          'The OpenStreetMap tile server the maps load /{z}/{x}/{y}.png from. Leave it empty to keep maps without tiles.',
        )}
      </Typography>
      <TextField
        size="small"
        label={tr('عنوان خادم الخرائط', 'Map tile server')}
        value={text}
        onChange={(e) => setText(e.target.value)}
        error={error !== ''}
        helperText={error || undefined}
        slotProps={{ htmlInput: { 'data-testid': 'map-tiles-address', dir: 'ltr' } }}
      />
      <Button data-testid="map-tiles-save" variant="outlined" onClick={save} sx={{ justifySelf: 'start' }}>
        {tr('حفظ', 'Save')}
      </Button>
    </Box>
  );
}
