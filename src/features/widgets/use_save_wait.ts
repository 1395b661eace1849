import { useState } from 'react';
import { useListenable } from '../hooks/use_listenable';
import { SaveWait } from './save_wait';

/** The screen's wait for its saves; the screen draws again when a save starts or stops being retried. */
export function useSaveWait(): SaveWait {
  const [wait] = useState(() => new SaveWait());
  useListenable(wait);
  return wait;
}
