/*
 * Lists the store's offers as cards and opens the offer form to add or edit one. Each render reads
 * the clock once, and that moment splits the list, colours the badges and picks the status pills,
 * so they agree with each other. The cards are drawn from the store, and the switch on a card
 * writes back to it through `setOfferActive`. The status and scope texts both depend on the order
 * of their checks, where the first match wins.
 */
import { Box, Paper, Switch, Typography } from '@mui/material';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { category as categoryOf } from '../../data/categories/category_ops';
import { offerBadge, offerIsLive, offerSummary, offersInOrder } from '../../data/offers/live_offers';
import type { Offer } from '../../data/offers/offer';
import { setOfferActive } from '../../data/offers/offer_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { categoryName } from '../products/category_name';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { EmptyState } from '../widgets/empty_state';
import { PageFrame } from '../widgets/page_frame';
import type { PillTone } from '../widgets/pill_tone';
import { StatusPill } from '../widgets/status_pill';
import { OfferFormScreen } from './offer_form_screen';
import { dayText, offerPeriodText } from './offer_texts';

/**
 * Must stay a six-digit hex colour: the badge background appends `22` to it as alpha, giving
 * `#E11D4822`, about 13% opaque.
 */
const accent = '#E11D48';

/** The products an offer lists, or its category, in words. */
export function offerScopeText(store: DemoStore, offer: Offer, arabic: boolean): string {
  // Listed products take precedence: `category` is not looked at once there is at least one.
  if (offer.productIds.length > 0) {
    const ids = new Set(offer.productIds);
    // Goes through the store's products and not the offer's ids, so names appear in store order
    // and an id without a product is passed over. An empty English name falls back to the Arabic
    // one.
    return store.products
      .filter((p) => ids.has(p.id))
      .map((p) => (arabic ? p.nameAr : p.nameEn || p.nameAr))
      .join(listSeparator(currentLanguage()));
  }
  // '*' stands for all products and is no category id, so it is handled before the lookup.
  if (offer.category === '*') return tr('كل الأصناف', 'All items');
  const c = categoryOf(store, offer.category);
  return c === null ? '' : categoryName(c);
}

/**
 * Picks the pill for a card at the moment `now`. The two middle checks need `active`, so a
 * switched-off offer that is not live reads "Paused" even when its end has passed.
 */
function status(offer: Offer, now: Date): { label: string; tone: PillTone } {
  if (offerIsLive(offer, now)) return { label: tr('فعّال الآن', 'Live now'), tone: 'success' };
  // The end is exclusive. An offer whose last day is 31 May stores 1 June 00:00 as its end, and
  // reads as ended from that very instant.
  if (offer.active && offer.end !== null && now.getTime() >= offer.end.getTime())
    return { label: tr('انتهى', 'Ended'), tone: 'danger' };
  // Comes after the ended check, so that an offer already over is not announced as starting.
  if (offer.active) {
    const day = dayText(offer.start);
    return { label: tr(`يبدأ ${day}`, `Starts ${day}`), tone: 'warning' };
  }
  return { label: tr('موقوف', 'Paused'), tone: 'neutral' };
}

/** The shop's offers, live ones first, each with its badge, summary, scope, status, period and switch. */
export function OffersScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // Products and categories belong to the key as well as offers, because the scope text on a card
  // shows their names.
  useChangeKey(store, (s) => [s.offers, s.products, s.categories]);
  const arabic = currentLanguage() === 'ar';
  // One shared moment for both filters below: with separate clock readings, an offer ending in
  // between could land in both halves or in neither.
  const now = new Date();
  const offers = offersInOrder(store);
  // Both filters run over the same sorted list, so each half keeps the order of `offersInOrder`.
  // With A, B, C and only B live, the cards read B, A, C.
  const shown = [...offers.filter((o) => offerIsLive(o, now)), ...offers.filter((o) => !offerIsLive(o, now))];
  // Null opens the form for a new offer, a card passes its own. The result of the push is not
  // used, as the list is drawn from the store.
  const open = (offer: Offer | null) =>
    void navigator.push(() => <OfferFormScreen offer={offer} />, {
      label: offer === null ? tr('عرض جديد', 'New offer') : tr('تعديل العرض', 'Edit offer'),
    });

  return (
    <PageFrame
      testId="offers-screen"
      barTestId="offers-bar"
      title={tr('العروض والتخفيضات', 'Offers & discounts')}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '96px', position: 'relative' }}>
        {shown.length === 0 ? (
          <Box sx={{ height: 320 }}>
            <EmptyState
              icon={Icons.localOfferRounded}
              title={tr(
                'لا توجد عروض بعد. أضف خصماً أو سعراً خاصاً أو «اشترِ واحصل».',
                'No offers yet. Add a discount, a special price or buy-get.',
              )}
            />
          </Box>
        ) : (
          <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {shown.map((offer) => {
              // Decides the badge colours only. `c.muted` gets an alpha suffix too, so it has to
              // be a six-digit hex colour like the accent.
              const live = offerIsLive(offer, now);
              const s = status(offer, now);
              // The scope comes last because the text is clamped to two lines: with many chosen
              // items, their names are cut before the summary is.
              const summary = `${offerSummary(offer, currentLanguage(), moneyFormat())} · ${offerScopeText(store, offer, arabic)}`;
              // The whole card is a click target, so the switch stops its click from bubbling;
              // otherwise toggling an offer would also open it.
              return (
                <Paper
                  key={offer.id}
                  variant="outlined"
                  data-testid={`offer-${offer.id}`}
                  onClick={() => open(offer)}
                  sx={{
                    p: '12px 14px',
                    borderRadius: '14px',
                    display: 'flex',
                    alignItems: 'center',
                    gap: '12px',
                    cursor: 'pointer',
                  }}
                >
                  <Box
                    sx={{
                      width: 52,
                      height: 52,
                      flexShrink: 0,
                      borderRadius: '12px',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: live ? `${accent}22` : `${c.muted}14`,
                      color: live ? accent : c.muted,
                      fontWeight: 900,
                      fontSize: 15,
                    }}
                  >
                    {offerBadge(offer, currentLanguage())}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 800 }}>{offer.name}</Typography>
                    <Typography
                      data-testid={`offer-summary-${offer.id}`}
                      sx={{
                        color: c.muted,
                        fontSize: 13,
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {summary}
                    </Typography>
                    <Box
                      sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px', flexWrap: 'wrap' }}
                    >
                      <StatusPill label={s.label} tone={s.tone} testId={`offer-status-${offer.id}`} />
                      <Typography sx={{ color: c.muted, fontSize: 12 }}>
                        {offerPeriodText(offer, arabic)}
                      </Typography>
                    </Box>
                  </Box>
                  <Switch
                    checked={offer.active}
                    onClick={(e) => e.stopPropagation()}
                    onChange={(e) => setOfferActive(store, offer, e.target.checked)}
                    slotProps={{
                      input: {
                        'data-testid': `offer-active-${offer.id}`,
                        'aria-label': tr(`تفعيل العرض ${offer.name}`, `Offer ${offer.name} on`),
                      } as object,
                    }}
                  />
                </Paper>
              );
            })}
          </Box>
        )}
        <AddFab label={tr('عرض جديد', 'New offer')} testId="offer-new" onClick={() => open(null)} absolute />
      </Box>
    </PageFrame>
  );
}
