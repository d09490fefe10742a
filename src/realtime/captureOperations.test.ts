/*
 * Runs the capture operations against a fake platform that records the constraints of each
 * request. The assertions therefore cover both what is asked of the media layer and which track or
 * device list comes back. Each test gets a new fake, so recorded calls, failures and devices do
 * not carry over.
 */
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import { getAllVideoDevices, getAudioTrack, getScreenShare, getVideoTrack } from "./captureOperations";

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

describe("capture operations", () => {
  it.each([
    [
      "vga at 24 fps by default",
      undefined,
      undefined,
      { deviceId: "", frameRate: 24, width: { ideal: 640 }, height: { ideal: 480 } },
    ],
    [
      "the given device and constraints over the defaults",
      "back-cam",
      { width: { ideal: 160 }, height: { ideal: 120 }, frameRate: { ideal: 15 } },
      { deviceId: "back-cam", frameRate: { ideal: 15 }, width: { ideal: 160 }, height: { ideal: 120 } },
    ],
  ])("opens a camera: %s", async (_case, deviceId, constraints, video) => {
    const track = await getVideoTrack(deviceId, constraints);
    // Comparing the whole call list also proves that one request was made and that no microphone
    // was opened with the camera.
    expect(fake.media.userMediaCalls).toEqual([{ audio: false, video }]);
    expect(track?.kind).toBe("video");
  });

  it("opens the microphone alone", async () => {
    expect((await getAudioTrack())?.kind).toBe("audio");
    expect(fake.media.userMediaCalls).toEqual([{ audio: true, video: false }]);
  });

  it("keeps the capture failure's name", async () => {
    // Makes the fake refuse audio capture; the error must arrive with its name intact so that
    // callers can tell the causes apart.
    fake.media.failures.audio = "NotAllowedError";
    await expect(getAudioTrack()).rejects.toMatchObject({ name: "NotAllowedError" });
  });

  it("captures the screen at most 1920x1080 at 5 fps, with no audio track", async () => {
    const share = await getScreenShare();
    expect(share.video?.kind).toBe("video");
    // Undefined even though the request below asks for audio.
    expect(share.audio).toBeUndefined();
    expect(fake.media.displayMediaCalls[0]).toMatchObject({
      audio: true,
      video: {
        displaySurface: "monitor",
        width: { max: 1920 },
        height: { max: 1080 },
        frameRate: { max: 5 },
      },
    });
  });

  it("offers one camera per facing direction", async () => {
    // Here f1 takes the front direction, m is skipped as a microphone, f2 repeats the front and b1
    // is the first environment camera, which leaves f1 and b1.
    fake.media.devices = [
      { deviceId: "f1", label: "", kind: "videoinput", facing: "front" },
      { deviceId: "m", label: "", kind: "audioinput" },
      { deviceId: "f2", label: "", kind: "videoinput", facing: "front" },
      { deviceId: "b1", label: "", kind: "videoinput", facing: "environment" },
    ];
    expect((await getAllVideoDevices()).map((d) => d.deviceId)).toEqual(["f1", "b1"]);
  });
});
