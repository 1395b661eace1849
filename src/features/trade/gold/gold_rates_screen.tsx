/*
 * Lets the user enter a gold selling price per gram for each karat, and shows the gold in stock
 * and recent rates beside it. The fields are seeded once from the rate in force and then belong to
 * the user, while the warning, stock and history are worked out afresh on each render. Saving
 * checks that the typed texts can be read, turns them into money amounts and hands the whole set
 * to the store in one call. Fields, labels and amounts are matched by their position in the karat
 * list, so that order must be the same throughout.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import { Money } from '../../../core/money/money';
import {
  goldKarats,
  goldRateOn,
  goldRateStale,
  goldStockByKarat,
  setGoldRates,
} from '../../../data/products/gold_pricing';
import { formatScaled } from '../../../data/units';
import { useAppScope } from '../../app_scope';
import { useRecords } from '../../hooks/use_records';
import { tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import { useAppColors } from '../../theme/use_app_colors';
import { ScrollingPage } from '../../widgets/list_frame';
import { showToast } from '../../widgets/show_toast';
import { unreadAmountsError } from '../../widgets/unread_amounts';

/**
 * Used for the input labels and for the unreadable-amount check, so an error can name a field just
 * as the user sees it.
 */
const karatLabel = (karat: number) => tr(`عيار ${karat}`, `${karat}K`);

/** The day's selling price per gram by karat, the gold in stock and the rates of earlier days. */
export function GoldRatesScreen() {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const rates = useRecords(store.goldRates);
  // Called without using its result: the stock figures below are derived from the products, so the
  // screen has to follow changes to them too.
  useRecords(store.products);
  // One text per karat, in the order of goldKarats. The initialiser runs once, so a rate saved
  // elsewhere does not replace text being typed.
  const [fields, setFields] = useState<ReadonlyArray<string>>(() => {
    const inForce = goldRateOn(store);
    return goldKarats.map((k) => {
      const minor = inForce?.perGram.get(k);
      // A karat without a price starts blank rather than as 0, which keeps "not set" distinct from
      // a price of nothing.
      return minor === undefined ? '' : new Money(minor).toInput(fmt);
    });
  });
  // One instant is shared by the rate lookup and the staleness check, so the two cannot fall on
  // different days around midnight.
  const now = new Date();
  const inForce = goldRateOn(store, now);
  // Weights are in milligrams by karat and are divided by 1000 for display: 21250 is 21.25 g.
  const stock = goldStockByKarat(store);
  // Copied before sorting, because sort works in place and would reorder the shared records. Days
  // are compared as strings in descending order, and the list is cut to the first 30 after
  // sorting, not before.
  const history = [...rates].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0)).slice(0, 30);

  const save = () => {
    // Pairs each text with its label and the currency's decimal places, which the check needs to
    // judge and name it.
    const typed = goldKarats.map((k, i) => ({
      label: karatLabel(k),
      text: fields[i] ?? '',
      decimals: fmt.decimals,
    }));
    // Must come before the parsing below. One unreadable amount stops the whole save, so the store
    // is not given part of what was typed.
    const unread = unreadAmountsError(typed);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorRounded, sound: 'error' });
      return;
    }
    // Keyed by karat, taking each text by the same index as in typed.
    const amounts = new Map(goldKarats.map((k, i) => [k, Money.parse(typed[i]?.text ?? '', fmt)]));
    try {
      setGoldRates(store, amounts, fmt);
      showToast(tr('حُفظ سعر الذهب لهذا اليوم', "Today's gold rate saved"), {
        icon: Icons.checkCircleRounded,
      });
    } catch (e) {
      // Picks the message by error type: a StateError is reported as missing permission, an
      // ArgumentError as no karat entered. The fields keep their text in both cases.
      const text =
        e instanceof StateError
          ? tr('لا تملك صلاحية تعديل الأسعار', 'You cannot change prices')
          : e instanceof ArgumentError
            ? tr('أدخل سعر عيار واحد على الأقل', 'Enter at least one karat')
            : null;
      // Null marks an error of neither type, which is thrown on instead of being passed off as a
      // refusal.
      if (text === null) throw e;
      showToast(text, { icon: Icons.errorRounded, sound: 'error' });
    }
  };

  // Shared by the three boxes. The warning box spreads it first and sets borderColor afterwards;
  // in the opposite order the plain border would win.
  const card = { bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '14px 16px' };
  // The stale warning has two forms. With no rate in force it says gold cannot be sold yet, and
  // with an older one it names the day whose rate sales are using.
  return (
    <ScrollingPage title={tr('سعر الذهب اليومي', 'Daily gold rate')} testId="gold-screen" width={840}>
      {goldRateStale(store, now) && (
        <Box data-testid="gold-stale" sx={{ ...card, borderColor: c.warning, display: 'flex', gap: '10px' }}>
          <AppIcon icon={Icons.warningAmberRounded} color={c.warning} />
          <Box>
            <Typography sx={{ fontWeight: 800 }}>
              {tr('لم يُدخل سعر اليوم بعد', "Today's rate is not set yet")}
            </Typography>
            <Typography data-testid="gold-stale-text" sx={{ color: c.muted }}>
              {inForce === null ? (
                tr(
                  'لا يمكن بيع قطع الذهب قبل إدخال السعر.',
                  'Gold pieces cannot be sold before a rate is set.',
                )
              ) : (
                <>
                  {tr('البيع يستخدم آخر سعر (', 'Sales use the last rate (')}
                  <bdi>{inForce.day}</bdi>
                  {').'}
                </>
              )}
            </Typography>
          </Box>
        </Box>
      )}
      <Typography component="h2" sx={{ fontWeight: 800 }}>
        {tr('سعر بيع الجرام', 'Selling price per gram')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {goldKarats.map((k, i) => (
          <TextField
            key={k}
            label={karatLabel(k)}
            size="small"
            value={fields[i] ?? ''}
            sx={{ flex: '1 1 130px', minWidth: 0 }}
            onChange={(e) => setFields(fields.map((v, j) => (j === i ? e.target.value : v)))}
            slotProps={{ htmlInput: { 'data-testid': `gold-rate-${k}`, inputMode: 'decimal', dir: 'ltr' } }}
          />
        ))}
      </Box>
      <Button
        data-testid="gold-save"
        variant="contained"
        onClick={save}
        sx={{ alignSelf: 'flex-start', fontWeight: 800 }}
      >
        {tr('حفظ سعر اليوم', "Save today's rate")}
      </Button>
      {stock.size > 0 && (
        <Box data-testid="gold-stock" sx={card}>
          <Typography component="h2" sx={{ fontWeight: 800, mb: '6px' }}>
            {tr('الذهب في المخزون', 'Gold in stock')}
          </Typography>
          {[...stock].map(([k, mg]) => (
            <Typography key={k} data-testid={`gold-stock-${k}`}>
              {tr(
                `عيار ${k}: ${formatScaled(mg, 1000, fmt.compact)} جم`,
                `${k}K: ${formatScaled(mg, 1000, fmt.compact)} g`,
              )}
            </Typography>
          ))}
        </Box>
      )}
      {history.length > 0 && (
        <Box data-testid="gold-history" sx={card}>
          <Typography component="h2" sx={{ fontWeight: 800, mb: '6px' }}>
            {tr('سجل الأسعار', 'Rate history')}
          </Typography>
          {history.map((r, i) => (
            <Box
              key={r.id}
              data-testid={`gold-history-${i}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                py: '6px',
                borderTop: i > 0 ? `1px solid ${c.border}` : 'none',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  <bdi dir="ltr">{r.day}</bdi>
                </Typography>
                <Typography variant="body2" sx={{ color: c.muted }}>
                  <bdi>
                    {[...r.perGram]
                      .map(([k, minor]) => `${k}: ${new Money(minor).formatNumber(fmt)}`)
                      .join(' · ')}
                  </bdi>
                </Typography>
              </Box>
              <Typography variant="body2" sx={{ color: c.muted }}>
                {r.setBy}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </ScrollingPage>
  );
}
