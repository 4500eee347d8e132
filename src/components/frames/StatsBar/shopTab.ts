/** The position of the first tab whose key is "Shop"; none in a tab set without the shop. */
export function shopTabIndex(tabs: ReadonlyArray<{ key: string }>): number | undefined {
  const index = tabs.findIndex((tab) => tab.key === 'Shop');
  return index >= 0 ? index : undefined;
}
