const run = (divisor: number, count: number): number[] => Array.from({ length: count }, () => divisor);

/** Divisors by slot count (index 0 unused) and slot index; the grid holds at most nine slots. */
const TABLE_A: readonly (readonly number[])[] = [
  [],
  [1],
  [1, 1],
  [1, 2, 2],
  run(2, 4),
  run(2, 5),
  run(2, 6),
  run(3, 9),
  run(3, 9),
  run(3, 9),
];

const TABLE_B: readonly (readonly number[])[] = [
  [],
  [1],
  [2, 2],
  [2, 2, 2],
  run(2, 4),
  [2, 2, 3, 3, 3],
  run(3, 6),
  run(3, 9),
  run(3, 9),
  run(3, 9),
];

export const MAX_SLOTS = 9;

export interface SlotDivisors {
  width: number;
  height: number;
}

/**
 * How many times a slot fits across and down the grid. Narrow portrait screens stack tiles
 * (heights from table B, widths from table A); everything else spreads them (the other way round).
 * Undefined for a slot the tables do not have.
 */
export function slotDivisors(
  slotCount: number,
  slot: number,
  narrowPortrait: boolean,
): SlotDivisors | undefined {
  const a = TABLE_A[slotCount]?.[slot];
  const b = TABLE_B[slotCount]?.[slot];
  if (a === undefined || b === undefined) return undefined;
  return narrowPortrait ? { width: a, height: b } : { width: b, height: a };
}
