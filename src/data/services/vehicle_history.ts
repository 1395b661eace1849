import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import type { JobCard } from './job_card';
import { canEditJobLines } from './job_card_ops';
import { vehiclePlateKey } from './vehicle_service_due';

/** The car job cards of a plate in any state, newest intake first; `except` leaves one card out. */
export function vehicleHistory(store: DemoStore, plate: string, except: string | null = null): JobCard[] {
  const key = vehiclePlateKey(plate);
  if (key === '') return [];
  return store.jobCards
    .filter((j) => !j.isPhoneRepair && j.uuid !== except && vehiclePlateKey(j.plate) === key)
    .sort((a, b) => b.created.getTime() - a.created.getTime());
}

/** The newest car job card of a plate; its odometer is the vehicle's current reading. */
export function lastJobForPlate(store: DemoStore, plate: string): JobCard | null {
  return vehicleHistory(store, plate)[0] ?? null;
}

export interface OilService {
  readonly filters: string;
  readonly oilGrade: string;
  readonly liters: string;
  readonly nextServiceKm?: number;
  readonly nextServiceDate?: Date | null;
}

/**
 * Records the oil change and the next service on an open card; refuses with an `ArgumentError` code, and
 * a user without the right to work on job cards with the state error "repair_forbidden".
 */
export function setOilService(store: DemoStore, card: JobCard, service: OilService): void {
  if (!canEditJobLines(store)) throw new StateError('repair_forbidden');
  const stored = store.jobCards.get(card.uuid);
  if (stored === undefined || !stored.isOpen) throw new ArgumentError('job_closed');
  const liters = service.liters.trim().replaceAll(',', '.');
  if (liters !== '') {
    const value = /^(\d+(\.\d*)?|\.\d+)$/.test(liters) ? Number(liters) : Number.NaN;
    if (!Number.isFinite(value) || value <= 0 || value > 1000) throw new ArgumentError('oil_liters');
  }
  const filters = service.filters.trim();
  if (filters.length > 200) throw new ArgumentError('filters');
  const grade = service.oilGrade.trim();
  if (grade.length > 40) throw new ArgumentError('oil_grade');
  const km = service.nextServiceKm ?? 0;
  if (!Number.isSafeInteger(km) || km < 0 || (km > 0 && km <= stored.odometer))
    throw new ArgumentError('next_km');
  const date = service.nextServiceDate ?? null;
  if (date !== null && date.getTime() <= stored.created.getTime()) throw new ArgumentError('next_date');
  const day = date === null ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
  store.transact('oil service', () => {
    store.jobCards.put(
      stored.copyWith({
        oilGrade: grade,
        nextServiceKm: km,
        nextServiceDate: day,
        oilLiters: liters,
        filters,
      }),
    );
    let detail = `تغيير زيت ${stored.plate}`;
    if (grade !== '') detail += ` · ${grade}`;
    if (km >= 1) detail += ` · القادم ${km} كم`;
    store.log('job', stored.number, detail);
    store.notifyListeners();
  });
}
