/*
 * Holds the printer form's fixed lists: the ways to connect and an example address for each.
 */
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';

/**
 * The labels are functions so that the language is read when the form is drawn, not when the
 * module loads.
 */
export const connections = [
  ['network', () => tr('شبكة (IP)', 'Network (IP)'), Icons.wifiRounded],
  ['bluetooth', () => 'Bluetooth', Icons.smartphoneRounded],
  ['usb', () => 'USB', Icons.cableRounded],
  ['system', () => tr('طابعة النظام', 'System printer'), Icons.desktopWindowsRounded],
] as const;

/**
 * 'system' has no example because the form shows no address field for it.
 */
export const hints: Readonly<Record<string, string>> = {
  network: '192.168.1.60:9100',
  bluetooth: 'DC:0D:30:00:00:00',
  usb: 'USB001',
};
