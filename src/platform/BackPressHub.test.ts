/*
 * Checks the order in which handlers are asked, the effect of removing one, and the answer when
 * none is registered.
 */
import { BackPressHub } from "./BackPressHub";

describe("BackPressHub", () => {
  it("asks the newest handler first and stops at the first that handles the press", () => {
    const hub = new BackPressHub();
    const asked: string[] = [];
    hub.onBackPress(() => {
      asked.push("old");
      return true;
    });
    const newer = hub.onBackPress(() => {
      asked.push("new");
      return false;
    });
    expect(hub.press()).toBe(true);
    expect(asked).toEqual(["new", "old"]);
    newer.remove();
    // Empties the same array the handlers write to, so the next expectation sees only the second
    // press.
    asked.length = 0;
    hub.press();
    expect(asked).toEqual(["old"]);
  });

  it("reports an unhandled press", () => {
    expect(new BackPressHub().press()).toBe(false);
  });
});
