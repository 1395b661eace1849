// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { catalogueStore, item } from '../../data/products/catalogue_fixture';
import type { MemoryFileDialogs } from '../../platform/files/memory_file_dialogs';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope } from '../screen_kit/platform_scope';
import { mountScreen } from '../test_support/mount_screen';
import { ImportScreen } from './import_screen';

// React looks for this global before it accepts act; without it, state updates made under act log
// a warning that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The expected texts below are the English ones. The language is shared by the whole module, so it
// is set before each test and put to Arabic after it, and a failing test does not leave English
// behind.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

const byId = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/**
 * A missing element reads as an empty string, so comparing with a real text also fails when the
 * element is not drawn.
 */
const textOf = (testId: string) => byId(testId)?.textContent ?? '';

/**
 * Clicks and stays inside act for 20 ms, so that the promises and timers the click starts can
 * finish and their state is drawn before the next assertion. An unknown id is passed over silently
 * and shows up only in what the test expects afterwards.
 */
async function press(testId: string): Promise<void> {
  await act(async () => {
    byId(testId)?.click();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The import screen over an unlinked shop with one product, the file already chosen by the user. */
function mounted(csv: string, arrange: (probe: ReturnType<typeof catalogueStore>) => void = () => {}) {
  const probe = catalogueStore([
    item('water', { nameAr: 'مياه', barcode: '6281001234561', price: new Money(1000) }),
  ]);
  // Cleared before arrange runs, so whatever a test writes there already meets a store without an
  // outbox.
  probe.store.outbox = null;
  arrange(probe);
  const services = memoryPlatformServices();
  // The dialog in memory answers a pick with these bytes, so pressing the pick button reads the
  // csv text, encoded as UTF-8, with no real file.
  (services.fileDialogs as MemoryFileDialogs).pickAnswer = {
    name: 'items.csv',
    bytes: new TextEncoder().encode(csv),
  };
  const screen = mountScreen(
    probe.store,
    <PlatformScope services={services}>
      <ImportScreen kind="products" />
    </PlatformScope>,
  );
  return { probe, screen, dialogs: services.fileDialogs as MemoryFileDialogs };
}

/**
 * The first row has the barcode of the seeded product and counts as a match; the second has no
 * barcode and a new name, and counts as new.
 */
const file = 'name,barcode,price\nمياه,6281001234561,2\nشاي,,1\n';

describe('the import screen', () => {
  it('refuses a run when a matched product changed while the dialog was open, then imports the fresh plan', async () => {
    const { probe, screen } = mounted(file);
    await press('import-pick');
    // The match is counted as an update here, yet the confirmation calls it skipped, because
    // updating existing products is off until the user turns it on.
    expect([textOf('import-stat-new-count'), textOf('import-stat-update-count')]).toEqual(['1', '1']);
    await press('import-run');
    expect(textOf('import-confirm-text')).toBe(
      '1 will be added, 1 existing skipped. 0 invalid rows will be skipped.',
    );

    // Sync replaces the matched product meanwhile.
    act(() =>
      probe.store.transact('pull', () =>
        probe.store.products.put(item('water', { nameAr: 'مياه', barcode: '6281001234561' })),
      ),
    );
    // Taken after the pull, so the comparison further down shows what the confirmation did and not
    // what the pull changed. The pull put a new object in place of the matched product, and
    // sameRows compares the matched records with ===.
    const before = probe.snapshot();
    await press('import-confirm-ok');
    expect(textOf('import-error')).toBe(
      'Products or the workspace changed. Review the refreshed preview and confirm again.',
    );
    expect(probe.snapshot()).toBe(before);

    // The second run starts from the refreshed plan, so the plan made after the confirmation
    // agrees with the one shown and is applied.
    await press('import-run');
    await press('import-confirm-ok');
    expect(textOf('import-result-text')).toBe(
      'Added 1, updated 0, skipped 1. Recorded in the audit log and queued for sync.',
    );
    expect(probe.store.products.some((p) => p.nameAr === 'شاي')).toBe(true);
    screen.unmount();
  });

  // Each case gives a choice to press before the pick, if there is one, and a choice to press
  // while the file is being read. Customers come first in the kind case so that products is a real
  // change; the layout case starts from general products.
  it.each([
    ['kind', 'import-kind-customers', 'import-kind-products', file],
    ['layout', null, 'import-layout-fabric', 'name,price,color\nشاي,1,أزرق\n'],
  ])(
    'maps a file for the %s chosen after it was read and before it is drawn',
    async (_, before, during, csv) => {
      // The layout buttons are drawn only for a fabric shop, so the business type is set before
      // the screen mounts.
      const { screen } = mounted(csv, (probe) => {
        probe.store.transact('fixture', () => {
          probe.store.businessType = 'fabricStore';
        });
      });
      if (before !== null) await press(before);
      // Both clicks share one act, where press would close it after the first and draw the screen
      // of the file just read.
      await act(async () => {
        byId('import-pick')?.click();
        await new Promise((resolve) => setTimeout(resolve, 20));
        // The file is read, its screen not drawn yet: the choice is made on the screen still shown.
        byId(during)?.click();
      });
      // The later choice has to win: no missing columns and a preview mean that the columns were
      // matched for the new kind or layout, not for the one in force when the pick began.
      expect(byId(during)?.getAttribute('aria-pressed')).toBe('true');
      expect(byId('import-missing')).toBeNull();
      expect(byId('import-preview')).not.toBeNull();
      screen.unmount();
    },
  );

  // With headers but no rows the file is refused and no table is set, so the file card shows the
  // error and the mapping card is not drawn.
  it('shows the reader refusal in the file card and no mapping', async () => {
    const { screen } = mounted('name,price\n');
    await press('import-pick');
    expect(textOf('import-error')).toBe('There are no rows under the headers');
    expect(byId('import-mapping-card')).toBeNull();
    screen.unmount();
  });

  // The name finds its column and the cost header does not count as the retail price, so exactly
  // one field is listed. The run button is gone altogether, not just disabled.
  it('replaces the preview with the missing columns when a required column loses its field', async () => {
    const { screen } = mounted('item,cost\nشاي,1\n');
    await press('import-pick');
    expect(textOf('import-missing')).toBe('Choose a column for: Retail price');
    expect(byId('import-run')).toBeNull();
    screen.unmount();
  });

  it('leaves a user without the right only the template', async () => {
    const { screen, dialogs } = mounted(file, (probe) => probe.signIn('cashier', ['sale.create']));
    expect(textOf('import-not-allowed')).toBe('You are not allowed to import products');
    expect(byId('import-pick')?.hasAttribute('disabled')).toBe(true);
    // This waits for the saved file instead of using press, whose 20 ms could end before the
    // workbook is ready.
    await act(async () => {
      byId('import-template')?.click();
      // Building the workbook can take seconds on a loaded machine.
      await vi.waitFor(() => expect(dialogs.saved).toHaveLength(1), { timeout: 15_000 });
    });
    expect(dialogs.saved[0].fileName).toBe('products-template.xlsx');
    screen.unmount();
  });

  // The title line makes the headers row 2 and the item row 3, which is the row the question
  // names. The quotes keep 1,250 in one cell, and it can mean 1250.000 or 1.250.
  it('asks how a lone comma of three digits reads when the file does not show it, and imports only once chosen', async () => {
    const { probe, screen } = mounted('Price list\nname,price\nشاي,"1,250"\n');
    await press('import-pick');
    expect(textOf('import-map-nameAr-sample')).toBe('e.g. شاي');
    expect(textOf('import-map-price-sample')).toMatch(/^e\.g\. 1,250 → .*1,250\.000.* or .*1\.250/);
    expect(textOf('import-comma-example')).toBe(
      'How does this file use the comma? Row 3, Retail price: 1,250',
    );
    expect(textOf('import-comma-open')).toBe('Choose how this file uses the comma before importing');
    expect(byId('import-comma-grouping')?.getAttribute('aria-pressed')).toBe('false');
    expect(byId('import-comma-decimal')?.getAttribute('aria-pressed')).toBe('false');
    expect(byId('import-run')?.hasAttribute('disabled')).toBe(true);
    await press('import-comma-decimal');
    expect(byId('import-comma-decimal')?.getAttribute('aria-pressed')).toBe('true');
    expect(byId('import-comma-open')).toBeNull();
    await press('import-run');
    await press('import-confirm-ok');
    // Read as a decimal, 1,250 is 1.250, or 1250 in minor units with three decimals; read as
    // grouping it would be 1250000.
    expect(probe.store.products.find((p) => p.nameAr === 'شاي')?.price.minor).toBe(1250);
    screen.unmount();
  });

  it('reads the comma of a semicolon file as decimal, in the samples and in the import', async () => {
    const { probe, screen } = mounted('name;price\nشاي;3,750\nقهوة;0,500\n');
    await press('import-pick');
    // The pattern allows no letter r between the arrow and 3.750, so a sample offering two
    // readings joined by "or" would fail.
    expect(textOf('import-map-price-sample')).toMatch(/^e\.g\. 3,750 → [^r]*3\.750/);
    expect(byId('import-comma-decimal')?.getAttribute('aria-pressed')).toBe('true');
    expect(byId('import-comma-open')).toBeNull();
    await press('import-run');
    await press('import-confirm-ok');
    const price = (name: string) => probe.store.products.find((p) => p.nameAr === name)?.price.minor;
    expect([price('شاي'), price('قهوة')]).toEqual([3750, 500]);
    screen.unmount();
  });

  it('shows a confirmed import checking its rows with a cancel that stores nothing, then its saving and the count', async () => {
    // The names all differ and the barcodes are empty, so the 300 rows are all new; with the
    // seeded product the store ends with 301.
    const rows = Array.from({ length: 300 }, (_, i) => `صنف ${i},,${i + 1}`);
    const { probe, screen } = mounted(`name,barcode,price\n${rows.join('\n')}\n`);
    await press('import-pick');
    const before = probe.snapshot();
    // Every text the progress line shows, and a press of Cancel as soon as it shows.
    const shown: string[] = [];
    let cancelOnSight = true;
    const watch = new MutationObserver(() => {
      const text = textOf('import-run-progress');
      // An observer can fire several times for one text, so a text equal to the last one kept is
      // dropped.
      if (text !== '' && shown.at(-1) !== text) shown.push(text);
      if (cancelOnSight && byId('import-run-cancel') !== null) {
        // Cleared before the click, so changes to the page caused by the click cannot press Cancel
        // again, and the second run is left to finish.
        cancelOnSight = false;
        byId('import-run-cancel')?.click();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    const confirm = async (until: () => boolean) => {
      await press('import-run');
      // Press would hold act open for 20 ms, and React queues updates inside act instead of
      // drawing them, so progress texts could be missed.
      await act(async () => byId('import-confirm-ok')?.click());
      await vi.waitFor(() => expect(until()).toBe(true), { timeout: 15_000 });
    };
    // Both conditions are needed: the running card is also absent before it is first drawn, so its
    // absence alone could end the wait too early.
    await confirm(() => !cancelOnSight && byId('import-running') === null);
    expect(shown).toEqual(['Checking rows… 0 of 300']);
    expect(byId('import-run')).not.toBeNull();
    expect(probe.snapshot()).toBe(before);

    await confirm(() => byId('import-result') !== null);
    watch.disconnect();
    // How many saving texts appear depends on how the work is sliced, so the test asks for at
    // least one and checks the total: 300 additions and no updates.
    const saving = shown.filter((t) => t.startsWith('Saving rows…'));
    expect(saving.length).toBeGreaterThan(0);
    expect(saving.every((t) => / of 300$/.test(t))).toBe(true);
    expect(textOf('import-result-text')).toContain('Added 300, updated 0, skipped 0');
    expect(probe.store.products.size).toBe(301);
    screen.unmount();
  });
});
