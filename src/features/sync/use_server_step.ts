import { useState } from 'react';
import { ApiError } from '../../data/sync/api_error';
import { resetErrorText } from './forgot_password_model';

/**
 * One server step at a time: `guarded` marks the screen busy while it runs and turns an ApiError into
 * the error text, once the screen is still shown; any other failure goes on.
 */
export function useServerStep(stillShown: () => boolean) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const guarded = async (work: () => Promise<void>) => {
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (e) {
      if (!(e instanceof ApiError)) {
        setBusy(false);
        throw e;
      }
      if (stillShown()) setError(resetErrorText(e.code));
    }
    if (stillShown()) setBusy(false);
  };
  return { busy, error, setError, guarded };
}
