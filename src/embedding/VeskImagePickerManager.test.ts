/*
 * Tests the image picker wrapper against a platform whose picker records what it is asked to
 * launch. The wrapper looks the picker up through `platform()` on each launch, so installing the
 * recording one before the call is enough. The same cases run for the camera and the library,
 * since both come from one factory.
 */
import { installPlatform } from "../platform";
import { createFakePlatform } from "../platform/fakes/createFakePlatform";
import type { ImagePickerOptions, ImagePickerResult } from "../platform/VeskImagePickerManager";
import { imagePickerDefaults, VeskImagePickerManager } from "./VeskImagePickerManager";

type Launch = "launchCamera" | "launchImageLibrary";

/**
 * Installs a fake platform with the picker replaced, and returns the list of launches together
 * with the result the picker will hand out.
 */
function recordingPicker() {
  const launched: { launch: Launch; options: ImagePickerOptions }[] = [];
  const picked: ImagePickerResult = {
    uri: "file:///a.jpg",
    fileName: "a.jpg",
    type: "image/jpeg",
    fileSize: 12,
  };
  const record =
    (launch: Launch) => (options: ImagePickerOptions, callback: (r: ImagePickerResult) => void) => {
      launched.push({ launch, options });
      // Answers synchronously, so the tests can check the results right after the launch without
      // waiting.
      callback(picked);
    };
  installPlatform({
    ...createFakePlatform().platform,
    imagePicker: { launchCamera: record("launchCamera"), launchImageLibrary: record("launchImageLibrary") },
  });
  return { launched, picked };
}

describe("imagePickerDefaults", () => {
  it.each<[keyof ImagePickerOptions, unknown]>([
    ["mediaType", "photo"],
    ["videoQuality", "high"],
    ["quality", 1],
    ["maxWidth", 0],
    ["maxHeight", 0],
    ["includeBase64", false],
    ["saveToPhotos", false],
    ["durationLimit", 0],
    ["cameraType", "back"],
  ])("%s is %s", (option, value) => {
    expect(imagePickerDefaults[option]).toBe(value);
  });
});

describe.each<Launch>(["launchCamera", "launchImageLibrary"])("VeskImagePickerManager.%s", (launch) => {
  it("lays the caller's options over the defaults and hands the host's result to the callback", () => {
    const { launched, picked } = recordingPicker();
    const results: ImagePickerResult[] = [];
    // An explicit `cameraType: undefined` must not erase the default: the expected options still
    // hold "back", while "video" and 0.5 replace "photo" and 1.
    VeskImagePickerManager[launch]({ mediaType: "video", quality: 0.5, cameraType: undefined }, (r) =>
      results.push(r),
    );
    expect(launched).toEqual([
      { launch, options: { ...imagePickerDefaults, mediaType: "video", quality: 0.5, cameraType: "back" } },
    ]);
    expect(results).toEqual([picked]);
  });

  it("without options uses the defaults", () => {
    const { launched } = recordingPicker();
    // Passing undefined triggers the parameter's default value, an empty object, so the defaults
    // go through unchanged.
    VeskImagePickerManager[launch](undefined, () => {});
    expect(launched[0]?.options).toEqual(imagePickerDefaults);
  });

  it("without a callback function writes the API hint and does not launch", () => {
    const { launched } = recordingPicker();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The missing callback is checked before the platform is touched, hence the empty launch list.
    VeskImagePickerManager[launch]({});
    expect(error).toHaveBeenCalledWith("Send proper callback function, check API");
    expect(launched).toEqual([]);
  });
});
