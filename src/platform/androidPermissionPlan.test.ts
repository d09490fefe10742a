/*
 * Pins down, in two tables, which Android grants are requested at a given API level and how the
 * raw answers become the permission record. Both functions are pure: the API level and the answers
 * are passed in, so no device or mock is needed. The levels sit around the two thresholds in the
 * plan, 31 for Bluetooth and 33 for storage and photos.
 */
import { androidPermissionOutcomes, androidPermissionsToRequest } from "./androidPermissionPlan";
import type { PermissionOutcomes, RuntimePermission } from "./Permissions";

const CAMERA = "android.permission.CAMERA";
const MIC = "android.permission.RECORD_AUDIO";
const BLUETOOTH = "android.permission.BLUETOOTH_CONNECT";
const READ = "android.permission.READ_EXTERNAL_STORAGE";
const WRITE = "android.permission.WRITE_EXTERNAL_STORAGE";
const IMAGES = "android.permission.READ_MEDIA_IMAGES";

describe("androidPermissionsToRequest", () => {
  // Each row gives the case name, the wanted permissions, the API level and the expected grants.
  // Below 33 both `readExternalStorage` and `photos` rest on READ, yet it is expected once,
  // because the plan removes duplicates.
  it.each<[string, RuntimePermission[], number, string[]]>([
    ["camera and microphone on Android 11", ["camera", "microphone"], 30, [CAMERA, MIC, WRITE, READ]],
    [
      "camera and microphone on Android 12",
      ["camera", "microphone"],
      31,
      [CAMERA, MIC, BLUETOOTH, WRITE, READ],
    ],
    ["microphone only on Android 13", ["microphone"], 33, [MIC, BLUETOOTH, IMAGES]],
    ["nothing to produce on Android 14", [], 34, [BLUETOOTH, IMAGES]],
  ])("%s", (_case, list, api, expected) => {
    // The comparison includes order: grants come out in the order of the plan's field list, which
    // is why WRITE stands before READ.
    expect(androidPermissionsToRequest(list, api)).toEqual(expected);
  });
});

describe("androidPermissionOutcomes", () => {
  const all: RuntimePermission[] = ["camera", "microphone"];

  // The fourth column holds the answers keyed by grant name, typed loosely so that rows can leave
  // grants out or give values of the wrong kind. In the Android 12 row WRITE has no answer, so
  // `externalStorage` is "failed", while the single READ grant settles both `readExternalStorage`
  // and `photos`.
  it.each<[string, RuntimePermission[], number, Record<string, unknown>, PermissionOutcomes]>([
    [
      "every grant given on Android 14",
      all,
      34,
      { [CAMERA]: "granted", [MIC]: "granted", [BLUETOOTH]: "granted", [IMAGES]: "granted" },
      {
        camera: "granted",
        microphone: "granted",
        bluetooth: "granted",
        externalStorage: "granted",
        readExternalStorage: "granted",
        photos: "granted",
      },
    ],
    [
      "refusals, permanent refusals and missing answers on Android 12",
      all,
      31,
      { [CAMERA]: "never_ask_again", [MIC]: "granted", [BLUETOOTH]: "denied", [READ]: "granted" },
      {
        camera: "denied",
        microphone: "granted",
        bluetooth: "denied",
        externalStorage: "failed",
        readExternalStorage: "granted",
        photos: "granted",
      },
    ],
    [
      "before Android 12 Bluetooth needs no grant; photos follow the storage read grant",
      all,
      30,
      { [CAMERA]: "granted", [MIC]: "granted", [READ]: "denied", [WRITE]: "denied" },
      {
        camera: "granted",
        microphone: "granted",
        bluetooth: "granted",
        externalStorage: "denied",
        readExternalStorage: "denied",
        photos: "denied",
      },
    ],
    [
      "a media permission the preset does not allow is not asked and counts as denied",
      ["microphone"],
      33,
      { [MIC]: "granted", [BLUETOOTH]: "granted", [IMAGES]: "granted" },
      {
        camera: "denied",
        microphone: "granted",
        bluetooth: "granted",
        externalStorage: "granted",
        readExternalStorage: "granted",
        photos: "granted",
      },
    ],
    [
      "a request that failed leaves no field open",
      all,
      33,
      {},
      {
        camera: "failed",
        microphone: "failed",
        bluetooth: "failed",
        externalStorage: "granted",
        readExternalStorage: "granted",
        photos: "failed",
      },
    ],
    [
      "an answer Android does not define counts as failed",
      all,
      34,
      { [CAMERA]: true, [MIC]: "GRANTED", [BLUETOOTH]: null, [IMAGES]: "granted" },
      {
        camera: "failed",
        microphone: "failed",
        bluetooth: "failed",
        externalStorage: "granted",
        readExternalStorage: "granted",
        photos: "granted",
      },
    ],
  ])("%s", (_case, list, api, results, expected) => {
    // The whole record is compared, so a row also checks the fields that need no grant at its
    // level: with no answers at all on 33, both storage fields are still "granted".
    expect(androidPermissionOutcomes(list, api, results)).toEqual(expected);
  });
});
