/*
 * Checks the layer between the library and a host's image picker, whose answers can have any
 * shape. The first group feeds raw answers to the filter that keeps only known fields of the right
 * type. The second launches through the adapter with small fake modules and checks that options,
 * answers and failures each reach the right side. The fakes answer synchronously, so results can
 * be read straight after the launch.
 */
import { imagePickerDefaults } from "../embedding/VeskImagePickerManager";
import { adaptImagePickerModule, imagePickerResultOf } from "./adaptImagePickerModule";
import type { ImagePickerResult } from "./VeskImagePickerManager";

const options = imagePickerDefaults;

describe("imagePickerResultOf", () => {
  // Each row holds a name, the raw answer and the expected result. A wrong field is left out
  // without spoiling the rest, so a record of nothing but wrong fields gives `{}`, while an answer
  // that is no record gives undefined.
  it.each<[string, unknown, ImagePickerResult | undefined]>([
    [
      "a picked photo",
      { uri: "file:///a.jpg", fileName: "a.jpg", type: "image/jpeg", fileSize: 2048, width: 10 },
      { uri: "file:///a.jpg", fileName: "a.jpg", type: "image/jpeg", fileSize: 2048 },
    ],
    ["a cancel", { didCancel: true }, { didCancel: true }],
    [
      "an error",
      { errorCode: "permission", errorMessage: "no" },
      { errorCode: "permission", errorMessage: "no" },
    ],
    ["fields of the wrong kind", { didCancel: "yes", uri: 5, fileSize: "2048" }, {}],
    ["a size that is no number", { uri: "file:///a", fileSize: Number.NaN }, { uri: "file:///a" }],
    ["null", null, undefined],
    ["a text", "file:///a.jpg", undefined],
  ])("%s", (_case, answer, expected) => {
    expect(imagePickerResultOf(answer)).toEqual(expected);
  });
});

describe("adaptImagePickerModule", () => {
  it("hands the options to the host on its module and its checked answer back", () => {
    const seen: unknown[] = [];
    const module = {
      // Records `this` because the adapter looks the method up first and calls it separately;
      // without passing the module along, a host method that uses `this` would break.
      launchImageLibrary(this: unknown, given: unknown, done: (answer: unknown) => void) {
        seen.push(this, given);
        done({ uri: "file:///a.jpg", extra: true });
      },
    };
    const results: ImagePickerResult[] = [];
    adaptImagePickerModule(module).launchImageLibrary(options, (result) => results.push(result));
    expect(seen).toEqual([module, options]);
    expect(results).toEqual([{ uri: "file:///a.jpg" }]);
  });

  // The first two rows fail before anything is launched, as there is no function to call; the last
  // one launches and fails on the answer, hence its different message.
  it.each<[string, unknown, ImagePickerResult]>([
    ["no module", undefined, { errorCode: "others", errorMessage: "No image picker in this app" }],
    [
      "no launchCamera",
      { launchImageLibrary: () => {} },
      { errorCode: "others", errorMessage: "No image picker in this app" },
    ],
    [
      "an answer that is no record",
      { launchCamera: (_o: unknown, done: (answer: unknown) => void) => done(null) },
      { errorCode: "others", errorMessage: "The image picker gave no answer" },
    ],
  ])("calls back with an error for %s", (_case, module, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const results: ImagePickerResult[] = [];
    adaptImagePickerModule(module).launchCamera(options, (result) => results.push(result));
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(results).toEqual([expected]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
