import { createElement } from 'react';
import { tr } from '../i18n/tr';
import { appNavigatorKey } from '../navigation/app_navigator_key';
import { ForgotPasswordScreen } from './forgot_password_screen';

/**
 * Opens the account password reset for the e-mail, against `serverUrl` when given, else the stored
 * server address; true when it closed after the password was reset.
 */
export async function openForgotPassword(email: string, serverUrl?: string): Promise<boolean> {
  const answer = await appNavigatorKey.currentState.push<boolean>(
    () => createElement(ForgotPasswordScreen, { email, serverUrl }),
    { label: tr('استعادة كلمة المرور', 'Reset password') },
  );
  return answer === true;
}
