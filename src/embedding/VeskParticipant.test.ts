/*
 * Exercises the remote participant's handle: how `_update` turns a record into the snapshot, and
 * which operations its methods then call. Recorded operations stand in for the peers service, so a
 * test compares the exact calls, each as the operation's name followed by its arguments. The cases
 * also pin down what happens with partial metadata, after a second update and before the first
 * one.
 */
import { recordingOperations, remoteRecord } from "./testing/recordingOperations";
import { VeskParticipant } from "./VeskParticipant";

describe("VeskParticipant", () => {
  it("starts with empty metadata", () => {
    expect(new VeskParticipant().metadata).toEqual({ view_type: "", preset_name: "" });
  });

  it("copies the record's fields, audio as the opposite of muted", () => {
    const videoTrack = { id: "v", kind: "video", enabled: true, readyState: "live", stop: () => {} };
    const handle = new VeskParticipant();
    // The track is given although the video is not visible: `videoTrack` and `videoEnabled` are
    // copied independently, so a handle may hold a track while its video counts as off.
    handle._update(
      remoteRecord({ audioMuted: true, videoVisible: false, isPinned: true, videoTrack }),
      recordingOperations().operations,
    );
    expect(handle).toMatchObject({
      id: "peer-1",
      name: "Ada",
      picture: "https://img.test/ada.png",
      isMe: false,
      isPinned: true,
      videoTrack,
      videoEnabled: false,
      audioEnabled: false,
      clientSpecificId: "client-ada",
      metadata: { view_type: "GROUP_CALL", preset_name: "default" },
    });
  });

  // Metadata is replaced as a whole, not merged: after "GROUP_CALL" and "default", a record with
  // only `preset_name: "host"` leaves `view_type` empty.
  it.each([
    ["missing metadata keeps the last", undefined, { view_type: "GROUP_CALL", preset_name: "default" }],
    [
      "partial metadata fills the rest with empty texts",
      { preset_name: "host" },
      { view_type: "", preset_name: "host" },
    ],
  ])("%s", (_name, metadata, expected) => {
    const handle = new VeskParticipant();
    const { operations } = recordingOperations();
    handle._update(remoteRecord(), operations);
    // The spread puts `metadata` last, so an undefined value overrides the record's own and
    // `_update` skips the assignment.
    handle._update({ ...remoteRecord(), metadata }, operations);
    expect(handle.metadata).toEqual(expected);
  });

  it("keeps seeing the latest values and operations after a further update", () => {
    const handle = new VeskParticipant();
    handle._update(remoteRecord(), recordingOperations().operations);
    // A second recorder shows which operations the handle uses: had it kept the first ones,
    // `later.calls` would stay empty.
    const later = recordingOperations();
    handle._update(remoteRecord({ displayName: "Ada L." }), later.operations);
    handle.pin();
    expect(handle.name).toBe("Ada L.");
    expect(later.calls).toEqual([["pin", "peer-1"]]);
  });

  // Test name, record state, the action on the handle, and the calls expected from it.
  type Case = [
    string,
    { audioMuted: boolean; videoVisible: boolean },
    (h: VeskParticipant) => void,
    unknown[],
  ];
  // The disable methods are guarded by the snapshot, so muting someone already muted calls
  // nothing. The other operations pass through whatever the state.
  it.each<Case>([
    [
      "disableAudio while audible",
      { audioMuted: false, videoVisible: true },
      (h) => h.disableAudio(),
      [["disablePeerAudio", "peer-1"]],
    ],
    ["disableAudio while muted", { audioMuted: true, videoVisible: true }, (h) => h.disableAudio(), []],
    [
      "disableVideo while visible",
      { audioMuted: false, videoVisible: true },
      (h) => h.disableVideo(),
      [["disablePeerVideo", "peer-1"]],
    ],
    ["disableVideo while off", { audioMuted: false, videoVisible: false }, (h) => h.disableVideo(), []],
    ["pin", { audioMuted: false, videoVisible: true }, (h) => h.pin(), [["pin", "peer-1"]]],
    ["unpin", { audioMuted: false, videoVisible: true }, (h) => h.unpin(), [["unpin", "peer-1"]]],
    [
      "updatePreset",
      { audioMuted: false, videoVisible: true },
      (h) => h.updatePreset("host"),
      [["updatePreset", "peer-1", "host"]],
    ],
    [
      "setLabel",
      { audioMuted: false, videoVisible: true },
      (h) => h.setLabel("Speaker"),
      [["setLabel", "peer-1", "Speaker"]],
    ],
    ["sendMessage has no effect", { audioMuted: false, videoVisible: true }, (h) => h.sendMessage("hi"), []],
  ])("%s", (_name, state, act, expected) => {
    const { operations, calls } = recordingOperations();
    const handle = new VeskParticipant();
    handle._update(remoteRecord(state), operations);
    act(handle);
    expect(calls).toEqual(expected);
  });

  it("does nothing before its first update", async () => {
    const handle = new VeskParticipant();
    // Both flags start false, which would make the disable methods return early. Setting them lets
    // the calls get as far as the missing operations.
    handle.audioEnabled = true;
    handle.videoEnabled = true;
    const before = { ...handle };
    handle.disableAudio();
    handle.disableVideo();
    handle.pin();
    handle.unpin();
    handle.updatePreset("x");
    handle.setLabel("x");
    expect({ ...handle }).toEqual(before);
    // Nothing was kept for later either: the operations it gets next are never called.
    const { operations, calls } = recordingOperations();
    handle._update(remoteRecord(), operations);
    // Waits one timer turn, so that a call put off to a promise or an earlier zero timer would be
    // recorded before the check.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(calls).toEqual([]);
  });
});
