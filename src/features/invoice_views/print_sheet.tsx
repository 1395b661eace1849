/*
 * Lets the user pick a printer and a number of copies, prints the invoice and closes itself after
 * success. The choices are local state that starts from the shop's saved settings; they are
 * written back before the job starts, and only if the keep box is both offered and ticked. A phase
 * value switches between the form, the progress view and the done view, and a failed job leads
 * back to the form. Since choosing a device printer and printing both wait, the code checks a ref
 * after each wait before it touches the sheet again.
 */
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { materialIcon } from '../../core/icons/icon_data';
import { paperLabelIn } from '../../data/documents/paper';
import { setReceiptCopies } from '../../data/invoice_views/set_receipt_copies';
import { deviceDefaultPrinterId, type PrinterConfig } from '../../data/printing/printer_config';
import { savePrinter, setPrinterForRole } from '../../data/printing/printer_ops';
import { deviceDefaultPrinter, printerFor } from '../../data/printing/printing_queries';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { chooseDevicePrinter } from '../printing/device_printer';
import { printReceipt } from '../printing/print_receipt';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { pdfPaper } from './invoice_doc_model';
import { handedOutInvoicePdf } from './invoice_pdf';
import { changesDefaults, connectionLabel, startCopies } from './print_sheet_model';

function connectionIcon(printer: PrinterConfig) {
  switch (printer.connection) {
    case 'bluetooth':
      return materialIcon('wifi', 'rounded');
    case 'network':
      return materialIcon('wifi', 'rounded');
    case 'usb':
      return materialIcon('cable', 'rounded');
    // Connections without a case of their own get the desktop icon, so there is an icon for each
    // printer.
    default:
      return materialIcon('desktop_windows', 'rounded');
  }
}

/**
 * Holds no selection of its own: the sheet compares ids and passes the result in. The check mark
 * is faded out instead of removed, so the text keeps its width when the selection moves.
 */
function PrinterTile(props: {
  readonly printer: PrinterConfig;
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const { printer } = props;
  return (
    <ButtonBase
      data-testid={`print-sheet-printer-${printer.id}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 12px',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        border: props.selected ? `2px solid ${c.highlight}` : `1px solid ${c.border}`,
        bgcolor: props.selected ? `color-mix(in srgb, ${c.highlight} 10%, transparent)` : c.surface,
        transition: 'transform 120ms',
        '&:active': { transform: 'scale(0.98)' },
      }}
    >
      <AppIcon icon={connectionIcon(printer)} size={22} color={c.text} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography dir="ltr" noWrap sx={{ fontWeight: 800, color: c.text, textAlign: 'start' }}>
          {props.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
          {connectionLabel(printer)} · {paperLabelIn(printer.paper, currentLanguage())}
        </Typography>
      </Box>
      <Box sx={{ opacity: props.selected ? 1 : 0, transition: 'opacity 200ms' }}>
        <AppIcon icon={materialIcon('check_circle', 'rounded')} size={22} color={c.highlight} />
      </Box>
    </ButtonBase>
  );
}

/** The sheet's result: how the job went. */
export type PrintSheetResult = 'printed' | 'station';

/**
 * Picks a printer and a number of copies and prints the invoice there. The shop's receipt printer and
 * copies change only when a user who manages settings ticks the box.
 */
export function PrintSheet(props: { readonly invoice: Invoice; readonly paper?: string }) {
  const { store } = useAppScope();
  // These values follow the store while the sheet is open, whereas the states below take them as
  // starting values once.
  const { receiptPrinter, savedCopies, manages, saved } = useStoreValue(store, () => ({
    receiptPrinter: printerFor(store, 'receipt'),
    savedCopies: store.invoicePrefs.copies,
    manages: store.can('settings.manage'),
    saved: store.printers.items,
  }));
  const platform = usePlatform();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // A rough paper for the device printer dialog and the default printer's tile: anything but a4,
  // including no paper at all, counts as 80mm. The page really printed is worked out in print().
  const sheetPaper = props.paper === 'a4' ? 'a4' : '80mm';
  // Holds an id, not a printer. A shop without a receipt printer starts on the device default,
  // which has its own fixed id.
  const [chosen, setChosen] = useState(receiptPrinter?.id ?? deviceDefaultPrinterId);
  // A printer chosen from the device that the store does not know yet. It lives in this sheet
  // until print() saves it, and there is room for one: a later pick replaces it.
  const [picked, setPicked] = useState<PrinterConfig | null>(null);
  const [copies, setCopies] = useState(() => startCopies(savedCopies));
  const [keep, setKeep] = useState(false);
  // 0 shows the form, 1 a job in progress and 2 a finished job.
  const [phase, setPhase] = useState<0 | 1 | 2>(0);
  // Turns false when the sheet unmounts. It is a ref so that print() and choosePrinter(), which
  // hold values from an older render, still read the present state.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // The tick in keep can outlive the box, for example when the user goes back to the saved
  // choices. That is why print() tests both values.
  const offerKeep = manages && changesDefaults(chosen, receiptPrinter?.id ?? null, copies, savedCopies);
  // Once the picked printer is saved, the store lists it too. The id check keeps it from appearing
  // twice with the same React key.
  const printers = picked !== null && !saved.some((p) => p.id === picked.id) ? [...saved, picked] : saved;

  const choosePrinter = async () => {
    const printer = await chooseDevicePrinter(platform.print, sheetPaper, () => open.current);
    // Null means that no printer was chosen, and the current selection stays.
    if (printer === null || !open.current) return;
    // Picking a printer that is already saved selects the saved entry instead of adding a second
    // one. Entries without a system URL are ruled out first, since two nulls would otherwise count
    // as the same printer.
    const same = saved.find((p) => p.systemUrl !== null && p.systemUrl === printer.systemUrl);
    if (same !== undefined) setChosen(same.id);
    else {
      setPicked(printer);
      setChosen(printer.id);
    }
  };

  const print = async () => {
    // Comes first because it replaces the form, and with it the print button, while the job runs.
    setPhase(1);
    // The defaults are stored before printing, so they stay changed even when the job fails.
    if (offerKeep && keep) {
      // The role below is assigned by id, so a newly picked printer has to be in the store before
      // its id is used.
      if (picked !== null && chosen === picked.id) savePrinter(store, picked);
      // An unchanged printer is not written again. The device default is stored as null, which
      // matches how a missing receipt printer is read above.
      if (chosen !== (receiptPrinter?.id ?? deviceDefaultPrinterId))
        setPrinterForRole(store, 'receipt', chosen === deviceDefaultPrinterId ? null : chosen);
      setReceiptCopies(store, copies);
    }
    // A paper given by the caller wins over the printer's own: opened with a4, the sheet prints
    // pdfPaper('a4') whatever paper the chosen printer is set to. Null means none was given, and
    // the printer's paper decides.
    const paper = props.paper !== undefined ? pdfPaper(props.paper) : null;
    // A saved printer can disappear from the store while the sheet is open; the job then goes to
    // the device default.
    const printer =
      chosen === deviceDefaultPrinterId
        ? deviceDefaultPrinter(paper ?? sheetPaper)
        : (printers.find((p) => p.id === chosen) ?? deviceDefaultPrinter(paper ?? sheetPaper));
    const page = paper ?? pdfPaper(printer.paper);
    // The invoice may have changed since the sheet opened, so the job prints the stored record if
    // there is one.
    const latest = store.sales.get(props.invoice.uuid) ?? props.invoice;
    // The PDF is built inside the callback, so the invoice's public link is not handed out until
    // printReceipt asks for the bytes. The copies and printer given here are the sheet's own
    // choices, whether or not they were saved.
    const ok = await printReceipt(
      store,
      platform.print,
      latest,
      page,
      async () => (await handedOutInvoicePdf(store, latest, page, fmt)).bytes,
      { copies, printer, stillShown: () => open.current },
    );
    if (!open.current) return;
    // Back to the form with printer, copies and tick unchanged, so the user can try again.
    if (!ok) {
      setPhase(0);
      return;
    }
    setPhase(2);
    // Leaves the done view up for 700 ms. The sheet can be closed by hand in that time, hence one
    // more check before closing the route.
    setTimeout(() => {
      if (open.current) route?.close('printed');
    }, 700);
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order in every phase.
  if (phase !== 0) {
    return (
      <Box
        data-testid="print-sheet-progress"
        data-phase={phase}
        sx={{
          height: 180,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
        }}
      >
        {phase === 1 ? (
          <CircularProgress />
        ) : (
          <AppIcon icon={materialIcon('check_circle', 'rounded')} size={56} color={c.success} />
        )}
        <Typography sx={{ fontWeight: 800, color: c.text }}>
          {phase === 1 ? tr('جارٍ الطباعة…', 'Printing…') : tr('تمت الطباعة', 'Printed')}
        </Typography>
        <Typography dir="ltr" sx={{ fontSize: 12.5, color: c.muted }}>
          {props.invoice.displayNumber}
        </Typography>
      </Box>
    );
  }

  const deviceDefault = deviceDefaultPrinter(sheetPaper);
  // Copies stay between 1 and 5. The buttons are disabled at the ends, and the updaters clamp as
  // well, so two quick presses before a new render cannot step outside: from 4, two presses on
  // plus give 5.
  return (
    <Box data-testid="print-sheet" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17, color: c.text }}>
        {tr('طباعة الفاتورة', 'Print invoice')}
      </Typography>
      <PrinterTile
        printer={deviceDefault}
        name={tr('طابعة الجهاز الافتراضية', 'Device default printer')}
        selected={chosen === deviceDefaultPrinterId}
        onTap={() => setChosen(deviceDefaultPrinterId)}
      />
      <Button
        variant="outlined"
        data-testid="choose-device-printer"
        onClick={() => void choosePrinter()}
        startIcon={<AppIcon icon={materialIcon('print', 'rounded')} size={20} color={c.text} />}
        sx={{ borderRadius: '10px', fontWeight: 700 }}
      >
        {tr('اختيار أي طابعة من الجهاز…', 'Choose any installed printer…')}
      </Button>
      {printers.length > 0 ? (
        <Typography sx={{ fontSize: 12.5, color: c.muted, fontWeight: 700 }}>
          {tr('الطابعات المحفوظة لهذا الجهاز', 'Printers saved on this device')}
        </Typography>
      ) : null}
      {printers.map((p) => (
        <PrinterTile
          key={p.id}
          printer={p}
          name={p.name}
          selected={chosen === p.id}
          onTap={() => setChosen(p.id)}
        />
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: c.text }}>{tr('عدد النسخ', 'Copies')}</Typography>
        <IconButton
          data-testid="print-sheet-copies-minus"
          aria-label={tr('نسخ أقل', 'Fewer copies')}
          disabled={copies <= 1}
          onClick={() => setCopies((n) => Math.max(1, n - 1))}
        >
          <AppIcon icon={materialIcon('remove', 'rounded')} size={22} color={c.text} />
        </IconButton>
        <Typography
          data-testid="print-sheet-copies"
          sx={{ minWidth: 24, textAlign: 'center', fontWeight: 800 }}
        >
          {copies}
        </Typography>
        <IconButton
          data-testid="print-sheet-copies-plus"
          aria-label={tr('نسخ أكثر', 'More copies')}
          disabled={copies >= 5}
          onClick={() => setCopies((n) => Math.min(5, n + 1))}
        >
          <AppIcon icon={materialIcon('add', 'rounded')} size={22} color={c.text} />
        </IconButton>
      </Box>
      {offerKeep ? (
        <FormControlLabel
          control={
            <Checkbox
              checked={keep}
              onChange={(e) => setKeep(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'print-sheet-keep' } as object }}
            />
          }
          label={tr(
            'اعتماد الطابعة وعدد النسخ للإيصالات القادمة',
            'Use this printer and copies for later receipts',
          )}
        />
      ) : null}
      <GradientButton
        label={tr('طباعة الآن', 'Print now')}
        icon={materialIcon('print', 'rounded')}
        onPressed={() => void print()}
        testId="print-sheet-print"
      />
    </Box>
  );
}
