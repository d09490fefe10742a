/*
 * Wraps the browser's file dialog in a promise that is settled by whichever event the input fires,
 * `change` or `cancel`.
 */
import type { DocumentPicker } from "./DocumentPicker";

/** A hidden file input; the picked file is read back through an object address. */
export function createDocumentPicker(): DocumentPicker {
  return {
    pickSingle: () =>
      new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.style.display = "none";
        const done = () => input.remove();
        input.addEventListener("change", () => {
          // If the list is empty, `file` is undefined and so is the answer, the same as for a
          // cancelled pick.
          const file = input.files?.[0];
          done();
          resolve(
            file && {
              uri: URL.createObjectURL(file),
              name: file.name,
              size: file.size,
              type: file.type || "application/octet-stream",
            },
          );
        });
        input.addEventListener("cancel", () => {
          done();
          resolve(undefined);
        });
        // The listeners are in place before the click opens the dialog.
        document.body.appendChild(input);
        input.click();
      }),
  };
}
