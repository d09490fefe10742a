// @vitest-environment jsdom
import { createDocumentPicker } from "./createDocumentPicker.web";

/**
 * `pickSingle` puts its input in the page before it returns its promise, so the test can look it
 * up without awaiting first.
 */
function pickedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input was opened");
  return input;
}

describe("the browser's document picker", () => {
  beforeEach(() => {
    // jsdom has no object addresses; browsers give blob: ones.
    URL.createObjectURL = (blob: Blob) => `blob:test/${blob.size}`;
  });

  it("gives the picked file with an address to read it from, and removes its input", async () => {
    const picking = createDocumentPicker().pickSingle();
    const input = pickedInput();
    // Script cannot choose files through the dialog, so an own property on this element hides the
    // built-in `files` getter.
    Object.defineProperty(input, "files", {
      value: [new File(["%PDF"], "notes.pdf", { type: "application/pdf" })],
    });
    input.dispatchEvent(new Event("change"));
    // "%PDF" is four bytes, which gives size 4 and, through the stubbed address maker,
    // "blob:test/4".
    expect(await picking).toEqual({
      uri: "blob:test/4",
      name: "notes.pdf",
      size: 4,
      type: "application/pdf",
    });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("names an unknown type as plain bytes", async () => {
    const picking = createDocumentPicker().pickSingle();
    const input = pickedInput();
    // A `File` made without a type reports an empty one, which sets off the fallback.
    Object.defineProperty(input, "files", { value: [new File(["x"], "data.bin")] });
    input.dispatchEvent(new Event("change"));
    expect((await picking)?.type).toBe("application/octet-stream");
  });

  it("answers a cancelled pick with nothing", async () => {
    const picking = createDocumentPicker().pickSingle();
    // No `change` event is sent here, so `cancel` alone has to settle the promise and remove the
    // input.
    pickedInput().dispatchEvent(new Event("cancel"));
    expect(await picking).toBeUndefined();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
