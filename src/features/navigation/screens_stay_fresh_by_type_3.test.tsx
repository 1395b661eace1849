// @vitest-environment happy-dom
import { describeTypedScreensStayFresh } from './fresh_screens_suite_fixture';

// Awaited so that its tests are declared before collection ends.
await describeTypedScreensStayFresh(3, 3);
