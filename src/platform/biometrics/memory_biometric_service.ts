import type { BiometricOptions, BiometricService } from './biometric_service';

/** Biometrics for tests: the device and the user's answer are set by the test. */
export class MemoryBiometricService implements BiometricService {
  supported = true;
  enrolled = true;
  /** The user's answer, or an error the platform throws. */
  answer: boolean | Error = true;
  readonly requests: { reason: string; options: BiometricOptions }[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.supported && this.enrolled;
  }

  async authenticate(reason: string, options: BiometricOptions): Promise<boolean> {
    this.requests.push({ reason, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.supported && this.enrolled && this.answer;
  }
}
