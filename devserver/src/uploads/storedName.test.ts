/*
 * Pins down the three naming rules of stored uploads: how a client's file name becomes a stored
 * name, which names may be looked up, and how an extension decides the way a file is served.
 */
import { fileKindOf, isStoredName, storedNameFor } from "./storedName";

const ID = "0f8fad5b-d9cb-469f-a165-70867728950e";

describe("storedNameFor", () => {
  // Only a known extension at the very end survives. "report.final.pdf" gives pdf,
  // "../../etc/passwd" has a slash after its last dot and so gives none, and "page.html" has an
  // extension that is not listed.
  it.each([
    { fileName: "photo.PNG", expected: `${ID}.png` },
    { fileName: "report.final.pdf", expected: `${ID}.pdf` },
    { fileName: "../../etc/passwd", expected: ID },
    { fileName: "..\\..\\boot.ini", expected: ID },
    { fileName: "page.html", expected: ID },
    { fileName: "image.svg", expected: ID },
    { fileName: "notes.txt/../../x.png", expected: `${ID}.png` },
    { fileName: "no-extension", expected: ID },
    { fileName: "", expected: ID },
    { fileName: "trailing.", expected: ID },
  ])("$fileName -> $expected", ({ fileName, expected }) => {
    expect(storedNameFor(fileName, ID)).toBe(expected);
  });
});

describe("isStoredName", () => {
  // One lower-case extension at most is accepted, which also shuts out the `.part` names
  // `UploadStore` writes to while saving.
  it.each([
    { name: ID, valid: true },
    { name: `${ID}.png`, valid: true },
    { name: `${ID}.PNG`, valid: false },
    { name: `../${ID}`, valid: false },
    { name: `${ID}/..`, valid: false },
    { name: "passwd", valid: false },
    { name: `${ID}.png.part`, valid: false },
  ])("$name: $valid", ({ name, valid }) => {
    expect(isStoredName(name)).toBe(valid);
  });
});

describe("fileKindOf", () => {
  it.each([
    { name: `${ID}.png`, contentType: "image/png", inline: true },
    { name: `${ID}.jpeg`, contentType: "image/jpeg", inline: true },
    { name: `${ID}.pdf`, contentType: "application/pdf", inline: false },
    { name: ID, contentType: "application/octet-stream", inline: false },
  ])("$name is served as $contentType", ({ name, contentType, inline }) => {
    expect(fileKindOf(name)).toEqual({ contentType, inline });
  });
});
