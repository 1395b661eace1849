import type { Page } from 'playwright-core';

/** Shows More from the sidebar, the rail or the phone bar, whichever the layout has; open settings close first. */
export async function openMore(page: Page): Promise<void> {
  if (await page.getByTestId('general-settings-back').isVisible()) await closeSettings(page);
  // Whichever the layout shows: right after a resize the shell may still be changing its layout.
  await page
    .locator(
      ['phone-tab-5', 'sidebar-item-more', 'rail-tab-more']
        .map((t) => `[data-testid="${t}"]:visible`)
        .join(', '),
    )
    .first()
    .click();
  await page.getByTestId('more-screen').waitFor();
}

/** Opens the general settings, reached through More on every layout. */
export async function openSettings(page: Page): Promise<void> {
  await openMore(page);
  await page.getByTestId('more-general-settings').click();
  await page.getByTestId('general-settings-screen').waitFor();
}

/** Leaves the general settings for the shell under them. */
export async function closeSettings(page: Page): Promise<void> {
  await page.getByTestId('general-settings-back').click();
  await page.getByTestId('general-settings-screen').waitFor({ state: 'detached' });
}

/** Opens a settings screen listed in More: "backup", "staff", "my-account", … */
export async function openMoreSetting(page: Page, key: string): Promise<void> {
  await openMore(page);
  await page.getByTestId(`more-setting-${key}`).click();
}

/** Opens the backup screen through More. */
export async function openBackup(page: Page): Promise<void> {
  await openMoreSetting(page, 'backup');
  await page.getByTestId('backup-screen').waitFor();
}

/** Opens the users and permissions screen through More. */
export async function openStaff(page: Page): Promise<void> {
  await openMoreSetting(page, 'staff');
  await page.getByTestId('staff-screen').waitFor();
}
