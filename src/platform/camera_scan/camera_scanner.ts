/** A code the camera saw, in the order the decoder reports them. */
export interface DetectedCode {
  readonly rawValue: string;
  readonly format: string;
}

/** A running camera scan. */
export interface CameraScanSession {
  /** Whether the camera has a torch that can be switched. */
  readonly torchAvailable: boolean;
  /** Switches the torch; false when it cannot. */
  setTorch(on: boolean): Promise<boolean>;
  /** Stops decoding and releases the camera. */
  stop(): void;
}

/**
 * The device camera as a barcode reader. `hasCamera` says whether a camera may be there at all;
 * `start` opens it into the video element and reports every set of codes it decodes, and fails when
 * the camera cannot be opened (no camera, permission refused).
 */
export interface CameraScanner {
  hasCamera(): Promise<boolean>;
  start(
    video: HTMLVideoElement,
    onCodes: (codes: ReadonlyArray<DetectedCode>) => void,
  ): Promise<CameraScanSession>;
}
