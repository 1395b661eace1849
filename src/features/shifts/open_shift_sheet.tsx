import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { openShift } from '../../data/shifts/shift_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { useSaveWait } from '../widgets/use_save_wait';
import { SheetFrame } from './sheet_frame';
import { type ShiftContext, useShiftContext } from './shift_context';
import { drawerAmountError, openShiftRefusal } from './shift_view_model';

/**
 * Opens a drawer shift with the float typed (empty is 0); closes with true once it is open. A code scanned
 * into the float is refused and cleared. Opened by a sale or a scan, the sheet takes the focus on its
 * title, so that the next scan does not type into the float.
 */
function OpenShiftSheet(props: { readonly focusFloat: boolean }) {
  const { store, play } = useShiftContext();
  const { saves } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const [float, setFloat] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    const unread = drawerAmountError(float);
    if (unread !== null) {
      setError(unread);
      return;
    }
    try {
      const fmt = moneyFormat();
      openShift(store, Money.parse(float, fmt), fmt);
    } catch (e) {
      setError(openShiftRefusal(e));
      return;
    }
    setBusy(true);
    await wait.until(saves, tr('فتح الصندوق', 'Open the drawer'));
    if (!mounted.current) return;
    setBusy(false);
    play('success');
    route?.close(true);
  };

  return (
    <SheetFrame
      testId="open-shift-sheet"
      title={tr('فتح الصندوق', 'Open the drawer')}
      icon={Icons.pointOfSaleRounded}
      focusTitle={!props.focusFloat}
    >
      <Typography data-testid="open-shift-closed" sx={{ fontWeight: 700 }}>
        {tr('الصندوق مغلق', 'The drawer is closed')}
      </Typography>
      <Typography sx={{ fontSize: 13.5, color: c.muted }}>
        {tr(
          'أدخل النقد الموجود في الدرج الآن (الفكة). كل فاتورة تصدرها تُسجل على هذا الصندوق حتى تغلقه.',
          'Enter the cash in the drawer now (the float). Every invoice you issue is recorded on this drawer until you close it.',
        )}
      </Typography>
      <MoneyField
        label={tr('الرصيد الافتتاحي', 'Opening float')}
        value={float}
        onChange={(typed) => {
          setFloat(typed);
          setError(null);
        }}
        big
        autoFocus={props.focusFloat}
        testId="open-shift-float"
        onSubmit={busy ? undefined : () => void open()}
        onScan={() => {
          setFloat('');
          setError(
            tr(
              'هذا باركود مُسح وليس مبلغًا. اكتب الرصيد الافتتاحي بيدك.',
              'That was a scanned barcode, not an amount. Type the opening float by hand.',
            ),
          );
        }}
      />
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {error !== null ? (
        <Typography data-testid="open-shift-error" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      <GradientButton
        label={busy ? tr('جارٍ الحفظ…', 'Saving…') : tr('فتح الصندوق', 'Open the drawer')}
        icon={Icons.lockOpenRounded}
        onPressed={busy ? undefined : () => void open()}
        testId="open-shift-confirm"
      />
    </SheetFrame>
  );
}

/**
 * Shows the sheet that opens a drawer shift; true only when it opened one. `focusFloat` false (a sale or a
 * scan asked for the shift) leaves the float field for the user to choose.
 */
export async function showOpenShiftSheet(
  context: Pick<ShiftContext, 'navigator'>,
  focusFloat = true,
): Promise<boolean> {
  const answer = await context.navigator.showSheet<boolean>(
    () => <OpenShiftSheet focusFloat={focusFloat} />,
    {
      label: tr('فتح الصندوق', 'Open the drawer'),
    },
  );
  return answer === true;
}
