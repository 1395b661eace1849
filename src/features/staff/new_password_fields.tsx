/*
 * Supplies the parts shared by forms that set a password: the pair of new-password fields and the
 * alert for a refusal. Neither keeps state or judges the input; the form around them compares the
 * two texts and passes the message in.
 */
import { Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { LabeledField } from '../widgets/labeled_field';

/** A new password typed twice; `prefix` names the two fields. */
export function NewPasswordFields(props: {
  /**
   * With "owner-recovery" the test ids become "owner-recovery-password" and
   * "owner-recovery-confirm", so two forms need different prefixes to be told apart.
   */
  readonly prefix: string;
  readonly password: string;
  readonly onPassword: (text: string) => void;
  /**
   * Not compared with `password` here, so a mismatch shows nothing until the caller reports it.
   */
  readonly confirmation: string;
  readonly onConfirmation: (text: string) => void;
}) {
  return (
    <>
      <LabeledField
        testId={`${props.prefix}-password`}
        label={tr('كلمة المرور الجديدة', 'New password')}
        value={props.password}
        onChange={props.onPassword}
        obscure
        ltr
        autoComplete="new-password"
      />
      <LabeledField
        testId={`${props.prefix}-confirm`}
        label={tr('تأكيد كلمة المرور', 'Confirm password')}
        value={props.confirmation}
        onChange={props.onConfirmation}
        obscure
        ltr
        autoComplete="new-password"
      />
    </>
  );
}

/** Why the form was refused, read out as an alert; nothing while empty. */
export function FormAlert(props: {
  readonly testId: string;
  readonly error: string;
  /**
   * Left out, the text keeps Typography's own size.
   */
  readonly fontSize?: number;
}) {
  const c = useAppColors();
  if (props.error === '') return null;
  return (
    <Typography
      data-testid={props.testId}
      role="alert"
      sx={{
        color: c.danger,
        fontWeight: 700,
        ...(props.fontSize === undefined ? {} : { fontSize: props.fontSize }),
      }}
    >
      {props.error}
    </Typography>
  );
}
