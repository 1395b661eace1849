/*
 * Lets the user describe how a scale lays out its barcode and shows at once what that description
 * means. What is typed stays as text, and every render builds a complete profile from the texts,
 * the switches and the profile passed in. The pattern line, the problem list, the prefix warning
 * and the Save result all come from that one built profile, so what is shown is what gets saved.
 * Positions are counted from 1 on screen and from 0 in the profile.
 */
import {
  Box,
  Button,
  FormControlLabel,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { quantityOrNull } from '../../core/state/typed_quantity';
import type { ScaleBarcodeProfile, ScaleField } from '../../data/scale/scale_barcode_settings';
import { profilePattern, profileProblems } from '../../data/scale/scale_profiles';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useRoute } from '../navigation/navigator_host';
import { PrintPageBar, PrintPageBody } from '../printing/print_page_bar';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { wholeCountInput } from '../widgets/whole_count_input';

/**
 * All inputs are kept as text, numbers included, so a box can be empty or half typed without the
 * editor forcing a number into it.
 */
type Fields = Record<
  'name' | 'prefix' | 'length' | 'codeStart' | 'codeLength' | 'valueStart' | 'valueLength' | 'decimals',
  string
>;

/**
 * Gives -1 for whatever is not a usable number, so the caller always gets a number and bad input
 * shows up as an impossible length or position instead of an exception.
 */
function numberOf(text: string): number {
  // Blank text is settled before quantityOrNull is asked, so an empty box means -1 and cannot pass
  // for a typed 0.
  return text.trim() === '' ? -1 : (quantityOrNull(text, 1) ?? -1);
}

/** The profile the texts stand for: positions typed from 1, anything not a whole number as -1. */
export function profileFromFields(base: ScaleBarcodeProfile, f: Fields): ScaleBarcodeProfile {
  // Only the eight typed values are replaced; the rest comes from base. The prefix stays text, so
  // it is not put through numberOf. Both starts lose 1 to count from 0: a typed 3 is stored as 2,
  // a typed 0 becomes -1 and a blank becomes -2, so a missing start stays negative and cannot look
  // like the first position.
  return base.copyWith({
    name: f.name.trim(),
    prefix: f.prefix.trim(),
    length: numberOf(f.length),
    codeStart: numberOf(f.codeStart) - 1,
    codeLength: numberOf(f.codeLength),
    valueStart: numberOf(f.valueStart) - 1,
    valueLength: numberOf(f.valueLength),
    decimals: numberOf(f.decimals),
  });
}

/**
 * Edits a working copy of one scale-label profile with its live pattern and every problem at once;
 * closes with the copy on Save (offered only without problems), with nothing on back.
 */
export function ScaleProfileEditor(props: {
  readonly profile: ScaleBarcodeProfile;
  /**
   * The profiles that profileProblems compares the edited one with; the list is handed on as it
   * came.
   */
  readonly others: ReadonlyArray<ScaleBarcodeProfile>;
}) {
  const route = useRoute();
  const c = useAppColors();
  const p0 = props.profile;
  // Read only when the editor opens, so a later change of the profile prop does not overwrite
  // typing. The starts gain the 1 that profileFromFields takes off again: a stored 2 is shown as 3
  // and read back as 2.
  const [fields, setFields] = useState<Fields>({
    name: p0.name,
    prefix: p0.prefix,
    length: String(p0.length),
    codeStart: String(p0.codeStart + 1),
    codeLength: String(p0.codeLength),
    valueStart: String(p0.valueStart + 1),
    valueLength: String(p0.valueLength),
    decimals: String(p0.decimals),
  });
  // These choices cannot be half typed, so they are kept apart from the texts. The exclusive
  // toggle group reports null when the selected button is pressed again; its handler ignores that,
  // so either weight or price stays chosen.
  const [flags, setFlags] = useState({ field: p0.field, checkDigit: p0.checkDigit, enabled: p0.enabled });
  // The switches go onto the original first and the texts on top of that. Nothing is written back
  // to the profile passed in; the result leaves the editor only through Save.
  const profile = profileFromFields(p0.copyWith(flags), fields);
  // Worked out afresh on each render, and the same list feeds the red pills and disables Save, so
  // a blocked Save has its reason on screen. The pill for prefix 20 is a separate warning and does
  // not block saving by itself.
  const problems = profileProblems(profile, props.others);
  // Changes only the wording of the legend and of the value fields; the numbers already typed stay
  // when the user switches between weight and price.
  const weight = profile.field === 'weight';

  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would rebuild the input and lose focus at every
  // keystroke. Numeric boxes run left to right in either language, while the name follows the
  // page.
  const field = (key: keyof Fields, label: string, testId: string, numeric = true) => (
    <TextField
      label={label}
      value={fields[key]}
      onChange={(e) => {
        // Taken out of the event now, because React may run the updater below later, when the
        // input could hold something else.
        const typed = e.target.value;
        // Numeric boxes pass the new text and the current one through wholeCountInput and keep
        // what it returns; the name is stored as typed.
        setFields((f) => ({ ...f, [key]: numeric ? wholeCountInput(typed, f[key]) : typed }));
      }}
      slotProps={{
        htmlInput: {
          'data-testid': testId,
          dir: numeric ? 'ltr' : undefined,
          inputMode: numeric ? 'numeric' : undefined,
        },
      }}
      fullWidth
    />
  );

  return (
    <Box
      data-testid="scale-profile-editor"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PrintPageBar
        title={tr('ملف ملصق الميزان', 'Scale label profile')}
        testId="sp"
        onBack={route ? () => route.close(undefined) : undefined}
      />
      <PrintPageBody maxWidth={640}>
        {field('name', tr('الاسم', 'Name'), 'sp-name', false)}
        <Typography sx={{ fontWeight: 700, color: c.muted }}>{tr('الشكل', 'Layout')}</Typography>
        <Typography
          data-testid="sp-pattern"
          dir="ltr"
          sx={{
            fontFamily: 'monospace',
            fontSize: 20,
            fontWeight: 700,
            letterSpacing: 2,
            overflowWrap: 'anywhere',
          }}
        >
          {profilePattern(profile)}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>
          {weight
            ? tr(
                'C رمز الصنف · W الوزن · K رقم التحقق. الخانات تُعدّ من اليسار بدءاً من 1.',
                'C item code · W weight · K check digit. Positions count from the left, starting at 1.',
              )
            : tr(
                'C رمز الصنف · P السعر · K رقم التحقق. الخانات تُعدّ من اليسار بدءاً من 1.',
                'C item code · P price · K check digit. Positions count from the left, starting at 1.',
              )}
        </Typography>
        {field('prefix', tr('البادئة (مثل 21)', 'Prefix (e.g. 21)'), 'sp-prefix')}
        {field('length', tr('طول الباركود كاملاً', 'Total barcode length'), 'sp-length')}
        {field(
          'codeStart',
          tr('بداية رمز الصنف (الخانة)', 'Item code starts at (position)'),
          'sp-code-start',
        )}
        {field('codeLength', tr('طول رمز الصنف', 'Item code length'), 'sp-code-length')}
        <ToggleButtonGroup
          exclusive
          value={flags.field}
          onChange={(_, value: ScaleField | null) => value && setFlags((f) => ({ ...f, field: value }))}
          sx={{ alignSelf: 'flex-start' }}
        >
          <ToggleButton value="weight" data-testid="sp-field-weight" sx={{ gap: '6px' }}>
            <AppIcon icon={Icons.scaleRounded} size={18} />
            {tr('وزن', 'Weight')}
          </ToggleButton>
          <ToggleButton value="price" data-testid="sp-field-price" sx={{ gap: '6px' }}>
            <AppIcon icon={Icons.attachMoneyRounded} size={18} />
            {tr('سعر', 'Price')}
          </ToggleButton>
        </ToggleButtonGroup>
        {field(
          'valueStart',
          weight
            ? tr('بداية خانة الوزن (الخانة)', 'Weight starts at (position)')
            : tr('بداية خانة السعر (الخانة)', 'Price starts at (position)'),
          'sp-value-start',
        )}
        {field(
          'valueLength',
          weight ? tr('طول خانة الوزن', 'Weight length') : tr('طول خانة السعر', 'Price length'),
          'sp-value-length',
        )}
        {field(
          'decimals',
          weight
            ? tr('المنازل العشرية للكيلو (3 = غرام)', 'Kilo decimals (3 = grams)')
            : tr('المنازل العشرية للسعر', 'Price decimals'),
          'sp-decimals',
        )}
        <FormControlLabel
          control={
            <Switch
              checked={flags.checkDigit}
              onChange={(e) => setFlags((f) => ({ ...f, checkDigit: e.target.checked }))}
              slotProps={{ input: { 'data-testid': 'sp-check-digit' } as object }}
            />
          }
          label={tr('آخر رقم هو رقم تحقق (EAN)', 'The last digit is a check digit (EAN)')}
        />
        <FormControlLabel
          control={
            <Switch
              checked={flags.enabled}
              onChange={(e) => setFlags((f) => ({ ...f, enabled: e.target.checked }))}
              slotProps={{ input: { 'data-testid': 'sp-enabled' } as object }}
            />
          }
          label={tr('مفعّل', 'Enabled')}
        />
        {profile.prefix === '20' ? (
          <StatusPill
            tone="warning"
            icon={Icons.warningAmberRounded}
            testId="sp-warning"
            label={tr(
              'البادئة 20 يستخدمها البرنامج لباركود الأصناف الداخلية؛ المطابقة التامة للصنف تسبق دائماً. يُفضّل 21 إلى 28.',
              'Prefix 20 is used for in-store item barcodes; exact item matches always come first. Prefer 21 to 28.',
            )}
          />
        ) : null}
        {problems.map(([ar, en], i) => (
          <StatusPill
            // biome-ignore lint/suspicious/noArrayIndexKey: problems have no identity of their own
            key={i}
            tone="danger"
            icon={Icons.errorRounded}
            testId="sp-problem"
            label={tr(ar, en)}
          />
        ))}
        <Button
          variant="contained"
          data-testid="sp-save"
          disabled={problems.length > 0}
          onClick={() => route?.close(profile)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </PrintPageBody>
    </Box>
  );
}
