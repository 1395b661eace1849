import { Box, Chip, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { isClosedMadeToOrder, type MadeToOrder } from '../../data/services/made_to_order_ops';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { ListColumnPage, ListEmptyText, ListRowButton } from '../widgets/list_column_page';
import type { SaveWait } from '../widgets/save_wait';

/** One kind of made-to-order job as its list shows it; controls are keyed by `prefix`. */
export interface MadeToOrderListSpec<O extends MadeToOrder> {
  readonly prefix: string;
  readonly title: string;
  readonly orders: ReadonlyArray<O>;
  readonly subtitle: (order: O) => string;
  /** Whether each row's subtitle carries its own key. */
  readonly subtitleKeyed: boolean;
  /** Shown after the open and closed filters. */
  readonly chips?: ReactNode;
  readonly onOpen: (order: O) => void;
  readonly addLabel: string;
  readonly formLabel: string;
  readonly form: () => ReactNode;
  /** The wait for the saves of what its order sheets ran. */
  readonly wait: SaveWait;
}

/** A made-to-order kind's orders: open or closed, each row opening the order, and the button for a new one. */
export function MadeToOrderList<O extends MadeToOrder>(props: { readonly spec: MadeToOrderListSpec<O> }) {
  const { spec } = props;
  const navigator = useNavigator();
  const c = useAppColors();
  const [closed, setClosed] = useState(false);
  const shown = spec.orders.filter((o) => isClosedMadeToOrder(o) === closed);
  const key = spec.prefix;
  return (
    <ListColumnPage
      testId={`${key}-orders-screen`}
      barTestId={`${key}-orders-bar`}
      title={spec.title}
      width={860}
      wait={spec.wait}
      overlay={
        <AddFab
          label={spec.addLabel}
          testId={`new-${key}-order`}
          onClick={() => void navigator.push(spec.form, { label: spec.formLabel })}
          absolute
        />
      }
    >
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
        <Chip
          data-testid={`${key}-filter-open`}
          label={tr('المفتوحة', 'Open')}
          color={closed ? 'default' : 'primary'}
          onClick={() => setClosed(false)}
        />
        <Chip
          data-testid={`${key}-filter-closed`}
          label={tr('المسلّمة والملغاة', 'Delivered & cancelled')}
          color={closed ? 'primary' : 'default'}
          onClick={() => setClosed(true)}
        />
        {spec.chips}
      </Box>
      {shown.length === 0 ? (
        <ListEmptyText testId={`${key}-orders-empty`}>{tr('لا توجد طلبات', 'No orders')}</ListEmptyText>
      ) : (
        shown.map((o) => (
          <ListRowButton key={o.uuid} testId={`${key}-row-${o.number}`} onClick={() => spec.onOpen(o)}>
            <Typography sx={{ fontWeight: 700 }}>{`${o.number} · ${o.customer}`}</Typography>
            <Typography
              data-testid={spec.subtitleKeyed ? `${key}-row-subtitle-${o.number}` : undefined}
              sx={{ color: c.muted, fontSize: 13 }}
            >
              {spec.subtitle(o)}
            </Typography>
          </ListRowButton>
        ))
      )}
    </ListColumnPage>
  );
}
