// The per-step figures of a join bench: for each page, the median time of every logged step over
// the joins, side by side, in the order the steps happen.
import { ms, printTable } from "../printTable";
import { median } from "../stats";

/** One join's steps, each [step, ms from the join's start]. */
export type JoinSteps = readonly (readonly [string, number])[];

function stepMedians(joins: readonly JoinSteps[]): Map<string, number> {
  const times = new Map<string, number[]>();
  for (const steps of joins)
    for (const [label, at] of steps) times.set(label, [...(times.get(label) ?? []), at]);
  return new Map([...times].map(([label, values]) => [label, median(values)]));
}

/** Prints the median of each step for every page, ordered by the earliest of them. */
export function printStepTable(title: string, pages: Record<string, readonly JoinSteps[]>): void {
  const names = Object.keys(pages);
  const medians = names.map((name) => stepMedians(pages[name] ?? []));
  const labels = [...new Set(medians.flatMap((steps) => [...steps.keys()]))];
  const earliest = (label: string) =>
    Math.min(...medians.map((steps) => steps.get(label) ?? Number.POSITIVE_INFINITY));
  labels.sort((a, b) => earliest(a) - earliest(b));
  const rows = labels.map((label) => [label, ...medians.map((steps) => ms(steps.get(label) ?? Number.NaN))]);
  printTable(title, ["step", ...names.map((name) => `${name} median`)], rows);
}
