/** Cuts the list into runs of `size` in order; the last holds the rest. */
export function sectionsOf<T>(items: readonly T[], size: number): T[][] {
  const step = Number.isInteger(size) && size > 0 ? size : 3;
  const sections: T[][] = [];
  for (let start = 0; start < items.length; start += step) sections.push(items.slice(start, start + step));
  return sections;
}
