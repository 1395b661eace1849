/*
 * Shows the stock in a representative's custody warehouse, taken from the server figures in the
 * custody object that the parent passes in. The tab holds no stock itself: it turns those figures
 * into lines on render and calls the object's load when the refresh button is pressed. One state
 * is shown at a time, tested in the order unassigned, loading, error, lines. The report and the
 * cards are built from the same lines, so they agree on the quantities.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { custodyReport, custodyRow, serverCustodyLines } from '../../data/reps/agent_custody';
import type { SalesAgent } from '../../data/sales_agents/sales_agent';
import { useAppScope } from '../app_scope';
import { ReportActions } from '../finance/report_actions';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { ProductAvatar } from '../widgets/product_avatar';
import { RepNotice } from './rep_notice';
import type { CustodyStock } from './use_custody_stock';

/** A row card of the agent's lists. */
function AgentRowCard(props: { readonly testId: string; readonly children: ReactNode }) {
  const c = useAppColors();
  // Lays its children out in a row, so callers pass a picture first and then a text block that
  // takes the remaining width.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '12px',
      }}
    >
      {props.children}
    </Box>
  );
}

/** What the agent's custody warehouse holds on the server, item by item in each item's stock unit. */
export function AgentCustodyTab(props: { readonly agent: SalesAgent; readonly custody: CustodyStock }) {
  const { store, settings } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const language = currentLanguage();
  const { agent, custody } = props;
  const arabic = settings.isArabic;
  // The same formatter goes to custodyReport and custodyRow, so a quantity is formatted by one
  // function in the report and on screen.
  const compact = fmt.compact;
  // hasCustody decides, not the warehouse id alone. Null here keeps lines null and goes with the
  // unassigned message below.
  const custodyId = agent.hasCustody ? agent.warehouseId : null;
  // Null means there is nothing to show yet, for want of a warehouse or of loaded stock; an empty
  // array means the stock was loaded and no line came out of it. The two must stay apart, since
  // the empty array shows the "currently empty" text and the report button, while null shows
  // neither.
  const lines =
    custodyId === null || custody.stock === null ? null : serverCustodyLines(store, custody.stock, custodyId);
  // The order of the tests below matters. Loading comes before error and lines, so a refresh
  // replaces earlier figures with the spinner, and error comes before lines, so older stock is not
  // shown under a failed load. Refresh is disabled while loading, which keeps a second press from
  // starting another load, and also when there is no custody warehouse to ask about.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', flexWrap: 'wrap' }}>
        <Box sx={{ flex: 1, minWidth: 260 }}>
          <RepNotice
            icon={Icons.inventory2Rounded}
            title={tr('الرصيد الحالي من الخادم', 'Current server stock')}
            body={tr(
              'الكميات بوحدة مخزون كل صنف، ولا تُجمع وحدات مختلفة. رصيد العهدة مستقل عن مخزون الفرع. التحويل المرسل لا يصبح عهدة متاحة حتى استلامه.',
              'Quantities use each item’s stock unit; different units are not added together. Custody stock is separate from branch stock. Sent goods are not available custody until received.',
            )}
          />
        </Box>
        <Button
          variant="outlined"
          data-testid="agent-custody-refresh"
          disabled={custody.loading || !agent.hasCustody}
          startIcon={<AppIcon icon={Icons.refreshRounded} size={18} />}
          onClick={() => void custody.load()}
        >
          {tr('تحديث الرصيد', 'Refresh stock')}
        </Button>
      </Box>
      {!agent.hasCustody ? (
        <Typography
          data-testid="agent-custody-unassigned"
          sx={{ color: c.muted, textAlign: 'center', py: 2 }}
        >
          {tr('اربط مستودع عهدة أولًا', 'Assign a custody warehouse first')}
        </Typography>
      ) : custody.loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
          <CircularProgress
            data-testid="agent-custody-loading"
            aria-label={tr('تحديث الرصيد', 'Refresh stock')}
          />
        </Box>
      ) : custody.error !== null ? (
        <RepNotice
          testId="agent-custody-error"
          icon={Icons.cloudOffRounded}
          title={tr('تعذّر تحميل الرصيد', 'Could not load stock')}
          body={custody.error}
        />
      ) : lines !== null ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ReportActions
              store={store}
              permission="finance.view"
              document={() => custodyReport(agent, lines, language, compact)}
            />
          </Box>
          {lines.map((line) => {
            // The row arrives as display text already: name, quantity and unit. The unit is used
            // when the product is known; otherwise the card says base units, as there is no
            // product to give a stock unit.
            const [name, qty, unit] = custodyRow(line, arabic, compact);
            // product can be null when a stock line matches no known product. The line still gets
            // a card, with a plain icon, and its key and test id fall back on productId, so the
            // stock is not hidden.
            return (
              <AgentRowCard
                key={line.productId}
                testId={`agent-custody-item-${line.product?.id ?? line.productId}`}
              >
                {line.product === null ? (
                  <AppIcon icon={Icons.inventory2Rounded} size={40} color={c.muted} />
                ) : (
                  <ProductAvatar product={line.product} size={40} />
                )}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }}>{name}</Typography>
                  <Typography sx={{ fontSize: 13, color: c.muted }}>
                    {tr('الرصيد: ', 'Quantity: ')}
                    <bdi>{qty}</bdi> {line.product === null ? tr('وحدة أساسية', 'base units') : unit}
                  </Typography>
                </Box>
              </AgentRowCard>
            );
          })}
          {lines.length === 0 ? (
            <Typography data-testid="agent-custody-empty" sx={{ color: c.muted, textAlign: 'center', py: 2 }}>
              {tr('العهدة فارغة حاليًا', 'Custody is currently empty')}
            </Typography>
          ) : null}
        </>
      ) : null}
    </>
  );
}
