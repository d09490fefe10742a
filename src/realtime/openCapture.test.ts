/*
 * Checks that a capture either hands on its own track or fails with a message chosen by the
 * error's name and the kind of media.
 */
import { FakeTrack } from "../platform/fakes/FakeMedia";
import { openCapture } from "./openCapture";

/**
 * The name is set on the error because `openCapture` tells a refusal from other failures by it.
 */
const failing = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

describe("openCapture", () => {
  it("hands out the captured track", async () => {
    const track = new FakeTrack("audio");
    await expect(openCapture("audio", async () => track)).resolves.toBe(track);
  });

  it.each<[string, () => Promise<FakeTrack | undefined>, string]>([
    ["a refusal", failing("NotAllowedError"), "No video permission"],
    ["a missing device", failing("NotFoundError"), "No video track"],
    ["no track", async () => undefined, "No video track"],
  ])("fails on %s", async (_case, capture, message) => {
    await expect(openCapture("video", capture)).rejects.toThrow(message);
  });
});
