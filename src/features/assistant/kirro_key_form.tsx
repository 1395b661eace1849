/*
 * Lets a key be typed, tested and then linked with a chosen model, beside a switch for personal
 * data. The key, the models, the choice and the busy flag live in the hook result passed in; the
 * form itself remembers only whether the key is masked. The model list decides the step: while it
 * is empty the test button shows, and once it has entries the model choice and the link button
 * take its place. While busy, everything but the eye button is disabled.
 */
import {
  Button,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  Switch,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { kirroIcon } from './kirro_key_card';
import { keyLooksRight, keyPrefix } from './kirro_key_model';
import type { useKirroKey } from './use_kirro_key';

/** The owner's key field, its test, the model to link with and the personal data switch. */
export function KirroKeyForm(props: {
  /**
   * The type is derived from the hook, so a change in what the hook returns is checked here at
   * compile time. It has to be the result the sheet already holds, or the sheet's busy bar and
   * error line would not follow this form.
   */
  readonly kirro: ReturnType<typeof useKirroKey>;
  /**
   * Changes only the field's label, 'New key' or 'OpenAI API key'; testing and linking take the
   * same path either way.
   */
  readonly connected: boolean;
  /** The personal data switch is offered once the shop has agreed to the assistant. */
  readonly consent: boolean;
}) {
  const { kirro } = props;
  // `keyLooksRight` trims before it checks, so ' sk-abc' enables the test button, and so does a
  // bare 'sk-'. It is only a first filter; the test itself decides.
  const { busy, key, models, model } = kirro;
  // Masked at first, and again whenever the form is mounted anew.
  const [obscure, setObscure] = useState(true);
  // Correction, capitals and spell check are off because a key must stay letter for letter: an
  // automatic capital would make 'Sk-', which the prefix check refuses. A null model is given to
  // the select as '', which keeps it controlled with nothing chosen, and the link button stays
  // disabled. The switch shows the hook's `personal` value, so it moves only when that value
  // changes.
  return (
    <>
      <TextField
        fullWidth
        size="small"
        value={key}
        disabled={busy}
        type={obscure ? 'password' : 'text'}
        label={`${props.connected ? tr('مفتاح جديد', 'New key') : tr('مفتاح OpenAI API', 'OpenAI API key')} (${keyPrefix}…)`}
        onChange={(e) => kirro.type(e.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': 'kirro-key-field',
            autoComplete: 'off',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            dir: 'ltr',
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  data-testid="kirro-key-eye"
                  aria-label={obscure ? tr('إظهار المفتاح', 'Show key') : tr('إخفاء المفتاح', 'Hide key')}
                  onClick={() => setObscure(!obscure)}
                >
                  <AppIcon icon={kirroIcon(obscure ? 'visibility' : 'visibility_off')} size={20} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {models.length === 0 ? (
        <Button
          data-testid="kirro-key-test"
          variant="outlined"
          startIcon={<AppIcon icon={kirroIcon('checklist')} size={20} />}
          disabled={busy || !keyLooksRight(key)}
          onClick={() => void kirro.test()}
        >
          {tr('اختبار المفتاح', 'Test key')}
        </Button>
      ) : (
        <>
          <TextField
            select
            size="small"
            label={tr('النموذج', 'Model')}
            value={model ?? ''}
            disabled={busy}
            onChange={(e) => kirro.setModel(e.target.value)}
            slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'kirro-model' } as object } }}
          >
            {models.map((m) => (
              <MenuItem key={m} value={m}>
                {m}
              </MenuItem>
            ))}
          </TextField>
          <Button
            data-testid="kirro-key-link"
            variant="contained"
            startIcon={<AppIcon icon={kirroIcon('link')} size={20} />}
            disabled={busy || model === null}
            onClick={() => void kirro.link()}
          >
            {tr('ربط المفتاح', 'Link key')}
          </Button>
        </>
      )}
      {props.consent ? (
        <FormControlLabel
          control={
            <Switch
              checked={kirro.personal}
              disabled={busy}
              onChange={(e) => void kirro.savePersonal(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'kirro-personal-switch' } as object }}
            />
          }
          label={tr(
            'السماح بإرسال أسماء العملاء والموردين وآخر 4 أرقام من هواتفهم',
            'Allow customer and supplier names and the last 4 digits of their phones',
          )}
        />
      ) : null}
    </>
  );
}
