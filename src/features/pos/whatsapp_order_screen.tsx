/*
 * Turns a pasted customer message into order lines, lets the cashier correct them, and holds the
 * result as a sale. The screen owns the lines; each card reports a changed copy of its own line,
 * which replaces the one at the same index. Reading the message replaces the lines as a whole, and
 * corrections made before it are lost. Saving holds the order first, then opens the reply if one
 * is wanted and a phone is given, and last closes the route with the held sale.
 */
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ArgumentError } from '../../core/errors';
import { countedNouns } from '../../core/i18n/counted_nouns';
import { Icons } from '../../core/icons/icon_data';
import {
  holdWhatsappOrder,
  parseWhatsappOrder,
  phoneInMessage,
  productChoices,
  quantityText,
  type WaLine,
  whatsappReply,
  whatsappReplyLink,
  withProduct,
  withTypedQuantity,
} from '../../data/whatsapp_orders/whatsapp_orders';
import { useAppScope } from '../app_scope';
import { count } from '../i18n/count';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import type { ScreenContext } from '../open_link/screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';
import { PageBar } from '../widgets/page_bar';
import { showToast } from '../widgets/show_toast';

/**
 * Stands for "no product" in the select, whose values here are strings while the line holds null.
 * It must never equal a product id, or that product could not be picked.
 */
const skip = '__skip__';

/** One read line: its text, the product it was matched to and its quantity, both open to change. */
function OrderLineCard(props: {
  readonly line: WaLine;
  readonly index: number;
  readonly onChange: (line: WaLine) => void;
}) {
  const { line, index } = props;
  const { store, settings } = useAppScope();
  const c = useAppColors();
  // The field keeps its own text, so that a half-typed quantity such as "1." is not reformatted
  // under the cursor. The line sets it on the first render alone; a new reading therefore has to
  // mount a new card.
  const [qty, setQty] = useState(() => quantityText(line, moneyFormat().compact));
  // Worked out anew on each render from the current line. The matched product has to be among the
  // choices, since the select can show just a value it has an item for.
  const choices = productChoices(store, line);
  return (
    <Box
      data-testid={`wa-card-${index}`}
      sx={{
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
        p: '10px',
        bgcolor: line.product === null ? '#fff3e0' : c.surface,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Typography variant="body2" sx={{ color: c.muted }}>
        {line.text}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <TextField
          select
          size="small"
          sx={{ flex: 1 }}
          label={tr('اختر الصنف', 'Pick the item')}
          value={line.product?.id ?? skip}
          onChange={(e) => {
            const id = e.target.value;
            // An id the store no longer knows becomes null, the same as a skipped line, and the
            // card then takes the unmatched colour.
            props.onChange(withProduct(line, id === skip ? null : (store.products.get(id) ?? null)));
          }}
          slotProps={{ select: { SelectDisplayProps: { 'data-testid': `wa-line-${index}` } as object } }}
        >
          {choices.map((p) => (
            <MenuItem key={p.id} value={p.id}>
              {p.name(settings.isArabic)}
            </MenuItem>
          ))}
          <MenuItem value={skip}>{tr('تجاهل السطر', 'Skip the line')}</MenuItem>
        </TextField>
        <TextField
          size="small"
          sx={{ width: 90 }}
          label={tr('الكمية', 'Qty')}
          value={qty}
          onChange={(e) => {
            setQty(e.target.value);
            // The raw text goes on at each keystroke, so the parent's line follows the typing
            // without waiting for the field to lose focus.
            props.onChange(withTypedQuantity(line, e.target.value));
          }}
          slotProps={{ htmlInput: { 'data-testid': `wa-qty-${index}`, dir: 'ltr', inputMode: 'decimal' } }}
        />
      </Box>
    </Box>
  );
}

/** Turns a customer's pasted WhatsApp message into a held sale for the till. */
export function WhatsappOrderScreen() {
  const { store } = useAppScope();
  const platform = usePlatform();
  const route = useRoute();
  const [message, setMessage] = useState('');
  const [phone, setPhone] = useState('');
  const [name, setName] = useState('');
  const [lines, setLines] = useState<WaLine[]>([]);
  // Counts the readings and is part of each card's key. After a second reading the key of the
  // first card goes from "1-0" to "2-0", so the card is mounted again and its quantity field
  // starts from the new line instead of keeping the old text.
  const [reading, setReading] = useState(0);
  // A ref and not state, because a save still waiting on the link must see the present value, not
  // the one of the render it began in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = () => {
    // The number is looked for in the whole message, apart from the parsing of the lines.
    const found = phoneInMessage(message);
    setLines(parseWhatsappOrder(store, message));
    setReading((n) => n + 1);
    // A phone already typed wins over the one found in the message; a field of nothing but spaces
    // counts as empty and is filled.
    if (found !== null && phone.trim() === '') setPhone(found);
  };

  // Both hold buttons come here; `reply` adds the opening of the chat link between the holding and
  // the closing.
  const save = async (reply: boolean) => {
    let held: ReturnType<typeof holdWhatsappOrder>;
    try {
      held = holdWhatsappOrder(store, lines, name, phone);
    } catch (e) {
      // Just this one error is an expected answer: none of the lines gave an item to hold. The
      // screen stays open with its lines, so the cashier can pick products and try again; other
      // errors go on to the caller.
      if (e instanceof ArgumentError && e.message === 'empty_whatsapp_order') {
        showToast(tr('لا توجد أصناف مطابقة في الطلب', 'No matched items in the order'), {
          icon: Icons.errorOutlined,
        });
        return;
      }
      throw e;
    }
    // The reply is written from the lines on the screen, in the interface language, not from the
    // held sale.
    const text = whatsappReply(store, lines, currentLanguage(), moneyFormat());
    // Without a phone there is no link, and a save with reply then does the same as a plain hold.
    const link = phone.trim() === '' ? null : whatsappReplyLink(phone, text);
    if (reply && link !== null) {
      const context: ScreenContext = {
        // A getter, so that the link opener reads the state at the moment it asks; a plain
        // property would stay at the value it had here.
        get mounted() {
          return mounted.current;
        },
        showToast: (t) => void showToast(t, { icon: Icons.contentCopyRounded, sound: null }),
      };
      // Waited for before the route closes, so this screen is still there while the link opens.
      // The reply's text goes along as the text to copy.
      await openLink(context, platform, link, { copyText: text });
    }
    // The cashier may have left during the wait. The order is held by then and stays so; what is
    // left out is closing a route that is no longer this screen's, and the message.
    if (!mounted.current) return;
    // Hands the held sale to whoever opened the route; the back button closes it with nothing.
    route?.close(held);
    showToast(
      tr(
        `عُلّق الطلب (${count(held.lines.length, countedNouns.item)}) في الفواتير المعلّقة`,
        `Order held (${count(held.lines.length, countedNouns.item)})`,
      ),
      { icon: Icons.checkCircleRounded, sound: null },
    );
  };

  // The hold buttons appear once at least one line has a product, so an order skipped line by line
  // cannot be sent from here.
  const anyProduct = lines.some((l) => l.product !== null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar title={tr('طلب واتساب', 'WhatsApp order')} testId="wa" onBack={() => route?.close()} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          maxWidth: 720,
          width: '100%',
          mx: 'auto',
        }}
      >
        <TextField
          multiline
          minRows={4}
          maxRows={10}
          label={tr('الصق رسالة الزبون', "Paste the customer's message")}
          placeholder={tr('2 حليب\nنص كيلو سكر\n...', '2 milk\n...')}
          value={message}
          onChange={(e) => setMessage(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'wa-text' } }}
        />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <LabeledField
              label={tr('هاتف الزبون', "Customer's phone")}
              value={phone}
              onChange={setPhone}
              ltr
              keyboardType="tel"
              testId="wa-phone"
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <LabeledField
              label={tr('الاسم (لزبون جديد)', 'Name (new customer)')}
              value={name}
              onChange={setName}
              testId="wa-name"
            />
          </Box>
        </Box>
        <Button
          data-testid="wa-read"
          variant="contained"
          startIcon={<AppIcon icon={Icons.smartToyRounded} />}
          onClick={read}
        >
          {tr('قراءة الطلب', 'Read the order')}
        </Button>
        {lines.map((line, i) => (
          <OrderLineCard
            // biome-ignore lint/suspicious/noArrayIndexKey: lines of one reading keep their places
            key={`${reading}-${i}`}
            line={line}
            index={i}
            onChange={(next) => setLines((all) => all.map((l, j) => (j === i ? next : l)))}
          />
        ))}
        {anyProduct && (
          <>
            <Button
              data-testid="wa-hold"
              variant="contained"
              startIcon={<AppIcon icon={Icons.pauseRounded} />}
              onClick={() => void save(false)}
            >
              {tr('تعليق الطلب للكاشير', 'Hold for the till')}
            </Button>
            <Button
              data-testid="wa-hold-reply"
              variant="outlined"
              startIcon={<AppIcon icon={Icons.chatRounded} />}
              onClick={() => void save(true)}
            >
              {tr('تعليق والرد على الزبون في واتساب', 'Hold and reply on WhatsApp')}
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}
