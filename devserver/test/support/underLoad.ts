// Figures of a node under one caller's load: a bystander's round trips and the process's memory.

export interface Load {
  /** Round trips of the bystander's request, in ms. */
  roundTrips: number[];
  /** Most the resident memory grew over its size at the start, in MB. */
  growthMb: number;
}

export function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/** Keeps `inFlight` of `attack` outstanding until `ms` passed; the count that were answered. */
async function flood(attack: () => Promise<unknown>, ms: number, inFlight: number): Promise<number> {
  const until = Date.now() + ms;
  let answered = 0;
  const lane = async () => {
    while (Date.now() < until) {
      await attack().then(
        () => (answered += 1),
        () => undefined,
      );
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  return answered;
}

/** Runs the attacks for `ms` while the bystander asks one request after another and memory is watched. */
export async function underLoad(
  attacks: readonly (() => Promise<unknown>)[],
  bystander: () => Promise<unknown>,
  ms = 10_000,
  inFlight = 32,
): Promise<Load> {
  const start = process.memoryUsage().rss;
  let peak = start;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 100);
  const until = Date.now() + ms;
  const roundTrips: number[] = [];
  const watch = async () => {
    while (Date.now() < until) {
      const sent = performance.now();
      await bystander();
      roundTrips.push(performance.now() - sent);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  await Promise.all([watch(), ...attacks.map((attack) => flood(attack, ms, inFlight))]);
  clearInterval(sampler);
  return { roundTrips, growthMb: (peak - start) / 1e6 };
}
