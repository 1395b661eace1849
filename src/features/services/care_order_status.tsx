/*
 * Shows where one care order stands and offers the message that fits its stage. An open order gets
 * a row of stage buttons that write straight to the store, while a closed one gets a plain pill
 * that can't be changed. Below that comes at most one send button, and the ready message takes
 * precedence over the tracking link. Sending is left to the parent: the buttons build the text and
 * pass it to `onSend`.
 */
import { Box, Button, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { careReadyMessage, careTrackLink, careTrackMessage } from '../../data/services/care_messages';
import type { CareOrder, CareStatus } from '../../data/services/care_order';
import { isClosedCare, setCareStatus } from '../../data/services/care_order_ops';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { careStatusName, careTone } from './care_look';
import { openCareStages } from './care_order_model';

/** The order's stage, set while open, and the WhatsApp message for a ready order or the tracking link. */
export function CareOrderStatus(props: {
  readonly order: CareOrder;
  /**
   * `copyText` is the part meant for copying. The ready message passes the same text twice, while
   * the tracking button passes the full message and then the bare link.
   */
  readonly onSend: (message: string, copyText: string) => void;
}) {
  const { store } = useAppScope();
  const { order } = props;
  const open = !isClosedCare(order);
  const arabic = currentLanguage() === 'ar';
  // An empty string means there is no link to offer, and the tracking button is then left out.
  const link = careTrackLink(store, order);
  return (
    <>
      <SectionHeader title={tr('الحالة', 'Status')} />
      {open ? (
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={order.status}
          onChange={(_e, v: CareStatus | null) => {
            // An exclusive toggle group reports null when the button already selected is pressed
            // again. Ignoring null keeps the order at its current stage, since an order must
            // always have one.
            if (v !== null) setCareStatus(store, order, v);
          }}
        >
          {openCareStages.map((s) => (
            <ToggleButton key={s} value={s} data-testid={`care-stage-${s}`}>
              {careStatusName(store, s)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      ) : (
        <Box>
          <StatusPill
            testId="care-order-status"
            label={careStatusName(store, order.status)}
            tone={careTone(order)}
          />
        </Box>
      )}
      {open && order.status === 'ready' ? (
        <Button
          variant="contained"
          color="success"
          data-testid="care-order-whatsapp"
          startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
          onClick={() => {
            const message = careReadyMessage(store, order, arabic);
            props.onSend(message, message);
          }}
        >
          {tr('إبلاغ الزبون على واتساب', 'Tell the customer on WhatsApp')}
        </Button>
      ) : open && link !== '' ? (
        <Button
          variant="outlined"
          data-testid="care-order-track-link"
          startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
          onClick={() => props.onSend(careTrackMessage(store, order, arabic), link)}
        >
          {tr('إرسال رابط متابعة الطلب', 'Send the tracking link')}
        </Button>
      ) : null}
    </>
  );
}
