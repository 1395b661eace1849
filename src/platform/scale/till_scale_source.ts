import type { ScaleConnection } from './scale_connection';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

let shared: ScaleConnection | null = null;

/** The page's scale connection, over Web Serial ("unavailable" where the browser has none). */
export function tillScaleConnection(): ScaleConnection {
  shared ??= new WebSerialScaleConnection();
  return shared;
}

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
