/*
 * Checks the field filter from both sides: a record of usable values must come back unchanged, and
 * one bad field must cost only itself. The console spy tells the two apart, with no error in the
 * first case and exactly one in the second.
 */
import { readUIConfig } from "./readUIConfig";

describe("readUIConfig", () => {
  it("keeps every usable field and unknown keys as given", () => {
    // Also holds values the reader doesn't look into, such as `roomElement` and the inside of
    // `grid`, and the unknown key `somethingNew`; all must come through.
    const record = {
      controlBar: false,
      controlBarElements: { chat: false, polls: true },
      header: true,
      headerElements: { clock: false },
      logo: "https://img.test/logo.png",
      colors: { primary: "#111111", secondary: { 500: "#222222" } },
      dimensions: { width: 360, height: 640 },
      waitingRoom: { showSelf: false, roomElement: { any: "view" } },
      aloneHereElement: true,
      grid: { defaultView: "single" },
      somethingNew: [1],
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readUIConfig(record)).toEqual(record);
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ["controlBar as text", { controlBar: "false" }],
    ["an element flag that is no boolean", { controlBarElements: { chat: "no" } }],
    ["headerElements as a list", { headerElements: [true] }],
    ["logo as a number", { logo: 5 }],
    ["a colour that is a number", { colors: { primary: 7 } }],
    ["dimensions without height", { dimensions: { width: 360 } }],
    ["dimensions as text", { dimensions: "360x640" }],
    ["waitingRoom.showSelf as text", { waitingRoom: { showSelf: "yes" } }],
    ["aloneHereElement as null", { aloneHereElement: null }],
    ["grid as text", { grid: "multi" }],
  ])("drops %s with a console error, keeping the rest", (_name, bad) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // `header: false` rides along as the usable neighbour. With `controlBarElements: { chat: "no"
    // }` the whole `controlBarElements` field goes, not just `chat`, and `header` stays.
    expect(readUIConfig({ ...bad, header: false })).toEqual({ header: false });
    expect(error).toHaveBeenCalledTimes(1);
  });
});
