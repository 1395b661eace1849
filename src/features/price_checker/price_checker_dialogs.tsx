/*
 * Holds the kiosk's dialogs and its settings sheet. The code and PIN dialogs answer through the
 * route they are shown in: they close it with a value when confirmed and with nothing when
 * cancelled. The PIN dialog leaves the judgement to the lock it is given and turns the outcome
 * into a closing or a message. The settings sheet has no save step: it changes the preferences
 * object it receives in place, draws itself again and tells its owner, who is responsible for what
 * follows from the change.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { KioskLock } from '../../data/price_checker/kiosk_lock';
import {
  holdChoices,
  maxAdvertImages,
  type PriceCheckerPrefs,
  slideChoices,
} from '../../data/price_checker/price_checker_prefs';
import { compressBannerPhoto } from '../../data/products/product_images';
import type { StaffUser } from '../../data/staff/staff_user';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';

/** A code typed at the kiosk; closes with the text, or with nothing. */
export function KioskCodeDialog() {
  // The route carries the answer back, so the dialog needs no callback; outside a route the
  // buttons do nothing.
  const route = useRoute();
  const [code, setCode] = useState('');
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{tr('إدخال الباركود', 'Enter barcode')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          sx={{ mt: '4px' }}
          label={tr('الباركود', 'Barcode')}
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            // Same as the show button. The text is passed on as typed, neither trimmed nor tested,
            // so the caller can receive an empty one and must tell it from the nothing of a
            // cancel.
            if (e.key === 'Enter') route?.close(code);
          }}
          slotProps={{ htmlInput: { 'data-testid': 'price-check-code-input', dir: 'ltr' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="price-check-code-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="price-check-code-show" variant="contained" onClick={() => route?.close(code)}>
          {tr('عرض السعر', 'Show price')}
        </Button>
      </DialogActions>
    </>
  );
}

/** The PIN of an active owner or manager, to leave the kiosk or reach its settings; closes with the user. */
export function KioskPinDialog(props: {
  readonly store: DemoStore;
  /**
   * Comes from the caller, so closing and opening the dialog does not by itself start a new lock.
   */
  readonly lock: KioskLock;
  /**
   * Changes the title and the confirm button alone; the check is the same for both, and the caller
   * does the leaving or the opening of the settings.
   */
  readonly purpose: 'exit' | 'settings';
  /**
   * Replaces the clock given to the lock; without it the present time is used.
   */
  readonly now?: () => Date;
}) {
  const route = useRoute();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | null>(null);
  const check = () => {
    // The time is read at each attempt, not once when the dialog opens, since the lock needs it to
    // tell whether a wait is over.
    const outcome = props.lock.attempt(props.store, pin, props.now?.() ?? new Date());
    if (outcome.kind === 'accepted') {
      route?.close(outcome.user);
      return;
    }
    // After a refusal of any kind the field is emptied, so the next attempt is typed from the
    // start.
    setPin('');
    // A lock was already in force. The seconds are those left at this attempt; the message does
    // not count down and changes at the next attempt.
    if (outcome.kind === 'locked') {
      setError(
        tr(
          `محاولات كثيرة، انتظر ${outcome.waitSeconds} ثانية`,
          `Too many attempts. Wait ${outcome.waitSeconds} seconds`,
        ),
      );
    } else if (outcome.lockedForSeconds !== null) {
      setError(
        tr(
          `الرمز غير صحيح أو غير مخول. أُقفلت المحاولات ${outcome.lockedForSeconds} ثانية`,
          `Incorrect PIN or not authorized. Attempts locked for ${outcome.lockedForSeconds} seconds`,
        ),
      );
    } else {
      // One wording covers a wrong PIN and the PIN of someone without the right, so the screen
      // does not tell which it was.
      setError(tr('الرمز غير صحيح أو غير مخول', 'Incorrect PIN or not authorized'));
    }
  };
  const exit = props.purpose === 'exit';
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {exit
          ? tr('الخروج من وضع الزبون', 'Exit customer mode')
          : tr('إعدادات فاحص الأسعار', 'Price checker settings')}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1.5 }}>
          {tr('أدخل رمز PIN للمالك أو مدير نشط.', 'Enter the PIN of an active owner or manager.')}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          type="password"
          label="PIN"
          value={pin}
          error={error !== null}
          helperText={error ?? ' '}
          onChange={(e) => setPin(e.target.value.slice(0, 4))}
          onKeyDown={(e) => {
            // Enter and the button share `check`, and a PIN shorter than four digits also goes to
            // the lock as an attempt.
            if (e.key === 'Enter') check();
          }}
          slotProps={{
            htmlInput: {
              'data-testid': 'price-check-exit-pin',
              inputMode: 'numeric',
              maxLength: 4,
              dir: 'ltr',
            },
            formHelperText: {
              id: 'price-check-exit-error',
              'data-testid': 'price-check-exit-error',
            } as object,
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="price-check-exit-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="price-check-exit-confirm" variant="contained" onClick={check}>
          {exit ? tr('خروج', 'Exit') : tr('متابعة', 'Continue')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * What the PIN dialog's route answers: the accepted user, or undefined when it was closed without
 * one.
 */
export type KioskPinResult = StaffUser | undefined;

/**
 * One advert picture, shown from its bytes through an object URL that this component makes and has
 * to release.
 */
function Thumb(props: { readonly bytes: Uint8Array; readonly onRemove: () => void; readonly index: number }) {
  // Made again when other bytes arrive, not at each render, which would reload the picture and
  // pile up URLs. The cast satisfies the Blob type, which takes no bytes that might lie in a
  // shared buffer.
  const url = useMemo(
    () => URL.createObjectURL(new Blob([props.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })),
    [props.bytes],
  );
  // Releases the old URL when a new one replaces it and when the picture goes; until then the
  // browser keeps the bytes of the blob in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ position: 'relative', width: 140, height: 80 }}>
      <img src={url} alt="" style={{ width: 140, height: 80, objectFit: 'cover', borderRadius: 10 }} />
      <Tooltip title={tr('حذف', 'Remove')}>
        <IconButton
          size="small"
          data-testid={`price-check-settings-remove-${props.index}`}
          onClick={props.onRemove}
          sx={{
            position: 'absolute',
            top: 2,
            insetInlineEnd: 2,
            bgcolor: 'rgba(0,0,0,0.55)',
            '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' },
          }}
        >
          <AppIcon icon={Icons.closeRounded} size={16} color="#fff" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** The kiosk's own settings, kept on this device; every change is reported at once. */
export function KioskSettingsSheet(props: {
  readonly prefs: PriceCheckerPrefs;
  readonly onChanged: () => void;
}) {
  const { imagePicker, photoCodec } = usePlatform();
  // The preferences are changed in place, which React does not notice; raising this number is what
  // makes the sheet draw the new values. The number itself is never read.
  const [, setVersion] = useState(0);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const prefs = props.prefs;
  // Has to follow each change of `prefs`: without it the switch and the choices would go on
  // showing the old value, and the owner would not hear of the change.
  const changed = () => {
    setVersion((v) => v + 1);
    props.onChanged();
  };
  const add = async () => {
    // Repeats the test that disables the button, so a second call during a running one, or one at
    // the limit of pictures, does nothing.
    if (busy || prefs.images.length >= maxAdvertImages) return;
    setBusy(true);
    setFailed(false);
    try {
      const picked = await imagePicker.pickImage('gallery');
      // Closing the picker without a choice is no failure: no message appears, and the `finally`
      // below still frees the button.
      if (picked === null) return;
      const small = await compressBannerPhoto(photoCodec, picked);
      // The list is read after both waits, so a picture removed in the meantime stays removed. A
      // new array is set instead of pushing into the old one, which leaves a list handed out
      // earlier as it was.
      prefs.images = [...prefs.images, small];
      changed();
    } catch {
      // Errors of the picker and of the compression end in the same message, which stays until the
      // next attempt clears it.
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box sx={{ p: 2.5, maxHeight: '85vh', overflowY: 'auto' }} data-testid="price-check-settings">
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('إعدادات فاحص الأسعار', 'Price checker settings')}
      </Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.7, mb: 2 }}>
        {tr('تُحفظ على هذا الجهاز فقط.', 'Saved on this device only.')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {tr('عرض العروض والتخفيضات في الدعاية', 'Show offers & discounts in the adverts')}
          </Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.7 }}>
            {tr('تُسحب تلقائياً من شاشة العروض الحالية', 'Taken from the live offers automatically')}
          </Typography>
        </Box>
        <Switch
          data-testid="price-check-settings-offers"
          checked={prefs.showOffers}
          onChange={(_, on) => {
            prefs.showOffers = on;
            changed();
          }}
        />
      </Box>
      {(
        [
          [
            'hold',
            tr('مدة عرض السعر بعد المسح (ثانية)', 'Show the price for (seconds)'),
            holdChoices,
            prefs.holdSeconds,
          ],
          [
            'slide',
            tr('مدة كل شريحة دعائية (ثانية)', 'Each advert for (seconds)'),
            slideChoices,
            prefs.slideSeconds,
          ],
        ] as const
      ).map(([key, label, choices, value]) => (
        <Box key={key} sx={{ mb: 2 }}>
          <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{label}</Typography>
          <ToggleButtonGroup
            exclusive
            value={value}
            onChange={(_, v: number | null) => {
              // An exclusive group reports null when the chosen button is tapped again; leaving it
              // out means one duration stays chosen.
              if (v === null) return;
              // The two rows share this handler, and the key tells which duration is meant, so a
              // third row would need its own branch here.
              if (key === 'hold') prefs.holdSeconds = v;
              else prefs.slideSeconds = v;
              changed();
            }}
          >
            {choices.map((n) => (
              <ToggleButton
                key={n}
                value={n}
                data-testid={`price-check-settings-${key}-${n}`}
                sx={{ minWidth: 56 }}
              >
                {n}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
      ))}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>
          {tr('صور دعائية (', 'Advert pictures (')}
          {prefs.images.length}/{maxAdvertImages})
        </Typography>
        <Button
          data-testid="price-check-settings-add"
          disabled={busy || prefs.images.length >= maxAdvertImages}
          onClick={() => void add()}
        >
          {tr('إضافة صورة', 'Add picture')}
        </Button>
      </Box>
      <Typography sx={{ fontSize: 13, opacity: 0.7, mb: 1 }}>
        {tr(
          'أفضل مقاس 1920×1080 للشاشات العرضية. تظهر بالتناوب مع العروض.',
          'Best at 1920×1080 for landscape screens. Shown in turn with the offers.',
        )}
      </Typography>
      {failed && (
        <Typography data-testid="price-check-settings-failed" sx={{ color: 'error.main', mb: 1 }}>
          {tr('تعذر إضافة الصورة', 'Could not add the picture')}
        </Typography>
      )}
      {prefs.images.length === 0 ? (
        <Typography sx={{ opacity: 0.7 }}>{tr('لا توجد صور بعد.', 'No pictures yet.')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {prefs.images.map((bytes, i) => (
            <Thumb
              // biome-ignore lint/suspicious/noArrayIndexKey: pictures have no ids; a removal rebuilds the row
              key={i}
              index={i}
              bytes={bytes}
              onRemove={() => {
                // Removal goes by place, not by content, so of two equal pictures just the tapped
                // one goes. Taking place 1 out of three leaves the old 0 and 2, and the latter
                // moves to place 1, where the thumbnail gets new bytes and makes a new URL.
                prefs.images = prefs.images.filter((_, j) => j !== i);
                changed();
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
