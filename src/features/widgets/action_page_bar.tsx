import type { ReactNode } from 'react';
import { PageBar } from './page_bar';

/** A screen's title bar with its own actions at the end. */
export function ActionPageBar(props: {
  readonly title: string;
  readonly testId: string;
  readonly onBack?: () => void;
  readonly children: ReactNode;
}) {
  return <PageBar title={props.title} testId={props.testId} onBack={props.onBack} actions={props.children} />;
}
