/*
 * Checks the pure recording rules: what a lookup answer means, how the recorder's presence moves
 * the state, and how an id is read.
 */
import { afterLookup, afterRecordingPeer, startedRecordingId } from "./recordingControl";

describe("recording control", () => {
  // An answer of undefined must read like an answer without a recording, not throw.
  it.each([
    ["no recording", { data: {} }, "not_started", undefined],
    ["an empty answer", undefined, "not_started", undefined],
    ["being set up", { data: { recording: { id: "r1", status: "INVOKED" } } }, "starting", "r1"],
    ["uploading", { data: { recording: { id: "r1", status: "UPLOADING" } } }, "stopping", "r1"],
    ["running", { data: { recording: { id: "r1", status: "RECORDING" } } }, "recording", "r1"],
  ])("lookup finds %s", (_case, answer, state, recordingId) => {
    expect(afterLookup(answer)).toEqual({ state, recordingId });
  });

  // Only starting with the recorder present and stopping with it absent move on; the other rows
  // must come back unchanged.
  it.each([
    ["starting", true, "recording"],
    ["starting", false, "starting"],
    ["stopping", false, "not_started"],
    ["stopping", true, "stopping"],
    ["recording", false, "recording"],
    ["not_started", true, "not_started"],
  ] as const)("%s with the recorder present %s becomes %s", (state, present, next) => {
    expect(afterRecordingPeer(state, present)).toBe(next);
  });

  it("keeps the id of a started recording", () => {
    expect(startedRecordingId({ data: { recording: { id: "r9" } } })).toBe("r9");
    expect(startedRecordingId({ data: null })).toBeUndefined();
  });
});
