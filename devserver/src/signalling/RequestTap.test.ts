/*
 * Drives a tap directly, without a server, through its two uses: making a set number of requests
 * hang and reporting requests to listeners. Hangs are counted per request type and used up in
 * order, so the table compares a whole sequence of results.
 */
import { RequestTap } from "./RequestTap";

describe("RequestTap", () => {
  it.each([
    { name: "no fault", faults: [], requests: ["joinRoom", "joinRoom"], hung: [false, false] },
    {
      name: "one hung joinRoom",
      faults: [["joinRoom", 1]],
      requests: ["joinRoom", "joinRoom"],
      hung: [true, false],
    },
    {
      name: "two hung, other types untouched",
      faults: [["produce", 2]],
      requests: ["produce", "closeProducer", "produce", "produce"],
      hung: [true, false, true, false],
    },
    {
      name: "faults on one type add up",
      faults: [
        ["getPolls", 1],
        ["getPolls", 1],
      ],
      requests: ["getPolls", "getPolls", "getPolls"],
      hung: [true, true, false],
    },
  ] as { name: string; faults: [string, number][]; requests: string[]; hung: boolean[] }[])(
    "$name",
    ({ faults, requests, hung }) => {
      const tap = new RequestTap();
      // Two faults of one on "getPolls" add up to two, so the first two requests hang and the
      // third goes through.
      for (const [type, count] of faults) tap.hangOn(type, count);
      expect(requests.map((type) => tap.hangs(type, "p1"))).toEqual(hung);
    },
  );

  it("reports every request, hung or not, to its listeners until they stop", () => {
    const tap = new RequestTap();
    const seen: string[] = [];
    const stop = tap.onRequest((type, peerId) => seen.push(`${peerId}:${type}`));
    // The default count is one. The listener must still see this request, as reporting comes
    // before the hang is decided.
    tap.hangOn("joinRoom");
    tap.hangs("joinRoom", "p1");
    tap.hangs("closeProducer", "p2");
    // After this call the "produce" request must not appear in the list.
    stop();
    tap.hangs("produce", "p1");
    expect(seen).toEqual(["p1:joinRoom", "p2:closeProducer"]);
  });
});
