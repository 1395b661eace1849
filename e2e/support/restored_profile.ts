import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { DemoStore } from '../../src/data/store/demo_store';
import { appUrl, launchProfile } from './browser';
import { notePageOfError, notePageOfFailedTest } from './failed_page';
import { switchToLanguage } from './language';
import { backupFileOf, confirmRestoreOf } from './restore_shop';
import { allSaved } from './saved';
import { setUpShop, signInOwner, skipIntro } from './set_up_shop';
import { waitForTextWith } from './shown_text';

const desktop = { width: 1500, height: 900 };

/** Without the save picker, a file the app saves arrives as the browser's download. */
function saveByDownload(): void {
  delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
}

/**
 * A browser profile in a folder of its own on which `prepare` has run from the app's first page at the
 * desktop size, then closed once all it changed is saved: made once for a file (in `beforeAll`), each test opening a copy with
 * `openProfileCopy`.
 */
export async function preparedProfile(prepare: (page: Page) => Promise<void>): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'pivvet-restored-'));
  const context = await launchProfile(dir, desktop);
  await context.addInitScript(saveByDownload);
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await page.goto(appUrl());
    await prepare(page);
    // A change still waiting for its save when the browser closes would be missing from every copy.
    await allSaved(page);
  } catch (error) {
    await notePageOfError(page, error);
    await context.close();
    removeProfile(dir);
    throw error;
  }
  await context.close();
  return dir;
}

/** A profile with a new device set up and its owner signed in, as `setUpShop` leaves it. */
export async function setUpProfile(): Promise<string> {
  return preparedProfile(setUpShop);
}

/** A profile as `setUpProfile` leaves it, its interface then switched to `language` in the settings and saved. */
export async function setUpProfileIn(language: string): Promise<string> {
  return preparedProfile(async (page) => {
    await setUpShop(page);
    await switchToLanguage(page, language);
  });
}

/** A profile with a new device set up and `shop` restored onto it, its owner signed in again. */
export async function restoredProfile(shop: DemoStore): Promise<string> {
  const file = await backupFileOf(shop);
  return preparedProfile(async (page) => {
    await setUpShop(page);
    await confirmRestoreOf(page, file);
    await waitForTextWith(page.getByTestId('app-toast-message'), /^تمت الاستعادة: /);
    // The restored shop's owner signs in, so that the copies open as a device in use does.
    await signInOwner(page);
  });
}

/** Removes a profile made by `restoredProfile` once its tests are done. */
export function removeProfile(dir: string): void {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
}

/** A copy of a profile made by `preparedProfile` in a new folder, for a browser started on it; removed with `removeProfile`. */
export function copyOfProfile(dir: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'pivvet-restored-'));
  cpSync(dir, copy, { recursive: true });
  return copy;
}

export interface ProfileCopy {
  readonly context: BrowserContext;
  readonly page: Page;
  close(): Promise<void>;
}

/**
 * A copy of a profile made by `preparedProfile`, opened on the app's address at `size` (the desktop's when
 * not given): the device as its last session left it, saving files as downloads; `prepare` readies the
 * context before the page loads.
 */
export async function openProfileCopy(
  dir: string,
  size = desktop,
  prepare: (context: BrowserContext) => Promise<void> = async () => {},
): Promise<ProfileCopy> {
  const copy = copyOfProfile(dir);
  const context = await launchProfile(copy, size);
  await context.addInitScript(saveByDownload);
  await prepare(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(appUrl());
  return {
    context,
    page,
    close: async () => {
      await notePageOfFailedTest(page);
      await context.close();
      rmSync(copy, { recursive: true, force: true });
    },
  };
}

/** A copy of a profile made by `preparedProfile` with its owner signed in again, on the desktop shell. */
export async function signedInCopy(
  dir: string,
  size = desktop,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<ProfileCopy> {
  const device = await openProfileCopy(dir, size, prepare);
  try {
    await skipIntro(device.page);
    await signInOwner(device.page);
  } catch (error) {
    await notePageOfError(device.page, error);
    await device.close();
    throw error;
  }
  return device;
}

/**
 * For a describe block: a profile with the shop `shop` builds restored onto it, made once before its
 * tests; answers the opening of a test's device, a copy with the owner signed in, closed after the test.
 */
export function restoredDevices(shop: () => DemoStore): () => Promise<Page> {
  return preparedDevices(() => restoredProfile(shop()));
}

/**
 * For a describe block: the profile `make` answers, made once before its tests; answers the opening of a
 * test's device, a copy with the owner signed in, closed after the test.
 */
export function preparedDevices(make: () => Promise<string>): () => Promise<Page> {
  let profile = '';
  let device: ProfileCopy | undefined;
  beforeAll(async () => {
    profile = await make();
  });
  afterEach(async () => {
    await device?.close();
    device = undefined;
  });
  afterAll(() => removeProfile(profile));
  return async () => {
    device = await signedInCopy(profile);
    return device.page;
  };
}

/**
 * For a describe block: opens copies of profiles made by `preparedProfile`, each with its owner signed in
 * again, and closes them after each test.
 */
export function profileCopies(): (
  profile: string,
  size?: { width: number; height: number },
) => Promise<Page> {
  const devices: ProfileCopy[] = [];
  afterEach(async () => {
    for (const device of devices.splice(0)) await device.close();
  });
  return async (profile, size = desktop) => {
    const device = await signedInCopy(profile, size);
    devices.push(device);
    return device.page;
  };
}
