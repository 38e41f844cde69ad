/** The item at `index`, failing the test with a clear message where the list is shorter. */
export function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`No item at ${index}: the list holds ${list.length}`);
  return item;
}
