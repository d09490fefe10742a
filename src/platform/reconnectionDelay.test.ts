import { connectTimeout, reconnectionDelay, SHORT_PHASE_MS } from "./reconnectionDelay";

describe("the delay before the next attempt to connect", () => {
  it.each([
    { attempts: { count: 0, timedOut: false, elapsedMs: 0 }, range: [250, 500] },
    { attempts: { count: 1, timedOut: false, elapsedMs: 400 }, range: [500, 1000] },
    { attempts: { count: 2, timedOut: false, elapsedMs: 1200 }, range: [1000, 2000] },
    // The short ceiling holds for as many quick refusals as three minutes bring.
    { attempts: { count: 150, timedOut: false, elapsedMs: SHORT_PHASE_MS - 1 }, range: [1000, 2000] },
    // An attempt that hung for its whole time-out is followed almost at once.
    { attempts: { count: 9, timedOut: true, elapsedMs: 20_000 }, range: [200, 400] },
    { attempts: { count: 150, timedOut: true, elapsedMs: SHORT_PHASE_MS }, range: [7500, 15_000] },
    { attempts: { count: 400, timedOut: false, elapsedMs: 3_600_000 }, range: [7500, 15_000] },
  ])(
    "after $attempts.count failures, $attempts.elapsedMs ms, timed out $attempts.timedOut: $range ms",
    ({ attempts, range }) => {
      expect([reconnectionDelay(attempts, () => 0), reconnectionDelay(attempts, () => 1)]).toEqual(range);
      const drawn = reconnectionDelay(attempts, () => 0.5);
      expect(drawn).toBeGreaterThan(range[0] ?? 0);
      expect(drawn).toBeLessThan(range[1] ?? 0);
    },
  );
});

describe("the time-out of the next attempt", () => {
  it.each([
    { hungInARow: 0, ms: 2000 },
    { hungInARow: 1, ms: 2000 },
    // A link whose handshake takes longer than 2 s gets every third attempt in a row long enough.
    { hungInARow: 2, ms: 8000 },
    { hungInARow: 3, ms: 2000 },
    { hungInARow: 5, ms: 8000 },
  ])("after $hungInARow attempts in a row that hung: $ms ms", ({ hungInARow, ms }) => {
    expect(connectTimeout(hungInARow)).toBe(ms);
  });
});
