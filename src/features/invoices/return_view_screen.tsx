/*
 * Shows one recorded return as a paper, read from the store by its id. The record, the sale's
 * number and the interface texts go through returnDoc, and the rows it gives are handed to
 * TradeDocument with the lines of the return. Saudi notes also get a menu that shares a PDF in a
 * chosen paper size. If the record is not in the store, the screen draws nothing and closes its
 * own route.
 */
import { Box, IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { originalInvoiceNumber } from '../../data/sales/return_original_number';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useDeskColor } from '../invoice_views/desk_color';
import { TradeDocument } from '../invoice_views/trade_document';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel, shortDate } from '../parties/display_functions';
import { usePlatform } from '../screen_kit/platform_scope';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { isArabicInterface } from '../widgets/interface_language';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { returnDoc } from './return_doc_model';
import { returnReasonLabel } from './return_screen';
import { shareCreditNote } from './share_credit_note';

/**
 * The first of each pair is the value handed to shareCreditNote and used in the test id; the
 * second is the label in the menu.
 */
const papers = [
  ['a4', 'A4'],
  ['80mm', '80 mm'],
  ['58mm', '58 mm'],
] as const;

/** One recorded return as a paper; a Saudi credit note is shared as PDF from here. */
export function ReturnViewScreen(props: { readonly returnId: string; readonly justRecorded?: boolean }) {
  const { store } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const platform = usePlatform();
  const fmt = useMoneyFormat();
  const desk = useDeskColor();
  // Holds the button the menu hangs from and doubles as its open state: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const ret = useStoreValue(store, () => store.returns.get(props.returnId));
  // The sale's final number, once the server gives it.
  const original = useStoreValue(store, () => {
    // Looks the return up again inside the selector instead of using ret, so the number is worked
    // out from the record the store holds at that moment. The fallback text is never drawn, since
    // the screen returns null when the record is absent.
    const held = store.returns.get(props.returnId);
    return held === undefined ? '' : originalInvoiceNumber(store, held);
  });
  // The result is not used; the hook is called because approverName below reads store.staff
  // directly while rendering.
  useRecords(store.staff);
  // A return the server refused is taken off this device: its paper closes with it.
  const gone = ret === undefined;
  // Closing the route changes state outside this component, so it belongs in an effect and not in
  // the render. The effect has to stand above the early return, or the hook would be skipped in
  // the very case it serves.
  useEffect(() => {
    if (gone) route?.close();
  }, [gone, route]);
  if (ret === undefined) return null;
  const doc = returnDoc(
    ret,
    {
      tr,
      date: shortDate,
      method: methodLabel,
      reason: returnReasonLabel,
      // Falls back to the id when the staff record is not found, so the paper still tells who
      // approved.
      approverName: (id) => store.staff.get(id)?.name ?? id,
      fmt,
      arabic: isArabicInterface(),
    },
    original,
  );
  // Closes the menu first, then shares; the reason goes along as a text in the interface language,
  // not as its code.
  const share = async (paper: string) => {
    setMenu(null);
    try {
      // The await keeps a rejected share inside this try; without it the catch below would not see
      // the failure.
      await shareCreditNote(store, platform.share, ret, paper, returnReasonLabel(ret.reason));
    } catch (error) {
      console.warn('credit note share failed', error);
      // The failure is logged in either case, but the toast appears only if the screen is still
      // there.
      if (alive())
        showToast(tr('تعذّر مشاركة ملف الإشعار.', 'Could not share the credit note.'), {
          icon: Icons.errorOutlined,
        });
    }
  };
  const done = () => {
    route?.close();
    // The message is for a return made a moment ago; a paper opened without justRecorded closes
    // silently.
    if (props.justRecorded === true)
      showToast(tr('تم تسجيل المرتجع وترحيل القيد', 'Return recorded and posted'));
  };
  const pdfLabel = tr('مشاركة الإشعار PDF', 'Share credit note PDF');
  return (
    <Box
      data-testid="return-view-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: desk }}
    >
      <RoutePageBar testId="return-view" title={ret.number}>
        {doc.saudi && (
          <>
            <Tooltip title={pdfLabel}>
              <IconButton
                data-testid="return-view-pdf"
                aria-label={pdfLabel}
                onClick={(e) => setMenu(e.currentTarget)}
                sx={{ mx: '8px' }}
              >
                <AppIcon icon={Icons.descriptionRounded} size={22} />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
              {papers.map(([value, label]) => (
                <MenuItem
                  key={value}
                  data-testid={`return-view-pdf-${value}`}
                  onClick={() => void share(value)}
                >
                  {label}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Entrance>
          <TradeDocument
            title={doc.title}
            number={ret.number}
            accent={doc.accent}
            stripColor={doc.stripColor}
            issuer={doc.issuer}
            party={ret.customer}
            lines={ret.lines}
            info={doc.info}
            totals={doc.totals}
          />
        </Entrance>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={tr('تم', 'Done')}
          icon={Icons.checkRounded}
          onPressed={done}
          testId="return-view-done"
        />
      </BottomActionBar>
    </Box>
  );
}
