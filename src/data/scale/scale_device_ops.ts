import { StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { endpointSummary } from './scale_devices';
import type { ScaleConnectionConfig } from './scale_engine_manager';

function checkManage(store: DemoStore): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
}

function described(device: ScaleConnectionConfig): string {
  return `${device.name} (${endpointSummary(device, 'ar')})`;
}

/**
 * Stores a device from the editor: a new one is appended (and becomes the active one when none
 * is); an edited one replaces the first device with `replacesId`.
 */
export function saveScaleDevice(
  store: DemoStore,
  device: ScaleConnectionConfig,
  options: { isNew: boolean; replacesId?: string },
): void {
  checkManage(store);
  if (device.id.trim() === '') throw new StateError('device_id');
  const manager = store.scaleEngine;
  store.transact('scale device', () => {
    if (options.isNew) {
      store.scaleEngine = manager.copyWith({
        devices: [...manager.devices, device],
        activeDeviceId: manager.activeDeviceId === '' ? device.id : manager.activeDeviceId,
      });
      store.touch({ audit: `إضافة اتصال ميزان إلكتروني: ${described(device)}` });
      return;
    }
    const id = options.replacesId ?? device.id;
    const at = manager.devices.findIndex((d) => d.id === id);
    if (at >= 0) {
      store.scaleEngine = manager.copyWith({
        devices: manager.devices.map((d, i) => (i === at ? device : d)),
      });
    }
    store.touch({ audit: `تعديل اتصال ميزان إلكتروني: ${described(device)}` });
  });
}

/** Takes a tested, discovered scale: it replaces any device of its id and becomes the active one. */
export function adoptScaleDevice(store: DemoStore, device: ScaleConnectionConfig): void {
  checkManage(store);
  const manager = store.scaleEngine;
  store.transact('scale device adopted', () => {
    store.scaleEngine = manager.copyWith({
      devices: [...manager.devices.filter((d) => d.id !== device.id), device],
      activeDeviceId: device.id,
    });
    store.touch({ audit: `إضافة واختبار ميزان إلكتروني: ${described(device)}` });
  });
}
