/*
 * Checks that `DeviceBiometrics` turns the platform's answers into plain booleans, using an
 * in-memory service whose fields play the device. Availability needs both support and enrolment,
 * and a platform error counts as false, so callers get an answer rather than a rejection. Each
 * case builds its own service, so neither settings nor recorded requests carry over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBiometricService } from '../../platform/biometrics/memory_biometric_service';
import { DeviceBiometrics } from './device_biometrics';

describe('DeviceBiometrics', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, false, false],
  ])('supported %s, enrolled %s: available %s', async (supported, enrolled, available) => {
    const service = new MemoryBiometricService();
    service.supported = supported;
    service.enrolled = enrolled;
    expect(await new DeviceBiometrics(service).available()).toBe(available);
  });

  it('answers false when the platform fails to tell', async () => {
    const service = new MemoryBiometricService();
    // Replaces the method on this instance only.
    service.canCheckBiometrics = () => Promise.reject(new Error('no hardware'));
    expect(await new DeviceBiometrics(service).available()).toBe(false);
  });

  it('asks with the reason, letting the screen lock stand in and without platform error dialogs', async () => {
    const service = new MemoryBiometricService();
    const reason = 'Confirm to turn on fingerprint sign-in';
    expect(await new DeviceBiometrics(service).authenticate(reason)).toBe(true);
    // Comparing the whole list also proves that exactly one prompt was made.
    expect(service.requests).toEqual([
      {
        reason,
        options: { biometricOnly: false, stickyAuth: true, requireConfirmation: true, errorDialogs: false },
      },
    ]);
  });

  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failed', new Error('locked out')],
  ])('answers false when the user is %s', async (_name, answer) => {
    const service = new MemoryBiometricService();
    // A boolean is the user's verdict, an `Error` a prompt that broke down; both must end as
    // false.
    service.answer = answer;
    expect(await new DeviceBiometrics(service).authenticate('r')).toBe(false);
  });
});
