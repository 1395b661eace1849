/*
 * Screen listing the retail price changes of a chosen window, with a button that prints shelf
 * labels for the products concerned. The chosen number of days gives one cutoff, and both the list
 * and the button's products are derived from it on each render. The list has a row per logged
 * change, while the button counts products still in the catalogue, so the two numbers can differ.
 * Printing hands those products to the label print screen, which opens behind its own guard.
 */
import { Box, Fab, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { repricedSince } from '../../data/products/price_logs';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { ChoiceChip, useAlive } from '../widgets/screen_flows';
import { VirtualGrid } from '../widgets/virtual_grid';
import { openLabelPrint } from './open_label_print';
import {
  changesSince,
  type PriceWindow,
  priceChangeRow,
  priceWindows,
  windowCutoff,
} from './price_changes_model';

/**
 * The last return covers 1, the only value of `PriceWindow` left after the two tests. A value
 * added to that type would also be labelled "Last day" until it gets its own case here.
 */
function windowLabel(days: PriceWindow): string {
  if (days === 7) return tr('آخر أسبوع', 'Last week');
  if (days === 30) return tr('آخر شهر', 'Last month');
  return tr('آخر يوم', 'Last day');
}

/** The retail price changes of the last day, week or month, newest first. */
export function PriceChangesScreen() {
  const { store, settings } = useAppScope();
  // Products are followed as well as the log, because row titles and the label button depend on
  // names and on which products still exist.
  useChangeKey(store, (s) => [s.priceChanges, s.products]);
  const route = useRoute();
  const navigator = useNavigator();
  const alive = useAlive();
  const c = useAppColors();
  const [days, setDays] = useState<PriceWindow>(1);
  // The clock is read on each render, so the window moves forward when something redraws the
  // screen, not by itself. Sharing one cutoff keeps the list and the label button on the same
  // period.
  const cutoff = windowCutoff(new Date(), days);
  const changes = changesSince(store.priceChanges, cutoff);
  // A product repriced three times in the window gives three rows but one entry here. When the
  // changed products are all deleted this is empty, and the button is hidden although rows are
  // shown.
  const repriced = repricedSince(store, cutoff);
  // Presets one copy for each repriced product, whatever the number of its changes. `alive` lets
  // the guard tell whether this screen is still shown, and `void` marks the promise as
  // deliberately not awaited.
  const printShelfLabels = () =>
    void openLabelPrint(navigator, store, { initialCopies: new Map(repriced.map((p) => [p.id, 1])) }, alive);
  // Gives undefined for a deleted product, in which case `priceChangeRow` uses the id as the
  // title.
  const productOf = (id: string) => store.products.get(id);
  // A row: its padding, two lines and the border below.
  const rowHeight = Math.ceil(65 * Math.max(1, useInterfaceMetrics().textScale));

  // The root is positioned so that the print button can be pinned to its lower corner, and the
  // 96px bottom padding of the list lets the last row scroll clear of it. Rows have a fixed height
  // that grows with the text scale but never shrinks below 65: a scale of 1.5 gives 97.5, rounded
  // up to 98, and 0.9 still gives 65.
  return (
    <Box
      data-testid="price-changes-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        position: 'relative',
      }}
    >
      <PageBar
        testId="price-changes"
        title={tr('تغيّرات الأسعار', 'Price changes')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '12px', pb: '96px' }}>
        <Box sx={{ maxWidth: 760, mx: 'auto' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {priceWindows.map((w) => (
              <ChoiceChip
                key={w}
                testId={`price-changes-window-${w}`}
                selected={w === days}
                label={windowLabel(w)}
                onClick={() => setDays(w)}
              />
            ))}
          </Box>
          {changes.length === 0 ? (
            <Typography
              data-testid="price-changes-empty"
              sx={{ textAlign: 'center', p: '32px', color: c.muted }}
            >
              {tr('لا توجد تغييرات', 'No changes')}
            </Typography>
          ) : (
            <VirtualGrid
              inPage
              items={changes}
              columns={1}
              rowHeight={rowHeight}
              gap={0}
              // Rows hold no state, and two changes may be alike.
              keyOf={(_, i) => String(i)}
              render={(change, i) => {
                // The row texts are worked out while drawing, so a language switch or a renamed
                // product shows without touching the log.
                const row = priceChangeRow(change, productOf, settings.isArabic);
                // The prices are drawn from their separate parts, not from `subtitle`, so that
                // each can sit in its own left-to-right `bdi`. This keeps number and symbol
                // together in Arabic, while the order of the two prices follows the page direction
                // that the arrow was chosen for.
                return (
                  <Box
                    data-testid={`price-change-row-${i}`}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '12px',
                      py: '10px',
                      borderBottom: `1px solid ${c.border}`,
                    }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontWeight: 700, color: c.text }}>
                        {row.title}
                      </Typography>
                      <Typography
                        noWrap
                        data-testid={`price-change-prices-${i}`}
                        sx={{ fontSize: 13.5, color: c.muted }}
                      >
                        <bdi dir="ltr">{row.old}</bdi> {row.arrow} <bdi dir="ltr">{row.new}</bdi> ·{' '}
                        {row.change.user}
                      </Typography>
                    </Box>
                    <Typography dir="ltr" sx={{ fontSize: 12, color: c.muted, whiteSpace: 'nowrap' }}>
                      {row.time}
                    </Typography>
                  </Box>
                );
              }}
            />
          )}
        </Box>
      </Box>
      {repriced.length > 0 ? (
        <Fab
          data-testid="print-changed-labels"
          variant="extended"
          color="primary"
          onClick={printShelfLabels}
          sx={{ position: 'absolute', insetInlineEnd: 20, bottom: 20, gap: '8px', fontWeight: 800 }}
        >
          <AppIcon icon={Icons.printRounded} size={22} color="#FFFFFF" />
          {tr(`ملصقات الأرفف (${repriced.length})`, `Shelf labels (${repriced.length})`)}
        </Fab>
      ) : null}
    </Box>
  );
}
