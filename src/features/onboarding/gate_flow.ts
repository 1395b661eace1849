/**
 * Where a start is on its way to the shell: the intro, the word that this device's shop was lost, the
 * welcome pages, the account choice, or past them.
 */
export type GateStage = 'splash' | 'lost' | 'welcome' | 'choice' | 'app';

/** What the gate shows. */
export type GateScreen = 'splash' | 'lost' | 'welcome' | 'choice' | 'owner-set-up' | 'sign-in' | 'app';

export interface GateFacts {
  readonly ownerSetUpNeeded: boolean;
  readonly signedIn: boolean;
  /** Linked to a company, which gives the device its owner: the pull brings him, or the account signs in. */
  readonly linked?: boolean;
}

/**
 * Past onboarding, a device without any usable owner credentials sets up its owner first, whoever
 * is signed in; then nobody gets past the sign-in screen without signing in.
 */
export function gateScreen(stage: GateStage, facts: GateFacts): GateScreen {
  if (stage !== 'app') return stage;
  if (facts.ownerSetUpNeeded && facts.linked !== true) return 'owner-set-up';
  if (!facts.signedIn) return 'sign-in';
  return 'app';
}

/**
 * Where the intro leads: straight on for an onboarded device; to the lost shop when the device had one
 * whose data is gone; else to the welcome pages.
 */
export function stageAfterIntro(onboarded: boolean, shopLost = false): GateStage {
  if (onboarded) return 'app';
  return shopLost ? 'lost' : 'welcome';
}
