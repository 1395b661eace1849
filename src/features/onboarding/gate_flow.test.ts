import { describe, expect, it } from 'vitest';
import { type GateStage, gateScreen, stageAfterIntro } from './gate_flow';

describe('gate flow', () => {
  it.each<[GateStage, boolean, boolean, string]>([
    ['splash', true, false, 'splash'],
    ['welcome', true, false, 'welcome'],
    ['choice', false, true, 'choice'],
    ['app', true, false, 'owner-set-up'],
    ['app', true, true, 'owner-set-up'],
    ['app', false, false, 'sign-in'],
    ['app', false, true, 'app'],
  ])('at %s with set-up needed %s and signed in %s shows %s', (stage, ownerSetUpNeeded, signedIn, screen) => {
    expect(gateScreen(stage, { ownerSetUpNeeded, signedIn })).toBe(screen);
  });

  // The company gives a linked device its owner; nobody is asked to make a second one.
  it.each<[boolean, boolean, string]>([
    [true, false, 'sign-in'],
    [true, true, 'app'],
    [false, false, 'sign-in'],
  ])(
    'on a linked device with set-up needed %s and signed in %s shows %s',
    (ownerSetUpNeeded, signedIn, screen) => {
      expect(gateScreen('app', { ownerSetUpNeeded, signedIn, linked: true })).toBe(screen);
    },
  );

  it('leads an onboarded device from the intro straight on and a new one to the welcome pages', () => {
    expect(stageAfterIntro(true)).toBe('app');
    expect(stageAfterIntro(false)).toBe('welcome');
    // A device whose shop's data is gone says so before any welcome.
    expect([stageAfterIntro(false, true), stageAfterIntro(true, true)]).toEqual(['lost', 'app']);
  });
});
