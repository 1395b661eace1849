/*
 * Checks the small pure helpers behind the scale screens: turning typed texts into profiles and
 * devices, picking a scanned code, sizing a label preview and building a QR grid. No component is
 * rendered; the cases concentrate on blank, malformed and repeated input.
 */
import { describe, expect, it } from 'vitest';
import { newScaleDevice } from '../../data/scale/scale_devices';
import { starterProfiles } from '../../data/scale/scale_profiles';
import { loadEncoder } from '../widgets/lazy_bwip';
import { firstDetectedCode } from './first_detected_code';
import { qrModules } from './qr_modules';
import { deviceWithTexts } from './scale_device_editor';
import { profileFromFields } from './scale_profile_editor';
import { ScanOnce } from './scan_once';
import { previewWidth } from './weight_label_template_section';

describe('scale forms', () => {
  it('reads positions from 1 and any text that is no whole number as -1', () => {
    const p = profileFromFields(starterProfiles(3)[0], {
      name: ' Cheese ',
      prefix: ' 23 ',
      length: '13',
      codeStart: '3',
      codeLength: '',
      valueStart: '',
      valueLength: 'x',
      decimals: '3',
    });
    // The typed start 3 becomes index 2. A blank start is first read as -1 and then shifted like
    // any other, which gives -2, while blank or lettered lengths stay at -1.
    expect([p.name, p.prefix, p.codeStart, p.codeLength, p.valueStart, p.valueLength]).toEqual([
      'Cheese',
      '23',
      2,
      -1,
      -2,
      -1,
    ]);
  });

  it('stores a blank name as "Scale", a blank port as "COM1" and a port in letters as 4001', () => {
    const d = deviceWithTexts(newScaleDevice(new Date(0)), {
      name: ' ',
      com: '',
      ip: '',
      port: 'abc',
      bt: ' x ',
      vid: '',
      pid: '',
    });
    expect([d.name, d.comPort, d.ipAddress, d.tcpPort, d.bluetoothAddress]).toEqual([
      'Scale',
      'COM1',
      '',
      4001,
      'x',
    ]);
  });

  // The first row shows a blank code being passed over and the next one trimmed, with the later
  // "1" left unread.
  it.each([
    [
      [
        { rawValue: '  ', format: 'qr' },
        { rawValue: ' 6281001234579 ', format: 'ean_13' },
        { rawValue: '1', format: 'x' },
      ],
      '6281001234579',
    ],
    [[{ rawValue: '', format: 'qr' }], null],
    [[], null],
  ])('takes the first code with a value of %j', (codes, expected) => {
    expect(firstDetectedCode(codes)).toBe(expected);
  });

  // The widths are not proportional: 50 mm at 240 px is 4.8 px per mm, which would give 144 and
  // 480 for the other two rows.
  it.each([
    [30, 200],
    [50, 240],
    [100, 320],
  ])('draws a %d mm label %d pixels wide', (mm, px) => {
    expect(previewWidth(mm)).toBe(px);
  });

  it('finishes a scan with the first code only, trimmed, and ignores blanks', () => {
    // One instance takes all three calls, so the blank must not use up the scan.
    const once = new ScanOnce();
    expect([once.take('   '), once.take(' 6281001234579 '), once.take('2100001012502')]).toEqual([
      null,
      '6281001234579',
      null,
    ]);
  });
});

describe('qrModules', () => {
  it('lays out a square of modules with the finder pattern in the corner, and refuses no data', async () => {
    expect(qrModules('https://pivvet.example/t/INV-1', null)).toBeNull();
    await loadEncoder();
    const qr = qrModules('https://pivvet.example/t/INV-1');
    expect(qr).not.toBeNull();
    const side = qr?.side ?? 0;
    expect(qr?.dark.length).toBe(side * side);
    // The first seven entries are the start of the top row, where a QR finder pattern has its
    // solid dark edge.
    expect(qr?.dark.slice(0, 7)).toEqual([true, true, true, true, true, true, true]);
    expect(qrModules('')).toBeNull();
  });
});
