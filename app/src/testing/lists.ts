/** The item at `index` (from the end when negative); the test stops here when the list is shorter. */
export function itemAt<T>(list: readonly T[], index: number): T {
  const item = list.at(index);
  if (item === undefined) throw new Error(`No item at ${index}: the list has ${list.length}`);
  return item;
}
