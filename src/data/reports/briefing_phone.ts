import type { DemoStore } from '../store/demo_store';

/**
 * The number the owner's briefing goes to: the given one, else the messaging settings' owner number,
 * else the first owner's phone, else the business phone; empty when none is known.
 */
export function briefingPhone(store: DemoStore, target: string | null = null): string {
  const given = (target ?? '').trim();
  if (given !== '') return given;
  const configured = store.messagingPrefs.ownerWhatsAppNumber.trim();
  if (configured !== '') return configured;
  const owner = store.staff.items.find((u) => u.role === 'owner');
  if (owner !== undefined && owner.phone.trim() !== '') return owner.phone.trim();
  return store.profile.phone.trim();
}
