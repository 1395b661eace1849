import { unnamedControls } from './accessible_names';
import type { Session } from './browser';
import { screenSettled } from './settled_screen';

/** The controls on the page now that have no accessible name, once what slides in has settled. */
export async function unnamedNow(session: Session): Promise<string[]> {
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  await screenSettled(session.page);
  const found = await unnamedControls(cdp);
  await cdp.detach();
  return found;
}
