import { StaffUser } from './staff_user';

/** The staff of a new store: the owner "u1", every permission, no password or PIN until set-up. */
export function demoStaff(name = ''): StaffUser[] {
  return [new StaffUser('u1', name, 'owner', 'owner')];
}
