import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../core/i18n/tr';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { Sfx } from '../../core/sound/sfx';
import { openDrawerShift } from '../../data/shifts/open_drawer_shift';
import { mustOpenShift, openShiftOf } from '../../data/shifts/open_shift';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { MoneyField } from '../widgets/money_field';
import { showToast } from '../widgets/show_toast';

/** The sheet that opens a drawer shift with its float; closes with true once a shift is open. */
function OpenShiftSheet() {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const [float, setFloat] = useState('');
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    try {
      openDrawerShift(store, Money.parse(float));
      route?.close(true);
    } catch (e) {
      setError(e instanceof Error && e.message === 'shift_already_open'
        ? tr('لديك صندوق مفتوح بالفعل', 'You already have an open drawer')
        : tr('تعذّر فتح الصندوق', 'Could not open the drawer'));
    }
  };
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('فتح الصندوق', 'Open the drawer')}
      </Typography>
      <MoneyField label={tr('رصيد البداية', 'Opening float')} value={float} onChange={setFloat} autoFocus testId="open-shift-float" />
      {error !== null && <Typography sx={{ color: c.danger, fontWeight: 700 }}>{error}</Typography>}
      <Button variant="contained" size="large" data-testid="open-shift-confirm" onClick={open}>
        {tr('فتح الصندوق', 'Open the drawer')}
      </Button>
    </Box>
  );
}

/** Shows the open-shift sheet; true when a shift was opened. */
export async function showOpenShiftSheet(navigator: Navigator): Promise<boolean> {
  return (await navigator.showSheet<boolean>(() => <OpenShiftSheet />, { label: tr('فتح الصندوق', 'Open the drawer') })) === true;
}

/**
 * Answers whether selling may go on: at once when a shift of today is open; otherwise after the
 * cashier opened one. A shift left open from an earlier day has to be closed on the drawer screen.
 */
export async function ensureShift(store: DemoStore, navigator: Navigator, play: (sound: Sfx) => void): Promise<boolean> {
  if (!mustOpenShift(store)) return true;
  play('warning');
  const user = store.currentUser;
  if (user !== null && openShiftOf(store, user.id) !== null) {
    showToast(tr('الصندوق مفتوح من يوم سابق؛ أغلقه أولاً', 'The drawer was opened on an earlier day; close it first'), {
      icon: Icons.lockOutlined,
      sound: null,
    });
    return false;
  }
  await showOpenShiftSheet(navigator);
  return !mustOpenShift(store);
}
