/*
 * Declares the shop's business type as a writable store field that starts as 'retail', and a meta
 * slot that reads and sets the same field.
 */
import { metaSlot, type Slot, valueField } from '../store/slot';
import { type BusinessType, readBusinessType } from './business_type';

declare module '../store/demo_store' {
  interface DemoStore {
    businessType: BusinessType;
  }
}

export const verticalsSlots: ReadonlyArray<Slot> = [
  valueField<BusinessType>('businessType', { initial: () => 'retail', writable: true }),
  metaSlot(
    'businessType',
    (s) => s.businessType,
    (s, v) => {
      s.businessType = readBusinessType(v, 'retail');
    },
  ),
];
