/*
 * Draws two blocks of the scale settings: the GS1 switches and a box for trying out a label. The
 * switches hold no state of their own; a change is written to the app store, and the new position
 * arrives through the settings passed in. The test box is also driven from outside: the caller
 * keeps the typed code, runs the test and passes back its result, which is drawn as a one-line
 * verdict with the diagnostic card below it.
 */
import { Box, Button, FormControlLabel, Switch, TextField } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { ScaleLabelTest } from '../../data/scale/label_test_box';
import type { ScaleBarcodeSettings } from '../../data/scale/scale_barcode_settings';
import { setScaleBlockExpired, setScaleGs1 } from '../../data/scale/scale_settings_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { ScaleCard } from './scale_card';
import { ScaleDiagnosticCard } from './scale_diagnostic_card';

/** Reading GS1 codes and refusing items their label shows expired. */
export function ScaleGs1Section(props: { readonly settings: ScaleBarcodeSettings }) {
  const { store } = useAppScope();
  // The expiry switch is disabled while GS1 reading is off, but its stored value is left alone, so
  // turning GS1 on again brings back the earlier choice.
  const { settings } = props;
  return (
    <>
      <SectionHeader title="GS1" />
      <ScaleCard>
        <FormControlLabel
          control={
            <Switch
              checked={settings.gs1}
              onChange={(e) => setScaleGs1(store, e.target.checked)}
              slotProps={{ input: { 'data-testid': 'scale-gs1' } as object }}
            />
          }
          label={tr(
            'قراءة باركود GS1 (الوزن والسعر والتشغيلة والصلاحية)',
            'Read GS1 codes (weight, price, batch, expiry)',
          )}
        />
        <FormControlLabel
          disabled={!settings.gs1}
          control={
            <Switch
              checked={settings.blockExpired}
              onChange={(e) => setScaleBlockExpired(store, e.target.checked)}
              slotProps={{ input: { 'data-testid': 'scale-block-expired' } as object }}
            />
          }
          label={tr(
            'منع بيع الصنف إذا انتهت صلاحيته حسب الملصق',
            'Block items whose label shows they expired',
          )}
        />
      </ScaleCard>
    </>
  );
}

/** A label scanned or typed and what the till would make of it. */
export function ScaleTestSection(props: {
  /**
   * The text belongs to the caller. Each keystroke goes out through onCode and must come back
   * here, or the field will not change.
   */
  readonly code: string;
  readonly onCode: (text: string) => void;
  readonly test: ScaleLabelTest | null;
  readonly onRun: () => void;
}) {
  // Null means there is no result to show, so both the verdict and the diagnostic card stay
  // hidden.
  const { test } = props;
  return (
    <>
      <SectionHeader title={tr('تجربة ملصق', 'Test a label')} />
      <ScaleCard>
        <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          <TextField
            value={props.code}
            placeholder={tr('امسح ملصقاً أو اكتب رقمه', 'Scan a label or type its number')}
            onChange={(e) => props.onCode(e.target.value)}
            onKeyDown={(e) => {
              // Enter does the same as the Test button, which also suits a scanner that types the
              // code and ends it with Enter.
              if (e.key === 'Enter') props.onRun();
            }}
            slotProps={{ htmlInput: { 'data-testid': 'scale-test-field', dir: 'ltr' } }}
            sx={{ flex: '1 1 220px' }}
          />
          <Button variant="contained" data-testid="scale-test-run" onClick={props.onRun}>
            {tr('تجربة', 'Test')}
          </Button>
        </Box>
        {test !== null ? (
          <StatusPill
            label={test.line}
            tone={test.ok ? 'success' : 'danger'}
            icon={test.ok ? Icons.checkCircleRounded : Icons.errorRounded}
            testId="scale-test-result"
          />
        ) : null}
        {test !== null ? <ScaleDiagnosticCard result={test.diagnostic} /> : null}
      </ScaleCard>
    </>
  );
}
