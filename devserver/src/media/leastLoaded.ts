/** Index of the smallest load, the first of equals; -1 for none. */
export function leastLoaded(loads: readonly number[]): number {
  let best = -1;
  loads.forEach((load, index) => {
    if (best === -1 || load < (loads[best] ?? Number.POSITIVE_INFINITY)) best = index;
  });
  return best;
}
