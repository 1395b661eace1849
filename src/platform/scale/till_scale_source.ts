import type { ScaleConnection } from './scale_connection';
import { ScriptedScaleConnection } from './scripted_scale_connection';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

let shared: ScaleConnection | null = null;
// Read once at start-up: the application may rewrite the address later.
const startSearch: string = globalThis.location?.search ?? '';

/**
 * The page's scale connection: Web Serial, or, when the page address carries "scale-frame" values
 * (browser tests), a scripted scale that sends those frames one by one, 50 ms apart, once opened.
 */
export function tillScaleConnection(search: string = startSearch): ScaleConnection {
  if (shared !== null) return shared;
  const frames = new URLSearchParams(search).getAll('scale-frame');
  if (frames.length === 0) {
    shared = new WebSerialScaleConnection();
    return shared;
  }
  const scripted = new ScriptedScaleConnection();
  const open = scripted.open.bind(scripted);
  scripted.open = async (options) => {
    await open(options);
    scripted.script(frames.map((frame, i) => [50 * (i + 1), frame] as const));
  };
  shared = scripted;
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
