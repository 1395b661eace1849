import { Box, Button, Chip, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { AppSettings } from '../../core/state/app_settings';
import { type Approval, requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import type { DemoStore } from '../../data/store/demo_store';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { playSfx } from '../gate_sounds';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from './show_toast';

/** Asks for a permission with its label, through a manager's PIN when the acting user lacks it. */
export function askPermission(
  store: DemoStore,
  settings: AppSettings,
  permission: string,
): Promise<Approval | null> {
  return requirePermission(
    store,
    permission,
    Perms.label(permission, currentLanguage()),
    pinSheetApproval(store, (event) => playSfx(settings, event)),
  );
}

/** The message of a refused store operation. */
export function refusalText(error: StateError): string {
  switch (error.code) {
    case 'product_permission':
      return tr('لا تملك صلاحية إدارة الأصناف', 'You may not manage products');
    case 'price_permission':
      return tr('لا تملك صلاحية تعديل الأسعار', 'You may not change prices');
    case 'stock_permission':
      return tr(
        'لا تملك صلاحية تسوية المخزون، فلم يُحفظ شيء',
        'You may not adjust stock, so nothing was saved',
      );
    case 'product_not_found':
      return tr('الصنف غير موجود', 'Product not found');
    default:
      return tr('تعذر تنفيذ العملية', 'The action could not be done');
  }
}

/** What `attempt` answers when the store refused the operation. */
export const refused: unique symbol = Symbol('refused');

/** Runs a store operation and answers its result; a refusal is shown as an error toast. */
export function attempt<T>(action: () => T): T | typeof refused {
  try {
    return action();
  } catch (e) {
    if (!(e instanceof StateError)) throw e;
    showToast(refusalText(e), { icon: Icons.errorOutlined });
    return refused;
  }
}

export interface ConfirmOptions {
  readonly title: string;
  readonly text: string;
  readonly action: string;
  readonly testId: string;
  /** A danger-coloured action button. */
  readonly danger?: boolean;
}

function ConfirmDialog(props: ConfirmOptions) {
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box data-testid={props.testId}>
      <DialogTitle sx={{ fontWeight: 800 }}>{props.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: c.text, lineHeight: 1.7 }}>{props.text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button data-testid={`${props.testId}-cancel`} onClick={() => route?.close(false)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          data-testid={`${props.testId}-confirm`}
          variant="contained"
          color={props.danger ? 'error' : 'primary'}
          onClick={() => route?.close(true)}
          sx={{ fontWeight: 800 }}
        >
          {props.action}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** A yes-or-no question; only the action button answers yes. */
export async function confirm(navigator: Navigator, options: ConfirmOptions): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <ConfirmDialog {...options} />, {
    label: options.title,
    width: 440,
  });
  return answer === true;
}

/** The drag handle at the top of a bottom sheet. */
export function SheetHandle() {
  const c = useAppColors();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '10px', pb: '8px' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border }} />
    </Box>
  );
}

/** A titled card of the product screens. */
export function CardBox(props: { readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '14px 16px',
        mt: '12px',
      }}
    >
      {props.children}
    </Box>
  );
}

/** Whether the calling screen is still mounted, for the steps after a wait. */
export function useAlive(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** One chip of a one-of-many choice. */
export function ChoiceChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onClick: () => void;
  readonly testId: string;
}) {
  return (
    <Chip
      data-testid={props.testId}
      aria-pressed={props.selected}
      clickable
      color={props.selected ? 'primary' : 'default'}
      variant={props.selected ? 'filled' : 'outlined'}
      label={props.label}
      onClick={props.onClick}
    />
  );
}
