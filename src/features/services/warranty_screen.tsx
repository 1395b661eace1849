/*
 * Looks up a sold device by its serial and shows whether its warranty still runs, above a list of
 * the serialised devices sold. Both parts are read from the store during render, so nothing
 * fetched is kept in state; the state is just the typed text and a flag that a search has been
 * made. Enter, the search button and a tap on a sold device all lead to the same search step,
 * which sets that state and lets the next render do the lookup.
 */
import { Box, IconButton, Paper, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { serialisedSales, warrantyLookup } from '../../data/services/warranty_lookup';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';

/** A device's warranty by its serial or IMEI, and every serialised device sold. */
export function WarrantyScreen() {
  const { store } = useAppScope();
  const c = useAppColors();
  // The lookup and the sold list below depend on sales and returns, so those two are the values
  // named here. A new store collection read by this screen would have to be added to the key.
  useChangeKey(store, (s) => [s.sales, s.returns]);
  const [text, setText] = useState('');
  // Keeps the "not found" panel hidden until the first search. It stays true afterwards, so from
  // then on an edit of the text looks up the new text without another Enter.
  const [searched, setSearched] = useState(false);
  const arabic = currentLanguage() === 'ar';
  // Null means two things: no search yet, or no match. The render tells them apart by testing
  // `searched` together with `found === null`.
  const found = searched ? warrantyLookup(store, text) : null;
  const sold = serialisedSales(store);
  // Takes the value as an argument because a tapped device's serial is not in `text` yet, and a
  // state update is not readable until the next render.
  const search = (value: string) => {
    setText(value);
    setSearched(true);
  };
  // One instant per render, compared as milliseconds with the end of the warranty.
  const now = Date.now();
  return (
    <PageFrame
      testId="warranty-screen"
      barTestId="warranty-bar"
      title={tr('الضمان والأرقام التسلسلية', 'Warranty & serials')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <TextField
            placeholder={tr('الرقم التسلسلي للجهاز', 'Device serial number')}
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && search(text)}
            slotProps={{
              htmlInput: {
                'data-testid': 'warranty-search',
                'aria-label': tr('الرقم التسلسلي للجهاز', 'Device serial number'),
                enterKeyHint: 'search',
              },
              input: {
                startAdornment: <AppIcon icon={Icons.qrCodeRounded} size={20} />,
                endAdornment: (
                  <IconButton
                    aria-label={tr('بحث', 'Search')}
                    data-testid="warranty-search-go"
                    onClick={() => search(text)}
                  >
                    <AppIcon icon={Icons.searchRounded} size={20} />
                  </IconButton>
                ),
              },
            }}
          />
          {searched && found === null ? (
            <Paper
              elevation={0}
              data-testid="warranty-none"
              sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${c.border}` }}
            >
              {tr('لم يُبع جهاز بهذا الرقم', 'No device sold with this serial')}
            </Paper>
          ) : null}
          {found !== null ? (
            <Paper
              elevation={0}
              data-testid="warranty-result"
              sx={{ p: '16px', borderRadius: '12px', border: `1px solid ${c.border}` }}
            >
              {(() => {
                // A null end is a sale without warranty, which has its own wording and must be
                // ruled out before `getTime` is called.
                const end = found.endsOn;
                // The comparison is strict and includes the time of day: an end of 15 March 00:00
                // seen on 15 March at 09:30 already reads as ended. No warranty and an ended one
                // share the shield icon and the warning colour; the text separates them.
                const valid = end !== null && end.getTime() > now;
                return (
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                    <AppIcon
                      icon={valid ? Icons.verifiedUserRounded : Icons.shieldRounded}
                      size={24}
                      color={valid ? c.success : c.warning}
                    />
                    <Typography data-testid="warranty-state" sx={{ fontWeight: 700 }}>
                      {end === null
                        ? tr('بدون ضمان', 'No warranty')
                        : valid
                          ? tr('داخل الضمان حتى ', 'Under warranty until ') + shownDay(end)
                          : tr('انتهى الضمان في ', 'Warranty ended ') + shownDay(end)}
                    </Typography>
                  </Box>
                );
              })()}
              <Typography>{arabic ? found.line.nameAr : found.line.nameEn}</Typography>
              <Typography
                dir="ltr"
                sx={{ textAlign: 'start' }}
              >{`S/N ${found.line.meta.get('serial') ?? ''}`}</Typography>
              <Typography sx={{ color: c.muted }}>
                {tr(
                  `بيع في ${shownDay(found.sale.time)} · فاتورة ${found.sale.number} · ${found.sale.customer}`,
                  `Sold ${shownDay(found.sale.time)} · invoice ${found.sale.number} · ${found.sale.customer}`,
                )}
              </Typography>
            </Paper>
          ) : null}
          <SectionHeader title={tr(`أجهزة مباعة (${sold.length})`, `Devices sold (${sold.length})`)} />
          {sold.length === 0 ? (
            <Typography sx={{ color: c.muted }}>
              {tr('لا توجد أجهزة مسجلة بأرقام تسلسلية بعد', 'No serialized devices sold yet')}
            </Typography>
          ) : (
            sold.map(({ sale, line }) => {
              // The empty fallback keeps the text and test id readable when a line has no serial.
              // The row's key joins sale, product and serial, because one sale can hold two
              // devices of the same product.
              const serial = line.meta.get('serial') ?? '';
              return (
                <Box
                  key={`${sale.uuid}:${line.productId}:${line.meta.get('serial') ?? ''}`}
                  component="button"
                  type="button"
                  data-testid={`warranty-sold-${serial}`}
                  onClick={() => search(serial)}
                  sx={{ all: 'unset', cursor: 'pointer', display: 'block', py: '6px' }}
                >
                  <Typography>{arabic ? line.nameAr : line.nameEn}</Typography>
                  <Typography
                    sx={{ color: c.muted, fontSize: 13 }}
                  >{`S/N ${serial} · ${sale.customer} · ${shownDay(sale.time)}`}</Typography>
                </Box>
              );
            })
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}
