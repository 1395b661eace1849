// @vitest-environment happy-dom
import { describeScreensStayFresh } from './fresh_screens_suite_fixture';

// Awaited so that its tests are declared before collection ends.
await describeScreensStayFresh(2, 3);
