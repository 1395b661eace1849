import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator_host';
import { AddFab } from '../widgets/add_fab';

/** The add button that opens a form screen, for those who may add. */
export function AddScreenFab(props: {
  readonly shown: boolean;
  readonly label: string;
  readonly testId: string;
  readonly screen: () => ReactNode;
  readonly screenLabel: string;
}) {
  const navigator = useNavigator();
  if (!props.shown) return null;
  return (
    <AddFab
      label={props.label}
      testId={props.testId}
      onClick={() => void navigator.push(props.screen, { label: props.screenLabel })}
    />
  );
}
