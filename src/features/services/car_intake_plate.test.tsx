// @vitest-environment happy-dom
import { act } from 'react';
import { afterAll, describe, expect, it } from 'vitest';
import { shop } from '../../data/sales/record_sale_fixture';
import { JobCard } from '../../data/services/job_card';
import { MemoryImagePicker } from '../../platform/images/image_picker';
import { ScriptedPlateReader } from '../../platform/plate_reading/scripted_plate_reader';
import { setInterfaceLanguage } from '../i18n/tr';
import { Navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { mountScreen } from '../test_support/mount_screen';
import { CarIntakeSheet } from './car_intake_sheet';

// Tells React that this environment supports act, which otherwise logs warnings about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The expected messages below are in English. The language is shared by the whole module, so it is
// set back to Arabic at the end.
setInterfaceLanguage('en');
afterAll(() => setInterfaceLanguage('ar'));

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
/**
 * A missing field gives undefined and not an empty string, so a check for '' fails when the field
 * was never rendered.
 */
const inputValue = (key: string) => (byKey(key) as HTMLInputElement | null)?.value;
/**
 * Waiting one timer turn inside act lets pending promises finish and their state updates render
 * before the next check.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** A workshop that knows the car 123 ABC, with its intake sheet open over the given camera and reader. */
async function intake(photos: Array<Uint8Array | null | Error>, reader: ScriptedPlateReader) {
  const { store } = shop();
  store.transact('fixture', () => {
    store.businessType = 'workshop';
    store.jobCards.add(
      new JobCard({
        number: 'JOB-1',
        plate: '123 ABC',
        vehicle: 'Kia Rio 2019',
        odometer: 10_000,
        customer: 'Ali',
        customerId: null,
        phone: '0910000000',
        complaint: 'Oil',
        created: new Date(),
        technician: '',
      }),
    );
  });
  // The order matters from here on: the host must be mounted before the sheet is shown, and the
  // sheet must be on screen before its photo button can be clicked. The last wait lets the picker
  // and the reader answer.
  const navigator = new Navigator();
  const picker = new MemoryImagePicker(photos);
  const shown = mountScreen(
    store,
    <NavigatorHost navigator={navigator}>
      <div />
    </NavigatorHost>,
    { imagePicker: picker, plateReader: reader },
  );
  await act(async () => void navigator.showSheet(() => <CarIntakeSheet />));
  await act(async () => byKey('car-intake-photo')?.click());
  await settle();
  return { picker, unmount: shown.unmount };
}

/**
 * The bytes need not be a real image: the readings are scripted, and the test only checks that the
 * same bytes reach the reader.
 */
const photo = new Uint8Array([1, 2, 3]);

describe('reading the plate from a photo', () => {
  // Each row gives the candidates read from the one photo, the plate then proposed, and the
  // vehicle filled in. In the first row the third candidate wins over two earlier ones, because
  // "١٢٣ abc" matches the stored "123 ABC" despite its Arabic digits and lower case.
  it.each([
    [
      'proposes the plate the shop knows, and fills its car once confirmed',
      [['AB', '999 ZZZ', '١٢٣ abc']],
      '١٢٣ abc',
      'Kia Rio 2019',
    ],
    ['proposes the first candidate of a car not seen before', [['12', '555 XYZ']], '555 XYZ', ''],
    ['proposes the plate typed when nothing was read', [[]], '', ''],
  ])('%s', async (_name, readings, proposal, vehicle) => {
    const reader = new ScriptedPlateReader(readings);
    const t = await intake([photo], reader);
    expect(reader.photos).toEqual([photo]);
    expect(t.picker.asked).toEqual(['camera']);
    expect(inputValue('plate-confirm-plate')).toBe(proposal);
    expect(byKey('plate-confirm-unavailable')).toBeNull();
    if (proposal !== '') {
      await act(async () => byKey('plate-confirm-ok')?.click());
      await settle();
      expect(byKey('plate-confirm-dialog')).toBeNull();
      // The field keeps the plate as it was read and confirmed, not in the spelling stored on the
      // job card.
      expect(inputValue('car-intake-plate')).toBe(proposal);
      expect(inputValue('car-intake-vehicle')).toBe(vehicle);
    } else {
      // "Find and confirm" with no plate does nothing.
      await act(async () => byKey('plate-confirm-ok')?.click());
      expect(byKey('plate-confirm-dialog')).not.toBeNull();
    }
    t.unmount();
  });

  // Each row gives what the picker yields, what the reader yields, and whether a message is
  // expected. Cancelling is not an error, so it leaves no message.
  it.each([
    ['a camera that cannot open', [new Error('denied')], [], true],
    ['a reading that fails', [photo], [new Error('reader crashed')], true],
    ['a photo the user cancels', [null], [], false],
  ])('after %s the fields stay as they were', async (_name, photos, readings, message) => {
    const t = await intake(photos, new ScriptedPlateReader(readings));
    expect(byKey('plate-confirm-dialog')).toBeNull();
    expect(inputValue('car-intake-plate')).toBe('');
    // A missing message element becomes null here, so one comparison serves both outcomes.
    expect(byKey('car-intake-message')?.textContent ?? null).toBe(
      message ? 'Camera unavailable. Check permission or type the plate.' : null,
    );
    // The photo button must be usable again after a failure or a cancelled photo, so that the user
    // can retry.
    expect((byKey('car-intake-photo') as HTMLButtonElement).disabled).toBe(false);
    t.unmount();
  });

  it('says so where the device reads no plates', async () => {
    // Passing false makes the scripted reader report that it cannot read plates; the dialog still
    // opens and carries the notice.
    const t = await intake([photo], new ScriptedPlateReader([], false));
    expect(byKey('plate-confirm-unavailable')?.textContent).toContain('not available on this device');
    t.unmount();
  });
});
