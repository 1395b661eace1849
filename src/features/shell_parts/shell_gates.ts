import type { ReactNode } from 'react';
import type { SyncService } from '../../data/sync/sync_service';

/**
 * The screens the shell shows instead of the business tabs; each is set by the area that builds it.
 * While one is not set the shell goes on to the next step.
 */
export const shellGates: {
  /** Shown while nobody is signed in. */
  signIn: (() => ReactNode) | null;
  /** Shown to the owner of a linked company whose merchant profile is incomplete. */
  merchantProfile: ((sync: SyncService) => ReactNode) | null;
} = { signIn: null, merchantProfile: null };
