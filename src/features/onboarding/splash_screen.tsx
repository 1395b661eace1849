import { useRef } from 'react';
import type { AppSettings } from '../../core/state/app_settings';
import { IntroScreen } from './intro_screen';

/**
 * The first screen of every start: the intro, short on an onboarded device; when it is over, `onDone`
 * is told whether the device was onboarded when the splash was built.
 */
export function SplashScreen(props: {
  readonly settings: AppSettings;
  readonly onDone: (onboarded: boolean) => void;
}) {
  const onboarded = useRef(props.settings.onboarded).current;
  return <IntroScreen quick={onboarded} onDone={() => props.onDone(onboarded)} />;
}
