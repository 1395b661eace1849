/** How a confirmation is asked for. */
export interface BiometricOptions {
  /** False lets the device's screen-lock credential stand in for a biometric. */
  readonly biometricOnly: boolean;
  /** Keep waiting when the application goes to the background and comes back. */
  readonly stickyAuth: boolean;
  /** Ask for an explicit confirmation after a face or iris match. */
  readonly requireConfirmation: boolean;
  /** Show the platform's own dialogs for errors such as a missing enrolment. */
  readonly errorDialogs: boolean;
}

/** The device's local confirmation of the user (fingerprint, face or screen lock). */
export interface BiometricService {
  /** Whether the device can confirm the user locally at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether a biometric or platform authenticator is ready to use. */
  canCheckBiometrics(): Promise<boolean>;
  /** Asks the user to confirm, showing the reason where the platform can; answers whether they did. */
  authenticate(reason: string, options: BiometricOptions): Promise<boolean>;
}
