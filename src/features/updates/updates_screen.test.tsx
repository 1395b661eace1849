/*
 * Renders the updates screen and the banner to static markup and checks which parts appear for a
 * given checker and updater state. setup builds a platform and the checker that belongs to it, the
 * tests write fields straight onto that checker, and render wraps the view in the scopes it reads.
 * The components look the checker up by the same platform object, so they see those fields. Static
 * rendering runs no effects, so the state must be in place before render is called.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { Cart } from '../../data/cart/cart';
import { inMemoryOnly } from '../../data/persistence/acknowledged_save';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { SyncService } from '../../data/sync/sync_service';
import { AppRelease } from '../../data/updates/app_release';
import { MemoryAppUpdater } from '../../platform/updates/memory_app_updater';
import { AppScope } from '../app_scope';
import { setInterfaceLanguage } from '../i18n/tr';
import { memoryPlatformServices } from '../screen_kit/memory_platform_services';
import { PlatformScope, type PlatformServices } from '../screen_kit/platform_scope';
import { UpdateBanner } from './update_banner';
import { updateServiceFor } from './update_hub';
import { UpdatesScreen } from './updates_screen';

// The interface language outlives a single test and render changes it, so it is put back to Arabic
// each time.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Build 14 is one above the 13 that setup installs, so the release counts as newer unless a test
 * raises the installed build.
 */
const release = AppRelease.fromJson({
  id: 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee',
  platform: 'web',
  distribution: 'pwa',
  version: '1.4.0',
  build_number: 14,
  notes_ar: 'تحسينات',
  notes_en: 'Improvements',
  download_url: 'https://pivvet.example/',
});

/**
 * Each call makes a new platform object, and updateServiceFor keys on that object, so no test sees
 * another's checker.
 */
function setup(updater = new MemoryAppUpdater()) {
  const store = shopStore();
  const sync = new SyncService(store);
  const platform = memoryPlatformServices({ appUpdates: updater });
  const service = updateServiceFor(platform, sync);
  // The lookup has already started the checker, so it is disposed before the installed version and
  // build are set by hand. Later lookups with this platform still return this same object.
  service.dispose();
  service.installedVersion = '1.3.0';
  service.installedBuild = 13;
  return { store, sync, platform, service };
}

function render(
  t: { store: DemoStore; sync: SyncService; platform: PlatformServices },
  view: ReactNode,
  language: 'ar' | 'en' = 'en',
) {
  // Set before rendering, because the components pick their texts while they run.
  setInterfaceLanguage(language);
  // MUI's styling writes style elements into server-rendered markup; they are cut out so that the
  // substring checks look at elements and text only.
  return renderToStaticMarkup(
    <PlatformScope services={t.platform}>
      <AppScope
        settings={new AppSettings()}
        cart={new Cart()}
        store={t.store}
        sync={t.sync}
        saves={inMemoryOnly}
      >
        {view}
      </AppScope>
    </PlatformScope>,
  ).replace(/<style[^>]*>[^<]*<\/style>/g, '');
}

describe('UpdatesScreen', () => {
  it('offers a newer release and the reload once the new version waits', () => {
    const t = setup(new MemoryAppUpdater('ready'));
    t.service.release = release;
    t.service.verified = true;
    const html = render(t, <UpdatesScreen />);
    expect(html).toContain('data-testid="updates-offered"');
    expect(html).toContain('1.4.0 +14');
    expect(html).toContain('Improvements');
    expect(html).toContain('data-testid="updates-reload"');
    // The closing tag ties the match to the warning chip, whose label ends there; the status
    // line's similar text goes on with "from: ".
    expect(html).not.toContain('Cached information</');
  });

  it('shows a release that is not newer as the latest, without an update button', () => {
    const t = setup();
    // With 14 against 14 the release is still held but not offered, so the card for the latest
    // release is drawn, and the apply button belongs only to the offered card.
    t.service.installedBuild = 14;
    t.service.release = release;
    const html = render(t, <UpdatesScreen />);
    expect(html).toContain('What is new in the latest release');
    expect(html).not.toContain('data-testid="updates-apply"');
  });

  it('says so where the browser has no service worker, in Arabic', () => {
    const t = setup(new MemoryAppUpdater('unavailable'));
    const html = render(t, <UpdatesScreen />, 'ar');
    expect(html).toContain('تحديثات البرنامج');
    expect(html).toContain('data-testid="updates-unavailable"');
  });

  it('shows the installed build as "—" when it is not a number', () => {
    const t = setup();
    // Only a missing build gives the dash; a build of 0 would print as 0.
    t.service.installedBuild = null;
    expect(render(t, <UpdatesScreen />)).toContain('1.3.0 +— · web');
  });
});

describe('UpdateBanner', () => {
  it('shows while a newer release is held and takes no space otherwise', () => {
    const t = setup();
    // A closed Collapse with unmountOnExit renders nothing, so even the test id is absent.
    expect(render(t, <UpdateBanner onOpen={() => undefined} />)).not.toContain('update-banner');
    // No notification is needed, since the next render mounts the banner anew and reads the field
    // directly.
    t.service.release = release;
    const html = render(t, <UpdateBanner onOpen={() => undefined} />);
    expect(html).toContain('Update 1.4.0 available — improvements and fixes');
    expect(html).toContain('data-testid="update-banner-later"');
  });
});
