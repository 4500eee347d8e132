/** The tab each slide talks about, by the slide's key; any other slide talks about Missions. */
const SLIDE_TABS: Readonly<Record<string, string>> = {
  base_tutorial: 'Base',
  profile_tutorial: 'Profile',
  shop_tutorial: 'Shop',
};

const DEFAULT_TAB = 'Missions';

/** The key of the tab that a slide switches the tab app to. */
export function tabKeyOfSlide(slideKey: string | null | undefined): string {
  return slideKey && Object.prototype.hasOwnProperty.call(SLIDE_TABS, slideKey)
    ? SLIDE_TABS[slideKey]
    : DEFAULT_TAB;
}

/** The position of the tab with that key in the tab set, or nothing when the set has no such tab. */
export function tabPositionOf(tabs: readonly { key: string }[], key: string): number | undefined {
  const position = tabs.findIndex((tab) => tab.key === key);
  return position >= 0 ? position : undefined;
}

/** Whether the stored flag asks for the tutorial: nothing stored yet, or not done. */
export function storedFlagAsksForTutorial(stored: unknown): boolean {
  return !stored;
}
