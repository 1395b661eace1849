import { useState } from 'react';
import { useAppScope } from '../app_scope';
import { useRoute } from '../navigation/navigator_host';
import type { SaveWait } from './save_wait';
import { useAlive } from './screen_flows';
import { useSaveWait } from './use_save_wait';

/** A form that closes once what it recorded is on disk, busy from then until it closes. */
export interface CloseWhenSaved {
  readonly busy: boolean;
  readonly wait: SaveWait;
  /** Waits for the save of what was just recorded, naming it while the write is retried, then closes. */
  closeWhenSaved(what: string): Promise<void>;
}

export function useCloseWhenSaved(): CloseWhenSaved {
  const { saves } = useAppScope();
  const route = useRoute();
  const wait = useSaveWait();
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  return {
    busy,
    wait,
    closeWhenSaved: async (what) => {
      setBusy(true);
      await wait.until(saves, what);
      if (alive()) route?.close(true);
    },
  };
}
