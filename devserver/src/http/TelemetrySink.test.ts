/*
 * Tests that the sink keeps the newest records in order, with small capacities and numbered
 * records so the survivors are easy to read.
 */
import { TelemetrySink } from "./TelemetrySink";

const entry = (record: number) => ({ serviceName: "s", meetingMetadata: {}, record, receivedAt: 0 });

describe("TelemetrySink", () => {
  it.each([
    { added: [1, 2], expected: [1, 2] },
    { added: [1, 2, 3, 4], expected: [2, 3, 4] },
  ])("keeps the newest $expected of $added", ({ added, expected }) => {
    const sink = new TelemetrySink(3);
    sink.add(added.map(entry));
    expect(sink.all().map((log) => log.record)).toEqual(expected);
  });

  // The second batch brings the total to 3, so 3 - 2 = 1 record leaves from the front.
  it("drops the oldest across separate batches", () => {
    const sink = new TelemetrySink(2);
    sink.add([entry(1)]);
    sink.add([entry(2), entry(3)]);
    expect(sink.all().map((log) => log.record)).toEqual([2, 3]);
  });
});
