/*
 * Covers the path from the preset to the store: which permissions are requested, how outcomes turn
 * into enumeration values, and the single action that records them.
 */
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import type { RuntimePermission } from "../../platform/Permissions";
import { installPlatform } from "../../platform/registry";
import type { Envelope } from "../Envelope";
import { permissionRecord, permissionRequestList, setupPermissions } from "./permissionRequests";

describe("permission requests", () => {
  // In the second row video alone is allowed, yet the microphone is requested too, because the
  // video check returns both before audio is looked at.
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

  // The last two numbers are the expected camera and microphone values: 0 if listed, 1 if not. The
  // other four fields are 0 in every row.
  it.each<[RuntimePermission[], number, number]>([
    [["camera", "microphone"], 0, 0],
    [["microphone"], 1, 0],
    [[], 1, 1],
  ])("setupPermissions(%o) asks the OS and records every field", async (list, camera, microphone) => {
    const fake = createFakePlatform();
    installPlatform(fake.platform);
    const dispatched: Envelope[] = [];
    await setupPermissions(list, (action) => dispatched.push(action));
    // For the empty list this expects `[[]]`: the OS call still happens, since its outcomes are
    // what move the permissions off INIT.
    expect(fake.permissions.requests).toEqual([list]);
    expect(dispatched).toEqual([
      {
        type: "participant/set-permissions",
        payload: { camera, microphone, externalStorage: 0, bluetooth: 0, photos: 0, readExternalStorage: 0 },
      },
    ]);
  });
});
