/*
 * Lets the user settle a refused customer, supplier or product edit by comparing the device's
 * version with the server's. `reviewPartyConflict` builds the review, shows `PartyConflictDialog`
 * and waits for its answer, then applies the chosen version and syncs. The dialog changes no data
 * itself: it only closes its route with the choice. After each wait `stillShown` is asked again,
 * so a view that has gone gets no toast, and a choice made after it went is not applied.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import type { MoneyFormat } from '../../core/money/money_format';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import type { CompanyLocations } from '../../data/company/company_locations';
import type { JsonMap, SyncOp } from '../../data/outbox/sync_op';
import { moneyFormatOf } from '../../data/profile/business_currency';
import { ApiError } from '../../data/sync/api_error';
import {
  acceptServerPartyVersion,
  keepLocalPartyVersion,
  partyConflictReview,
} from '../../data/sync/party_review';
import type { SyncService } from '../../data/sync/sync_service';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { useRoute } from '../navigation/navigator_host';
import { showToast } from '../widgets/show_toast';
import { fieldDiffers, otherPartyDetailsDiffer, reviewedPartyFields } from './party_review_values';

/**
 * What the dialog closes with. Cancel closes with undefined, which is neither value and so counts
 * as no choice.
 */
type Choice = 'mine' | 'theirs';

/**
 * An entity type other than supplier and product gets the customer title. The result serves both
 * as the visible heading and as the label of the dialog route.
 */
const titleOf = (entityType: string): string =>
  entityType === 'supplier'
    ? tr('مراجعة تعارض المورد', 'Review supplier conflict')
    : entityType === 'product'
      ? tr('مراجعة تعارض الصنف', 'Review product conflict')
      : tr('مراجعة تعارض العميل', 'Review customer conflict');

/** The name, and the other compared fields where the two versions differ. */
const shownFields = (entityType: string, device: JsonMap, server: JsonMap) =>
  reviewedPartyFields(entityType).filter((f) => f.key === 'name' || fieldDiffers(f, device, server));

/**
 * Shows the two versions under each other, field by field, and reports the pressed button through
 * the route. Fields with equal values are left out except the name, which stays so the user knows
 * which card is meant. Differences outside the compared fields are announced by one line of text,
 * since the chosen version carries them along too.
 */
function PartyConflictDialog(props: {
  readonly entityType: string;
  readonly device: JsonMap;
  readonly server: JsonMap;
  readonly locations: CompanyLocations;
  readonly fmt: MoneyFormat;
}) {
  // Closing goes through `route?.`, so without a route the buttons do nothing.
  const route = useRoute();
  const language = currentLanguage();
  const { entityType, device, server, locations, fmt } = props;
  // Chooses between the product texts and the card texts. The card text also serves customers and
  // suppliers alike.
  const product = entityType === 'product';
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{titleOf(entityType)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography>
          {product
            ? tr(
                'عُدّل هذا الصنف على جهاز آخر قبل أن يصل تعديل هذا الجهاز. اختر النسخة التي تبقى على جميع الأجهزة. لا تتغير الكمية بأي من الخيارين: تُحسب من حركات المخزون.',
                'This product was changed on another device before this device’s edit arrived. Choose the version every device keeps. Neither choice changes the stock: it is counted from the stock moves.',
              )
            : tr(
                'عُدّلت هذه البطاقة على جهاز آخر قبل أن يصل تعديل هذا الجهاز. اختر النسخة التي تبقى على جميع الأجهزة؛ تُعتمد البطاقة كاملة كما تظهر في النسخة المختارة.',
                'This card was changed on another device before this device’s edit arrived. Choose the version every device keeps; the whole card is taken as it is in the chosen version.',
              )}
        </Typography>
        {shownFields(entityType, device, server).map((field) => (
          <Box key={field.key} data-testid={`party-review-${field.key.replace('.', '-')}`}>
            <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{field.label()}</Typography>
            <Typography sx={{ fontSize: 13.5 }}>
              {`${tr('الجهاز', 'Device')}: ${field.show(device, language, locations, fmt)}`}
            </Typography>
            <Typography sx={{ fontSize: 13.5 }}>
              {`${tr('الخادم', 'Server')}: ${field.show(server, language, locations, fmt)}`}
            </Typography>
          </Box>
        ))}
        {otherPartyDetailsDiffer(entityType, device, server) ? (
          <Typography data-testid="party-review-other-differs" sx={{ fontWeight: 800 }}>
            {product
              ? tr(
                  'تختلف تفاصيل أخرى في الصنف، مثل الوحدة والصورة؛ تنتقل مع النسخة المختارة.',
                  'Other product details differ, such as the unit and the photo; they go with the chosen version.',
                )
              : tr(
                  'تختلف تفاصيل أخرى في البطاقة، مثل الحدود وشروط الدفع؛ تنتقل مع النسخة المختارة.',
                  'Other card details differ, such as limits and payment terms; they go with the chosen version.',
                )}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px', flexWrap: 'wrap', rowGap: '8px' }}>
        <Button data-testid="party-review-cancel" onClick={() => route?.close(undefined)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="party-review-keep" variant="outlined" onClick={() => route?.close('mine')}>
          {tr('الإبقاء على نسخة الجهاز', 'Keep device version')}
        </Button>
        <Button data-testid="party-review-accept" variant="contained" onClick={() => route?.close('theirs')}>
          {tr('اعتماد نسخة الخادم', 'Accept server version')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows a customer, supplier or product edit the server refused beside the server's card; the user keeps one
 * of the two, which then reaches every device.
 */
export async function reviewPartyConflict(
  navigator: Navigator,
  sync: SyncService,
  op: SyncOp,
  stillShown: () => boolean,
): Promise<void> {
  // The block covers building the review as well as applying the choice and syncing, so an error
  // with a code from any of these steps ends in the same toast.
  try {
    // Built once, before the dialog opens. The same object is handed to the keep or accept call
    // afterwards, so the choice applies to the review the user was shown.
    const review = partyConflictReview(sync, op);
    const choice = await navigator.showDialog<Choice>(
      () => (
        <PartyConflictDialog
          entityType={op.entityType}
          device={review.mine.payload}
          server={review.server}
          locations={sync.store.locations}
          fmt={moneyFormatOf(sync.store)}
        />
      ),
      { width: 520, label: titleOf(op.entityType) },
    );
    // Cancelling or closing the dialog without an answer leaves both versions untouched. The same
    // holds when the calling view went away while the dialog was open.
    if ((choice !== 'mine' && choice !== 'theirs') || !stillShown()) return;
    // The choice is applied before `syncNow`, so the sync that follows already works with it.
    if (choice === 'mine') keepLocalPartyVersion(sync, review);
    else acceptServerPartyVersion(sync, review);
    // A false result does not throw; its reason is read from `sync.statusCode` below. The choice
    // made above is not undone here in that case.
    const ok = await sync.syncNow();
    // From here on only toasts remain, so leaving the view during the sync drops the message and
    // not the choice.
    if (!stillShown()) return;
    if (!ok) showToast(syncErrorText(currentLanguage(), sync.statusCode), { icon: Icons.infoRounded });
    else if (choice === 'mine')
      showToast(tr('تمت المزامنة وأُرسلت نسخة الجهاز', 'Synced; this device’s version was sent'));
    else showToast(tr('تمت المزامنة واعتُمدت نسخة الخادم', 'Synced; the server version was kept'));
  } catch (error) {
    // Only these two error classes are read for a code that `syncErrorText` can turn into words.
    // Anything else gives null and is thrown on, even when the view has gone.
    const code = error instanceof ApiError || error instanceof StateError ? error.code : null;
    if (code === null) throw error;
    if (stillShown()) showToast(syncErrorText(currentLanguage(), code), { icon: Icons.infoRounded });
  }
}
