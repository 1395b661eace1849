import type { ScaleConnection } from './scale_connection';

/** The next frame the connection delivers, or null when none comes within the wait. */
export function nextScaleFrame(connection: ScaleConnection, waitMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(null);
    }, waitMs);
    const stop = connection.onFrame((frame) => {
      clearTimeout(timer);
      stop();
      resolve(frame);
    });
  });
}
