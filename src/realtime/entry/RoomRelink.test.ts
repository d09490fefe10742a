/*
 * Plays scripted connection events against RoomRelink on fake timers and compares the lookups,
 * moves and retries it asks for, in order. The harness holds one link that the lookup, the current
 * node and a move share, so a move changes what later lookups are compared with. The last two
 * tests build their own instance because they need a failing lookup or another random value.
 */
import { RELINK_AFTER_DOWN_MS, RoomRelink } from "./RoomRelink";

/**
 * An answer step only queues what a coming lookup returns, so it has to stand before the step that
 * sets that lookup off.
 */
type Step = ["down"] | ["up"] | ["refused", string] | ["wait", number] | ["answer", string | undefined];

function harness(initialLink = "http://node-a") {
  let link = initialLink;
  const calls: string[] = [];
  const answers: (string | undefined)[] = [];
  const relink = new RoomRelink({
    lookUp: async () => {
      calls.push("lookup");
      // The length is tested, not the value, because a queued undefined is itself an answer: a
      // lookup that names no node. Falling back on undefined would turn it into the current link.
      return answers.length > 0 ? answers.shift() : link;
    },
    currentLink: () => link,
    move: (next) => {
      calls.push(`move ${next}`);
      // Once the link has moved, later lookups without a queued answer name the new node, so they
      // cause no second move.
      link = next;
    },
    retry: () => calls.push("retry"),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    // The middle of the range cancels the jitter: 1000 * (0.8 + 0.4 * 0.5) is exactly 1000 ms,
    // which lets the cases count lookups by whole seconds.
    random: () => 0.5,
  });
  const run = async (steps: readonly Step[]) => {
    for (const step of steps) {
      if (step[0] === "down") relink.disconnected();
      else if (step[0] === "up") relink.connected();
      else if (step[0] === "refused") relink.failed(step[1]);
      else if (step[0] === "answer") answers.push(step[1]);
      else await vi.advanceTimersByTimeAsync(step[1]);
      // Advancing by nothing still lets pending promises run, so a lookup begun by this step is
      // answered, and its move or retry recorded, before the next step.
      await vi.advanceTimersByTimeAsync(0);
    }
    return calls;
  };
  return { run, relink };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("RoomRelink", () => {
  // Each row is a name, the steps and the full list of calls expected. With the outage starting at
  // 0, a wait of 3000 ms gives lookups at 1000, 2000 and 3000. In the row with two empty answers
  // the refusal is remembered until the third lookup, at 2000 ms, names the node, and only then
  // comes the retry.
  it.each<[string, Step[], string[]]>([
    [
      "a short drop looks nothing up",
      [["down"], ["wait", RELINK_AFTER_DOWN_MS - 10], ["up"], ["wait", 5000]],
      [],
    ],
    [
      "a second down moves to the node the lookup names",
      [["answer", "http://node-b"], ["down"], ["wait", RELINK_AFTER_DOWN_MS]],
      ["lookup", "move http://node-b"],
    ],
    [
      "while down and named the same node, it keeps asking once a second and leaves the reconnection to the socket",
      [["down"], ["wait", RELINK_AFTER_DOWN_MS + 2000]],
      ["lookup", "lookup", "lookup"],
    ],
    [
      "stops once connected again",
      [["down"], ["wait", RELINK_AFTER_DOWN_MS + 1000], ["up"], ["wait", 10_000]],
      ["lookup", "lookup"],
    ],
    [
      "a room-moved refusal looks up at once and moves",
      [
        ["answer", "http://node-c"],
        ["refused", "room moved"],
      ],
      ["lookup", "move http://node-c"],
    ],
    [
      "a room-moved refusal answered with the same node opens the connection there again",
      [["refused", "room moved"]],
      ["lookup", "retry"],
    ],
    [
      "another refusal (a kick) or a network error looks nothing up",
      [
        ["refused", "removed from this room"],
        ["refused", "xhr poll error"],
        ["wait", 10_000],
      ],
      [],
    ],
    [
      "refusals in a row do not ask faster than the interval",
      [
        ["refused", "room moved"],
        ["refused", "room moved"],
        ["refused", "room moved"],
        ["wait", 999],
      ],
      ["lookup", "retry"],
    ],
    [
      "a lookup that names no node changes nothing and is tried again",
      [
        ["answer", undefined],
        ["answer", undefined],
        ["refused", "room moved"],
        ["wait", 2000],
      ],
      ["lookup", "lookup", "lookup", "retry"],
    ],
  ])("%s", async (_case, steps, expected) => {
    expect(await harness().run(steps)).toEqual(expected);
  });

  it("slows to one lookup in 5 s after 30 quick ones", async () => {
    const { run } = harness();
    // The first lookup comes at 1000 ms and the thirtieth at 30000 ms. From the thirtieth on the
    // wait is 5000 ms, so 4900 ms more add nothing and the last 100 ms bring number 31. The calls
    // array is shared between runs, so the lengths are running totals.
    const calls = await run([["down"], ["wait", RELINK_AFTER_DOWN_MS + 29 * 1000]]);
    expect(calls).toHaveLength(30);
    expect(await run([["wait", 4900]])).toHaveLength(30);
    expect(await run([["wait", 100]])).toHaveLength(31);
  });

  it("tells a lookup that keeps failing once per outage, not once a try", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    let lookups = 0;
    const relink = new RoomRelink({
      lookUp: async () => {
        lookups += 1;
        throw new Error("offline");
      },
      currentLink: () => "http://node-a",
      move: () => {},
      retry: () => {},
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      random: () => 0.5,
    });
    relink.disconnected();
    await vi.advanceTimersByTimeAsync(RELINK_AFTER_DOWN_MS + 3000);
    expect(lookups).toBe(4);
    expect(errors).toHaveBeenCalledTimes(1);
    // Ending the outage is what allows a second message: while the search is running, another
    // disconnect is ignored, and only a new start clears the flag that the failure was told.
    relink.connected();
    relink.disconnected();
    await vi.advanceTimersByTimeAsync(RELINK_AFTER_DOWN_MS);
    expect(errors).toHaveBeenCalledTimes(2);
    relink.dispose();
    errors.mockRestore();
  });

  it("spreads clients by ±20 %", async () => {
    // Each row holds the random value, the full interval it gives and a point 1 ms before it: 0
    // gives 1000 * 0.8 = 800 and 1 gives 1000 * 1.2 = 1200. Checking on both sides of the boundary
    // pins the interval to the millisecond.
    for (const [random, first, second] of [
      [0, 800, 799],
      [1, 1200, 1199],
    ] as const) {
      const calls: string[] = [];
      const relink = new RoomRelink({
        lookUp: async () => {
          calls.push("lookup");
          return "http://node-a";
        },
        currentLink: () => "http://node-a",
        move: () => {},
        retry: () => {},
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        random: () => random,
      });
      relink.failed("room moved");
      await vi.advanceTimersByTimeAsync(second);
      expect(calls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(first - second);
      expect(calls).toHaveLength(2);
      relink.dispose();
    }
  });
});
