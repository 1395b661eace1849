/*
 * Lays out food ordering in a row: the menu takes the free width, a quick-edit keypad appears when
 * there is room, and the order cart sits at the end. The cart reports the index of a tapped line
 * through select, the keypad collects digits in typed, and apply hands the number to
 * setFoodOrderQuantity in the store. The line shown is read from the order again on each render,
 * so the component holds just the index, the digits and an error text. Choosing a line starts the
 * entry afresh.
 */
import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { FoodOrder } from '../../data/restaurant/food_order';
import { setFoodOrderQuantity } from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { useElementSize } from '../widgets/use_element_size';
import { liveOrder, OrderPanel, type OrderPanelProps } from './order_panel';

/** The quick edit's width: a fifth of the workspace, held between 230 and 300 pixels. */
export const quickEditWidth = (width: number): number => Math.min(300, Math.max(230, width * 0.2));
/**
 * Workspace width in pixels from which the keypad is shown. A fifth of 1150 is 230, so the panel
 * starts at its lower bound and reaches its upper bound of 300 at 1500.
 */
const quickEditFrom = 1150;

/**
 * One string per keypad row, split into single keys when drawn. The last row is built apart, with
 * an empty cell before 0 so that 0 stands under 2.
 */
const keyRows = ['789', '456', '123'];

/** The wide order layout: the menu, an optional quick-edit keypad and the order cart. */
export function FoodOrderWorkspace(props: {
  readonly order: FoodOrder;
  readonly menu: ReactNode;
  /**
   * Drawn between the cart's title and the order panel.
   */
  readonly header?: ReactNode;
  readonly counter: boolean;
  readonly onDone: () => void;
  /**
   * Typed from the panel's own props, so this pass-through keeps the same signature as the panel.
   */
  readonly beforePay?: OrderPanelProps['beforePay'];
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  const [ref, size] = useElementSize<HTMLDivElement>();
  // An index into order.lines, not a line id; null until a cart line is chosen.
  const [selected, setSelected] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Counts as 0 until the box has been measured, so the first render has no keypad.
  const width = size?.width ?? 0;
  const quick = width >= quickEditFrom;
  // The line lookup, the paid check and apply use this order, while OrderPanel receives
  // props.order itself.
  const order = liveOrder(store, props.order);
  // An index beyond the end gives undefined, which the keypad treats like no selection.
  const line = selected === null ? undefined : order.lines[selected];
  // Governs the keys and the apply button: without a line, or once the order is paid, they are
  // disabled.
  const active = line !== undefined && order.status !== 'paid';

  // Drops the digits and the error along with the old line, so a number typed for one item cannot
  // be applied to another.
  const select = (index: number) => {
    setSelected(index);
    setTyped('');
    setError(null);
  };
  // The updater form of setTyped builds on the latest text, so two quick presses both count. Entry
  // stops at three characters: after 1, 2, 5 a further 7 is ignored and 125 stays. Backspace on an
  // empty entry leaves it empty.
  const key = (k: string) => {
    setError(null);
    if (k === '⌫') setTyped((t) => t.slice(0, -1));
    else setTyped((t) => (t.length < 3 ? t + k : t));
  };
  const apply = () => {
    // An empty or rejected entry becomes NaN, which fails the integer check below and so ends in
    // the error text.
    const value = typed === '' ? Number.NaN : (quantityOrNull(typed, 1) ?? Number.NaN);
    // The order of the checks matters: the store is called last, with a chosen line and a whole
    // number. A true result reselects the same line, which clears the digits and brings the stored
    // quantity back into view; otherwise the digits stay for correction.
    if (
      selected !== null &&
      Number.isSafeInteger(value) &&
      setFoodOrderQuantity(store, order, selected, value)
    )
      select(selected);
    else
      setError(
        tr(
          'راجع الكمية وحالة الصنف. الكمية المرسلة للمطبخ تُلغى من السلة وفق الصلاحيات.',
          'Check quantity and availability. Void sent units from the cart with approval.',
        ),
      );
  };

  const keyButton = (k: string) => (
    <Button
      key={k}
      data-testid={`quick-edit-key-${k === '⌫' ? 'back' : k}`}
      variant="outlined"
      disabled={!active}
      onClick={() => key(k)}
      sx={{ minWidth: 0, fontSize: 18, fontWeight: 800 }}
    >
      {k}
    </Button>
  );

  // The ref is on the outer box, so the measured width covers menu, keypad and cart together,
  // which is what the 1150 threshold is compared with. The cart gets selected and onSelect only
  // while the keypad is shown, and a selection whose line is gone is passed as null. The digit
  // grid is forced left to right so that 7 8 9 keeps its order in Arabic.
  return (
    <Box
      ref={ref}
      data-testid="food-workspace"
      sx={{ display: 'flex', gap: '8px', p: '8px', height: '100%', minHeight: 0 }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {props.menu}
      </Box>
      {quick ? (
        <Box
          data-testid="quick-edit"
          sx={{
            width: quickEditWidth(width),
            flexShrink: 0,
            border: `1px solid ${c.border}`,
            borderRadius: '16px',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
            bgcolor: c.surface,
          }}
        >
          <Typography sx={{ fontWeight: 800 }}>{tr('التعديل السريع', 'Quick edit')}</Typography>
          <Typography data-testid="quick-edit-line" sx={{ color: line ? c.text : c.muted }}>
            {line
              ? line.label(currentLanguage())
              : tr('اختر صنفًا من سلة الطلب', 'Select an item in the order cart')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>{tr('الكمية', 'Quantity')}</Typography>
          <Box
            data-testid="quick-edit-qty"
            sx={{
              border: `1px solid ${c.border}`,
              borderRadius: '10px',
              p: '8px',
              textAlign: 'center',
              fontSize: 22,
              fontWeight: 800,
            }}
          >
            {line ? (typed !== '' ? typed : String(line.qty)) : '—'}
          </Box>
          <Box dir="ltr" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '6px' }}>
            {keyRows.flatMap((r) => [...r].map(keyButton))}
            <Box />
            {keyButton('0')}
            {keyButton('⌫')}
          </Box>
          {error !== null ? (
            <Typography data-testid="quick-edit-error" sx={{ color: c.danger, fontSize: 13 }}>
              {error}
            </Typography>
          ) : null}
          <Button
            data-testid="quick-edit-apply"
            variant="contained"
            disabled={!active || typed === ''}
            startIcon={<AppIcon icon={Icons.checkRounded} size={18} />}
            onClick={apply}
          >
            {tr('تطبيق', 'Apply')}
          </Button>
        </Box>
      ) : null}
      <Box
        sx={{
          width: quick ? 380 : 400,
          flexShrink: 0,
          border: `1px solid ${c.border}`,
          borderRadius: '16px',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          bgcolor: c.surface,
          minHeight: 0,
        }}
      >
        <Typography sx={{ fontWeight: 800 }}>{tr('سلة الطلب', 'Order cart')}</Typography>
        {props.header}
        <OrderPanel
          order={props.order}
          counter={props.counter}
          onDone={props.onDone}
          beforePay={props.beforePay}
          {...(quick ? { selected: line ? selected : null, onSelect: select } : {})}
        />
      </Box>
    </Box>
  );
}
