/*
 * Takes in a car by its plate: each plate edit looks up the last job, and in the workshop and oil
 * change trades that job fills the blank car and customer fields. A photographed plate ends in the
 * same path as a typed one. The sheet keeps raw text in one record, next to the job that filled it
 * and the delivered job chosen for repeating, so filled text can be told from typed text. Opening
 * checks the required fields, settles the customer, creates the card, copies the repeated lines
 * and closes with the card.
 */
import { Box, Button, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { PhotoCodec } from '../../data/products/product_images';
import type { JobCard } from '../../data/services/job_card';
import { addJobLine, openJob } from '../../data/services/job_card_ops';
import { plateProposal } from '../../data/services/plate_reading';
import { lastJobForPlate, setOilService, vehicleHistory } from '../../data/services/vehicle_history';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { useStillShown } from '../hooks/use_still_shown';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { showToast } from '../widgets/show_toast';
import { ymd } from './job_status_look';
import { PlateConfirmDialog } from './plate_confirm_dialog';

const maxPhotoWidth = 1600;

/** The photo at most 1600 pixels wide; bytes the codec cannot read are kept as they are. */
async function narrowed(codec: PhotoCodec, bytes: Uint8Array): Promise<Uint8Array> {
  // A photo that is already narrow enough goes back as the same bytes, so it is not compressed a
  // second time.
  const photo = await codec.decode(bytes);
  if (photo === null || photo.width <= maxPhotoWidth) return bytes;
  // A 4000 by 3000 photo becomes 1600 by 1200. The lower bound matters for extreme strips: 10000
  // by 2 gives 0.32, which would round to a height of 0.
  const height = Math.max(1, Math.round((photo.height * maxPhotoWidth) / photo.width));
  return codec.encodeJpeg(await codec.resize(photo, maxPhotoWidth, height), 85);
}

/**
 * What the inputs hold, as text, the odometer included. Trimming and number parsing wait until the
 * card is opened, so a half-typed value is never rewritten by them.
 */
interface Fields {
  readonly plate: string;
  readonly odometer: string;
  readonly vehicle: string;
  readonly customer: string;
  readonly phone: string;
  readonly complaint: string;
}

const empty: Fields = { plate: '', odometer: '', vehicle: '', customer: '', phone: '', complaint: '' };

/** Takes a car in: a known plate fills the car and customer, and its last service can be repeated. */
export function CarIntakeSheet() {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const platform = usePlatform();
  const c = useAppColors();
  const stillShown = useStillShown();
  const [reading, setReading] = useState(false);
  // The state above only changes with the next render, so it cannot stop a second tap that arrives
  // before it. The ref changes at once and is the real guard; the state just disables the button.
  const readingNow = useRef(false);
  useChangeKey(store, (s) => [s.jobCards, s.customers]);
  const trade = store.businessType === 'workshop' || store.businessType === 'oilChange';
  const [f, setF] = useState<Fields>(empty);
  // The job whose details were last put into the fields. It has to be replaced together with the
  // filled text, because takeDetails compares against it to find what may be cleared.
  const [used, setUsed] = useState<JobCard | null>(null);
  // Only a choice until the card is opened; picking it copies no lines yet.
  const [repeat, setRepeat] = useState<JobCard | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const last = lastJobForPlate(store, f.plate);
  // Takes the first delivered job in the order vehicleHistory returns them. It can differ from the
  // last job, for example when the car's latest card is still in work.
  const lastDelivered = trade
    ? (vehicleHistory(store, f.plate).find((j) => j.status === 'delivered') ?? null)
    : null;

  /** Fills the empty fields from a job, first clearing what an earlier job filled and nobody changed. */
  const takeDetails = (from: Fields, before: JobCard | null, job: JobCard | null): Fields => {
    // Clearing has to come before filling. If the earlier job filled the phone and the user
    // retyped the customer, the phone is emptied and then taken from the new job, while the
    // retyped customer stays.
    let next = from;
    if (before !== null) {
      next = {
        ...next,
        vehicle: next.vehicle === before.vehicle ? '' : next.vehicle,
        customer: next.customer === before.customer ? '' : next.customer,
        phone: next.phone === before.phone ? '' : next.phone,
      };
    }
    // With no job for the new plate only the clearing happens, so one car's owner is not left
    // standing beside another car's plate.
    if (job !== null) {
      next = {
        ...next,
        vehicle: next.vehicle.trim() === '' ? job.vehicle : next.vehicle,
        customer: next.customer.trim() === '' ? job.customer : next.customer,
        phone: next.phone.trim() === '' ? job.phone : next.phone,
      };
    }
    return next;
  };

  // In the two trades that look up plates, the details follow every keystroke: a plate that
  // matches a job fills the blanks, and one more character that matches none takes them out again.
  // Elsewhere just the plate text changes.
  const setPlate = (plate: string) => {
    let next = { ...f, plate };
    if (trade) {
      const job = lastJobForPlate(store, plate);
      next = takeDetails(next, used, job);
      setUsed(job);
      // The chosen service belonged to the former plate, and its lines must not end up on another
      // car's card.
      setRepeat(null);
    }
    setF(next);
  };

  /** Photographs the plate and proposes what the reader found, for the user to confirm or correct. */
  const readPlate = async () => {
    if (readingNow.current) return;
    readingNow.current = true;
    setReading(true);
    const cameraFailed = () =>
      setMessage(
        tr(
          'تعذر فتح الكاميرا. راجع الإذن أو اكتب رقم اللوحة.',
          'Camera unavailable. Check permission or type the plate.',
        ),
      );
    try {
      // Both variables are declared outside the inner try because the dialog needs them after it.
      // That try covers taking, shrinking and reading the photo, so a failure in any of these ends
      // with the same message and leaves typing the plate as the way on.
      let photo: Uint8Array | null;
      let texts: ReadonlyArray<string>;
      try {
        photo = await platform.imagePicker.pickImage('camera');
        // No picture means the user backed out, which is not an error, so no message is set. The
        // finally block still runs on this return.
        if (photo === null || !stillShown()) return;
        photo = await narrowed(platform.photoCodec, photo);
        texts = await platform.plateReader.read(photo);
      } catch {
        if (stillShown()) cameraFailed();
        return;
      }
      if (!stillShown()) return;
      // The constant keeps the non-null type for the dialog's builder function.
      const shot = photo;
      const proposal = plateProposal(store, texts, f.plate);
      const plate = await navigator.showDialog<string>(
        () => (
          <PlateConfirmDialog
            photo={shot}
            proposal={proposal}
            readerAvailable={platform.plateReader.available}
          />
        ),
        { label: tr('تأكيد رقم اللوحة', 'Confirm plate number') },
      );
      // Undefined means the dialog closed without a plate, and the fields stay as they are.
      if (plate !== undefined && stillShown()) setPlate(plate);
    } finally {
      // The guard is released on every way out, early returns included; otherwise the camera
      // button would do nothing from then on.
      readingNow.current = false;
      if (stillShown()) setReading(false);
    }
  };

  // Fills blanks only and overwrites nothing typed. Outside the two trades this button is the one
  // way the last visit's details reach the fields.
  const fillFromLast = () => {
    if (last === null) return;
    setF({
      ...f,
      vehicle: f.vehicle.trim() === '' ? last.vehicle : f.vehicle,
      customer: f.customer.trim() === '' ? last.customer : f.customer,
      phone: f.phone.trim() === '' ? last.phone : f.phone,
    });
  };

  // Swaps the details of the job used so far for those of the delivered one, keeping what the user
  // changed. The complaint is different: it is replaced even when something was typed.
  const chooseRepeat = () => {
    if (lastDelivered === null) return;
    setRepeat(lastDelivered);
    setF({ ...takeDetails(f, used, lastDelivered), complaint: lastDelivered.complaint });
    // Remembered so that a later plate change can clear what this job filled.
    setUsed(lastDelivered);
  };

  const open = () => {
    if (f.plate.trim() === '' || f.vehicle.trim() === '' || f.customer.trim() === '') {
      setMessage(tr('اللوحة والسيارة واسم الزبون مطلوبة', 'Plate, car and customer are required'));
      return;
    }
    // Trimmed once here, because both customer checks below compare the phone exactly.
    const phone = f.phone.trim();
    const byPhone =
      phone === '' ? undefined : store.customers.find((x) => x.phone !== '' && x.phone === phone);
    // A customer with the same phone wins. Failing that, the id of the filling job is kept only
    // while name and phone still equal that job's, so editing either one avoids tying the card to
    // the former customer. Otherwise the id is null.
    const customerId =
      byPhone?.id ??
      (used !== null && used.customer === f.customer.trim() && used.phone === phone ? used.customerId : null);
    // A blank or unreadable odometer counts as 0, and so does a number too large to be held
    // exactly.
    const km = quantityOrNull(f.odometer, 1) ?? 0;
    let card: JobCard;
    try {
      card = openJob(store, {
        complaint: f.complaint,
        customer: f.customer,
        customerId,
        phone: f.phone,
        plate: f.plate,
        vehicle: f.vehicle,
        odometer: Number.isSafeInteger(km) ? km : 0,
      });
    } catch (e) {
      // A StateError is shown as a missing permission and the sheet stays open with its input.
      // Other errors are passed on rather than disguised as that.
      if (!(e instanceof StateError)) throw e;
      setMessage(tr('ليست لديك صلاحية خدمات الصيانة', 'Repair service permission required'));
      return;
    }
    let skipped = 0;
    if (repeat !== null) {
      // Filters, oil grade and litres are carried over for the oil change trade alone; the product
      // lines below are copied in either trade.
      if (store.businessType === 'oilChange') {
        setOilService(store, card, {
          filters: repeat.filters,
          oilGrade: repeat.oilGrade,
          liters: repeat.oilLiters,
        });
      }
      for (const line of repeat.lines) {
        const product = store.products.get(line.productId);
        // Products that are gone or archived, and quantities below 1, are not offered to
        // addJobLine at all. A result other than null from it also counts as skipped: of four
        // lines with one archived and one refused, two are reported.
        const usable = product !== undefined && product.traits.get('archived') !== true && line.qty >= 1;
        if (!usable || addJobLine(store, card, product, line.meta, line.qty) !== null) skipped++;
      }
    }
    // The card already exists by now, so lines left out are reported without keeping the sheet
    // open.
    if (skipped > 0)
      showToast(
        tr(
          `تعذر نسخ ${skipped} أصناف. راجع التوفر.`,
          `${skipped} items could not be copied. Check availability.`,
        ),
        {
          icon: Icons.errorOutlined,
        },
      );
    // Reads the card again by its id, so the caller gets the store's present entry after the
    // copying, or the opened card if the store has none.
    route?.close(store.jobCards.get(card.uuid) ?? card);
  };

  // The span is needed because a disabled button sends no pointer events, and the tooltip would
  // otherwise have nothing to listen to.
  const camera = trade ? (
    <InputAdornment position="end">
      <Tooltip title={tr('تصوير اللوحة', 'Photograph plate')}>
        <span>
          <IconButton
            aria-label={tr('تصوير اللوحة', 'Photograph plate')}
            data-testid="car-intake-photo"
            disabled={reading}
            onClick={() => void readPlate()}
            edge="end"
          >
            <AppIcon icon={Icons.photoCameraRounded} size={20} />
          </IconButton>
        </span>
      </Tooltip>
    </InputAdornment>
  ) : undefined;

  // Builds one input bound to its key in the record; the key also forms the test id.
  const field = (
    key: keyof Fields,
    label: string,
    options: { ltr?: boolean; digits?: boolean; tel?: boolean } = {},
  ) => (
    <TextField
      fullWidth
      label={label}
      value={f[key]}
      onChange={(e) => {
        // Pasting "12,500 km" leaves "12500".
        const value = options.digits ? e.target.value.replace(/[^0-9]/g, '') : e.target.value;
        // The plate must go through setPlate, since writing it directly would skip the lookup and
        // keep a stale repeat choice.
        if (key === 'plate') setPlate(value);
        else setF({ ...f, [key]: value });
      }}
      slotProps={{
        htmlInput: {
          'data-testid': `car-intake-${key}`,
          dir: options.ltr ? 'ltr' : undefined,
          inputMode: options.digits ? 'numeric' : options.tel ? 'tel' : undefined,
          maxLength: 500,
        },
        input: key === 'plate' ? { endAdornment: camera } : undefined,
      }}
    />
  );

  return (
    <Box
      data-testid="car-intake-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography variant="titleLarge" sx={{ fontWeight: 700 }}>
        {tr('استلام سيارة', 'Receive a car')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {field('plate', tr('رقم اللوحة', 'Plate'), { ltr: true })}
        {field('odometer', tr('العداد (كم)', 'Odometer (km)'), { ltr: true, digits: true })}
      </Box>
      {last !== null ? (
        <Box
          data-testid="car-intake-last"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '10px',
            borderRadius: '10px',
            border: `1px solid ${c.border}`,
          }}
        >
          <AppIcon icon={Icons.historyRounded} size={22} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>
              {tr(
                `زيارة سابقة ${ymd(last.created)} · العداد ${last.odometer} كم`,
                `Last visit ${ymd(last.created)} · ${last.odometer} km`,
              )}
            </Typography>
            <Typography sx={{ color: c.muted, fontSize: 13 }}>{lastVisitSubtitle(last)}</Typography>
          </Box>
          <Button data-testid="car-intake-use" onClick={fillFromLast}>
            {tr('استخدام البيانات', 'Use details')}
          </Button>
        </Box>
      ) : null}
      {lastDelivered !== null ? (
        <Button variant="outlined" data-testid="car-intake-repeat" onClick={chooseRepeat}>
          {repeat === lastDelivered
            ? tr('تم اختيار آخر خدمة', 'Last service selected')
            : tr('تكرار آخر خدمة', 'Repeat last service')}
        </Button>
      ) : null}
      {field('vehicle', tr('السيارة (النوع والموديل والسنة)', 'Car (make, model, year)'))}
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {field('customer', tr('اسم الزبون', 'Customer'))}
        {field('phone', tr('الهاتف', 'Phone'), { ltr: true, tel: true })}
      </Box>
      {field('complaint', tr('الشكوى أو المطلوب', 'Complaint or request'))}
      {message !== null ? (
        <Typography data-testid="car-intake-message" sx={{ color: c.danger, fontWeight: 700 }}>
          {message}
        </Typography>
      ) : null}
      <Button variant="contained" size="large" data-testid="car-intake-open" onClick={open}>
        {tr('فتح بطاقة عمل', 'Open job card')}
      </Button>
    </Box>
  );
}

/**
 * Joins car and customer with the oil grade and next service when they are set, such as "car ·
 * customer · Oil 5W-30 · next 95000 km". An empty grade or a distance of 0 is left out with its
 * separator.
 */
function lastVisitSubtitle(job: JobCard): string {
  const parts = [`${job.vehicle} · ${job.customer}`];
  if (job.oilGrade !== '') parts.push(tr(`زيت ${job.oilGrade}`, `Oil ${job.oilGrade}`));
  if (job.nextServiceKm > 0) parts.push(tr(`القادم ${job.nextServiceKm} كم`, `next ${job.nextServiceKm} km`));
  return parts.join(' · ');
}
