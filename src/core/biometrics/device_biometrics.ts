import type { BiometricService } from '../../platform/biometrics/biometric_service';

/** Fingerprint or face confirmation of the user on this device; never fails. */
export class DeviceBiometrics {
  constructor(private readonly _service: BiometricService) {}

  /** Whether the device can confirm the user by biometrics; screens offer fingerprint sign-in only then. */
  async available(): Promise<boolean> {
    try {
      return (await this._service.isDeviceSupported()) && (await this._service.canCheckBiometrics());
    } catch {
      return false;
    }
  }

  /** Asks the user to confirm, showing the reason; false when they do not or the device fails. */
  async authenticate(reason: string): Promise<boolean> {
    try {
      return await this._service.authenticate(reason, {
        biometricOnly: false,
        stickyAuth: true,
        requireConfirmation: true,
        errorDialogs: false,
      });
    } catch {
      return false;
    }
  }
}
