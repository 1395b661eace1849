/** The shell's three forms: phone, a navigation rail on narrow wide windows, and the desktop. */
export type ShellLayout = 'phone' | 'rail' | 'desktop';

/** Windows narrower than this get the phone layout. */
export const phoneBelow = 720;
/** The desktop chrome needs at least this width… */
const desktopFrom = 1000;
/** …and a text scale below this. */
const desktopTextScaleBelow = 1.6;
/** The sidebar starts collapsed on windows narrower than this. */
const sidebarExpandedFrom = 1440;
/** The phone header and bar never scale their text beyond this. */
export const phoneChromeMaxTextScale = 1.3;

/** Whether the desktop sidebar and header apply: wide enough, and text not scaled up too far. */
export function showsDesktopChrome(width: number, textScale: number): boolean {
  return width >= desktopFrom && textScale < desktopTextScaleBelow;
}

export function shellLayout(width: number, textScale: number): ShellLayout {
  if (width < phoneBelow) return 'phone';
  return showsDesktopChrome(width, textScale) ? 'desktop' : 'rail';
}

/** The user's choice once made; until then collapsed on windows narrower than the threshold. */
export function sidebarCollapsed(choice: boolean | null, width: number): boolean {
  return choice ?? width < sidebarExpandedFrom;
}

/** The count on a phone header badge: hidden below 1, "9+" from 10. */
export function phoneBadgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 10 ? '9+' : String(count);
}

/** The height of the phone's bottom bar: 64 px scaled by the text scale held between 1.0 and 1.4. */
export function phoneBarHeight(textScale: number): number {
  return 64 * Math.min(1.4, Math.max(1.0, textScale));
}

/**
 * The tab to show: the one chosen when it exists and the acting user may open it, else the first such
 * tab, so that a tab left open by the previous user is never shown to one without its right.
 */
export function shownTab<T extends { readonly id: string }>(
  tabs: ReadonlyArray<T>,
  chosen: string | null,
  mayOpen: (tab: T) => boolean,
): string | null {
  if (tabs.some((t) => t.id === chosen && mayOpen(t))) return chosen;
  return tabs.find(mayOpen)?.id ?? null;
}
