/*
 * Turns the camera picture into reports of decoded barcodes. `start` opens a stream, attaches it
 * to the caller's video element and chooses one of two decoders: the browser's detector, polled on
 * a timer, or ZXing, which runs its own loop on the same element. Either one hands back a function
 * that ends it, and the session's `stop` calls that function before it releases the camera. After
 * a successful start nothing else here releases the camera, so the caller has to keep the session
 * and stop it.
 */
import type { CameraScanner, CameraScanSession, DetectedCode } from './camera_scanner';

// The parts of the Shape Detection API used here.
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string; format: string }>>;
}
interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

/**
 * Counted from the end of one detection to the start of the next, so a slow detection delays the
 * next one and never overlaps it.
 */
const detectEveryMs = 150;

/**
 * A browser without `getCapabilities`, or a stream without a video track, counts as having no
 * torch.
 */
function torchOf(stream: MediaStream): { available: boolean; set(on: boolean): Promise<boolean> } {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  const available = capabilities.torch === true;
  return {
    available,
    async set(on) {
      if (!available || track === undefined) return false;
      try {
        // A refused constraint becomes false, so `setTorch` reports failure without rejecting.
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        return true;
      } catch {
        return false;
      }
    },
  };
}

/**
 * The browser camera: decoded by the browser's `BarcodeDetector` where there is one, else by ZXing
 * (loaded only then). The torch is offered when the camera track says it has one.
 */
export class BrowserCameraScanner implements CameraScanner {
  constructor(private readonly _globals: typeof globalThis = globalThis) {}

  async hasCamera(): Promise<boolean> {
    const devices = this._globals.navigator?.mediaDevices;
    if (devices?.getUserMedia === undefined) return false;
    try {
      // Listing devices does not open the camera, so this check needs no permission prompt.
      const all = await devices.enumerateDevices();
      return all.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  async start(
    video: HTMLVideoElement,
    onCodes: (codes: ReadonlyArray<DetectedCode>) => void,
  ): Promise<CameraScanSession> {
    // `ideal` is a preference: a device with only a front camera still opens, where `exact` would
    // reject.
    const stream = await this._globals.navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    video.srcObject = stream;
    // Mobile browsers commonly require muted, inline video before they play it without a tap or
    // outside full screen.
    video.muted = true;
    video.playsInline = true;
    // A rejected `play` does not end the scan; the native loop waits by itself until the video has
    // a frame.
    await video.play().catch(() => undefined);
    const torch = torchOf(stream);
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    const Detector = (this._globals as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    let stopDecoding: () => void;
    // The camera is already on here. If the decoder fails to load or start, the caller gets no
    // session to stop, so the stream is released before the error goes on.
    try {
      stopDecoding =
        Detector === undefined ? await this._zxing(video, onCodes) : this._native(Detector, video, onCodes);
    } catch (error) {
      release();
      throw error;
    }
    return {
      torchAvailable: torch.available,
      setTorch: (on) => torch.set(on),
      stop: () => {
        stopDecoding();
        release();
      },
    };
  }

  private _native(
    Detector: BarcodeDetectorClass,
    video: HTMLVideoElement,
    onCodes: (codes: ReadonlyArray<DetectedCode>) => void,
  ): () => void {
    const detector = new Detector();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = async () => {
      if (stopped) return;
      try {
        // From state 2 on, the video holds data for the current frame; before that the tick only
        // schedules the next one.
        if (video.readyState >= 2) {
          const found = await detector.detect(video);
          // `stop` may have been called while the detection was running, so the flag is read again
          // before the caller is told.
          if (!stopped && found.length > 0)
            onCodes(found.map((f) => ({ rawValue: f.rawValue, format: f.format })));
        }
      } catch {
        // a frame that cannot be read is skipped
      }
      if (!stopped) timer = setTimeout(() => void tick(), detectEveryMs);
    };
    void tick();
    // The flag ends a tick that is in the middle of a detection, and clearing the timer ends one
    // that is still waiting.
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }

  private async _zxing(
    video: HTMLVideoElement,
    onCodes: (codes: ReadonlyArray<DetectedCode>) => void,
  ): Promise<() => void> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromVideoElement(video, (result) => {
      // The callback also runs for attempts that found no code; those carry no result and are not
      // reported.
      if (result) onCodes([{ rawValue: result.getText(), format: String(result.getBarcodeFormat()) }]);
    });
    return () => controls.stop();
  }
}
