import { permissionRecord, permissionRequestList } from "./permissionRequests";

describe("permission requests", () => {
  it.each([
    [true, true, ["camera", "microphone"]],
    [true, false, ["camera", "microphone"]],
    [false, true, ["microphone"]],
    [false, false, []],
  ])("video %s, audio %s asks for %o", (video, audio, list) => {
    expect(permissionRequestList({ audio, video: { allow: video, quality: "vga", frame_rate: 24 } })).toEqual(
      list,
    );
  });

  it("records every outcome by its enumeration value", () => {
    expect(
      permissionRecord({
        camera: "granted",
        microphone: "denied",
        externalStorage: "failed",
        bluetooth: "granted",
        photos: "denied",
        readExternalStorage: "granted",
      }),
    ).toEqual({
      camera: 0,
      microphone: 1,
      externalStorage: 2,
      bluetooth: 0,
      photos: 1,
      readExternalStorage: 0,
    });
  });
});
