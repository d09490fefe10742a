/*
 * Checks the two record builders by calling them directly, without React. The own record is built
 * from a fresh store's participant state with a few fields replaced, and the share record from an
 * owner and fake tracks.
 */
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { FakeTrack } from "../../platform/fakes/FakeMedia";
import { installPlatform } from "../../platform/registry";
import { createMeetingStore } from "../createMeetingStore";
import { buildScreenSharePeer, buildSelfPeer } from "./buildSelfPeer";

describe("buildSelfPeer", () => {
  it("builds the own record from the participant state and the own producers' tracks", () => {
    installPlatform(createFakePlatform().platform);
    const participant = {
      ...createMeetingStore().getState().participant,
      videoOff: true,
      displayName: "Ann",
    };
    const videoTrack = new FakeTrack("video");
    // Flags and tracks are independent: the video track is kept although `videoOff` makes
    // `producingVideo` false, and `producingAudio` is true with no audio track. "me" is passed as
    // peer id and pinned id alike, hence `isPinned`.
    const self = buildSelfPeer(participant, "me", { videoTrack, audioTrack: undefined }, "me");
    expect(self).toMatchObject({
      id: "me",
      isMe: true,
      displayName: "Ann",
      videoVisible: false,
      producingVideo: false,
      producingAudio: true,
      isPinned: true,
      videoTrack,
    });
  });
});

describe("buildScreenSharePeer", () => {
  // A null audio track is what marks the share as muted.
  it.each([
    ["with audio", new FakeTrack("audio"), false],
    ["without audio", null, true],
  ])("%s", (_case, audio, muted) => {
    const video = new FakeTrack("video");
    expect(buildScreenSharePeer({ id: "bob", displayName: "Bob" }, video, audio)).toEqual({
      id: "bob",
      displayName: "Screen - Bob",
      videoTrack: video,
      audioTrack: audio,
      videoVisible: true,
      audioMuted: muted,
      screenshare: true,
    });
  });

  it("is null without an owner", () => {
    expect(buildScreenSharePeer(undefined, undefined, null)).toBeNull();
  });
});
