/*
 * Runs the merchant set-up as a form of three steps that share one set of values, one logo and one
 * error line. Each edit updates the state and is sent out as a draft at once, so the parent holds
 * the latest input even if the screen is left early. Moving forward checks the current step first;
 * on the last step it saves and closes the route. A picked logo is compressed and checked before
 * it enters the state. While a save runs, the ways of leaving the screen are blocked.
 */
import { Box, Divider, LinearProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { currentLanguage, tr } from '../i18n/tr';
import { useBackStep } from '../navigation/back_steps';
import { useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import {
  initialLogo,
  initialMerchantValues,
  type MerchantFieldKey,
  type MerchantProfileMap,
  type MerchantValues,
  merchantProfileMap,
  merchantStepErrors,
  merchantStepNames,
  withMerchantText,
} from '../settings/merchant_setup_rules';
import { useScreenMetrics } from '../shell_parts/use_wide';
import { useAppColors } from '../theme/use_app_colors';
import { imageMime } from '../widgets/image_bytes';
import { PageBar } from '../widgets/page_bar';
import { MerchantContactStep } from './merchant_contact_step';
import { MerchantIdentityStep } from './merchant_identity_step';
import { keptLogo } from './merchant_logo';
import { MerchantLogoPicker } from './merchant_logo_picker';
import { MerchantReview } from './merchant_review';
import { MerchantStepActions } from './merchant_step_actions';
import { MerchantStepsPanel } from './merchant_steps_panel';

export interface MerchantSetupScreenProps {
  /**
   * Read once, when the screen is first drawn. A later change to this object does not overwrite
   * what the person has typed.
   */
  readonly initial: Readonly<Record<string, unknown>>;
  /** "Save & start": may fail; the screen then shows the failure and stays. */
  readonly onSave: (profile: MerchantProfileMap) => Promise<unknown>;
  /** Every change and every step forward. */
  readonly onDraft: (profile: MerchantProfileMap) => void;
}

/**
 * Arithmetic on a step gives a plain number, hence the casts below. The guards around them keep
 * the result between 1 and 3.
 */
type Step = 1 | 2 | 3;

/**
 * Measures a picture by decoding it; it rejects when the browser cannot decode the bytes. The size
 * is copied before the bitmap is closed, because a closed bitmap reports zero for both sides.
 */
async function pictureSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const blob = new Blob([bytes as BlobPart], { type: imageMime(bytes) });
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** The three steps in which the owner completes the company's merchant profile. */
export function MerchantSetupScreen(props: MerchantSetupScreenProps) {
  const c = useAppColors();
  const route = useRoute();
  const platform = usePlatform();
  const { width } = useScreenMetrics();
  const [values, setValues] = useState<MerchantValues>(() => initialMerchantValues(props.initial));
  const [logo, setLogo] = useState<Uint8Array | null>(() => initialLogo(props.initial));
  const [step, setStep] = useState<Step>(1);
  // Replaced as a whole on each attempt to go forward. Typing does not clear a message; the next
  // attempt does.
  const [errors, setErrors] = useState<ReadonlyMap<MerchantFieldKey, string>>(new Map());
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const shown = useRef(true);
  // Holds the values of the latest draw for code that resumes after an await. Without it, a logo
  // that finishes compressing would send a draft with the texts as they stood when the file was
  // picked.
  const latest = useRef({ values, logo });
  latest.current = { values, logo };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (logo === null) {
      setLogoUrl(null);
      return;
    }
    // The object URL keeps the picture's bytes alive until it is revoked, so the cleanup releases
    // it whenever the logo changes or the screen goes away.
    const url = URL.createObjectURL(new Blob([logo as BlobPart], { type: imageMime(logo) }));
    setLogoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [logo]);

  useEffect(() => {
    // Locks the route during a save and unlocks it afterwards, including after a failure.
    route?.setDismissible(!saving);
  }, [route, saving]);
  // The browser's Back goes to the step before, keeping what was typed.
  useBackStep(step > 1 && !saving ? () => setStep((step - 1) as Step) : null);

  // Takes both parts as arguments instead of reading the state, since a value just passed to a
  // setter is not visible until the next draw.
  const draft = (v: MerchantValues, l: Uint8Array | null) => props.onDraft(merchantProfileMap(v, l));

  // The single path for edits to the values: state and draft receive the same object, so they
  // cannot drift apart.
  const change = (next: MerchantValues) => {
    setValues(next);
    draft(next, logo);
  };

  // Handles both "next" and "save". It stops at the first reason not to go on: a save already
  // running, or errors in the current step. Steps 1 and 2 then only advance, while step 3 saves,
  // closes the route with true on success, and stays open with the failure's text otherwise.
  const forward = async () => {
    if (saving) return;
    const found = merchantStepErrors(step, values);
    // Stored even when the map is empty, which removes the messages of an earlier attempt.
    setErrors(found);
    if (found.size > 0) return;
    draft(values, logo);
    if (step < 3) {
      setStep((step + 1) as Step);
      return;
    }
    setSaving(true);
    setError('');
    try {
      await props.onSave(merchantProfileMap(values, logo));
      if (shown.current) route?.close(true);
    } catch (e) {
      // Shown only while the screen still exists. The typed values and the step are left alone, so
      // the save can simply be repeated.
      if (shown.current) setError(String(e));
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  // Turns the picked file into the bytes to keep. Reading, compressing and measuring can each
  // fail, and so can the logo rules; all of these end in the error line, with the previous logo
  // still in place.
  const pickLogo = async (file: File) => {
    try {
      const picked = new Uint8Array(await file.arrayBuffer());
      const bytes = await keptLogo(platform.photoCodec, picked, pictureSize);
      // Leaves the state alone and sends no draft if the screen was closed during the work above.
      if (!shown.current) return;
      setLogo(bytes);
      setError('');
      draft(latest.current.values, bytes);
    } catch (e) {
      if (shown.current) setError(e instanceof Error ? `Exception: ${e.message}` : String(e));
    }
  };

  const steps = merchantStepNames();
  // From 800 upward a side panel lists the steps; below that a bar shows the progress, with step 2
  // at about 67 percent.
  const wideBody = width >= 800;
  const setText = (key: MerchantFieldKey, text: string) => change(withMerchantText(values, key, text));

  const stepControls =
    step === 1 ? (
      <MerchantIdentityStep
        values={values}
        errors={errors}
        onText={setText}
        onBusinessType={(businessType) => change({ ...values, businessType })}
      />
    ) : step === 2 ? (
      <MerchantContactStep
        values={values}
        errors={errors}
        rtl={currentLanguage() === 'ar'}
        onText={setText}
        onTimezone={(timezone) => change({ ...values, timezone })}
      />
    ) : (
      <>
        <MerchantLogoPicker
          logoUrl={logoUrl}
          hasLogo={logo !== null}
          saving={saving}
          onPick={(file) => void pickLogo(file)}
          onRemove={() => {
            setLogo(null);
            // Null is passed explicitly because the logo variable still holds the old picture in
            // this draw.
            draft(values, null);
          }}
        />
        <Divider />
        <MerchantReview values={values} />
      </>
    );

  // Shared by the wide and the narrow layout. The error line sits outside the step controls, so it
  // shows on whichever step is open.
  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}>
      <Typography
        data-testid="merchant-step"
        data-step={step}
        sx={{ fontSize: 20, fontWeight: 900, color: c.text }}
      >
        {steps[step - 1]}
      </Typography>
      <Typography sx={{ fontSize: 13, color: c.muted, mt: '-10px' }}>
        {tr('الحقول بعلامة * مطلوبة', 'Fields marked * are required')}
      </Typography>
      {stepControls}
      {error !== '' ? (
        <Typography data-testid="merchant-error" role="alert" sx={{ color: c.danger, fontWeight: 700 }}>
          {error}
        </Typography>
      ) : null}
      <MerchantStepActions
        step={step}
        last={step === 3}
        saving={saving}
        onBack={() => setStep((step - 1) as Step)}
        onForward={() => void forward()}
      />
    </Box>
  );

  return (
    <Box
      data-testid="merchant-setup-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="merchant-setup"
        title={tr('إكمال بيانات شركتك', 'Complete your company profile')}
        onBack={route ? () => route.close() : undefined}
        backDisabled={saving}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {wideBody ? null : <LinearProgress variant="determinate" value={(step / 3) * 100} />}
        <Box
          sx={{
            maxWidth: 1040,
            mx: 'auto',
            p: '20px',
            display: 'flex',
            gap: '24px',
            alignItems: 'flex-start',
          }}
        >
          {wideBody ? <MerchantStepsPanel steps={steps} step={step} /> : null}
          <Box sx={{ flex: '3 1 0', minWidth: 0 }}>{form}</Box>
        </Box>
      </Box>
    </Box>
  );
}
