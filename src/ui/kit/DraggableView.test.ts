/*
 * Drags a view in a real browser and checks where it ends up. The three drags share one page, so
 * each expected position depends on the one before.
 */
import { browserCheckForSuite } from "../../../example/checks/browserCheck";

// Mouse drags in real Chromium go through react-native-web's responder system.
describe("DraggableView in Chromium", () => {
  const check = browserCheckForSuite();

  it("follows a drag, stays within its bounds and keeps its place for the next drag", async () => {
    const page = await check.open("view=draggable-view");
    const tile = page.getByTestId("draggable");
    // Returns the page position after release. The pointer goes down 50 right and 40 below the
    // view's current corner, so later drags still grab it after it has moved.
    const drag = async (dx: number, dy: number) => {
      const box = await tile.boundingBox();
      if (!box) throw new Error("no draggable view");
      await page.mouse.move(box.x + 50, box.y + 40);
      await page.mouse.down();
      for (let step = 1; step <= 5; step++)
        await page.mouse.move(box.x + 50 + (dx * step) / 5, box.y + 40 + (dy * step) / 5);
      await page.mouse.up();
      const after = await tile.boundingBox();
      return [after?.x, after?.y];
    };
    expect(await drag(60, 30)).toEqual([60, 30]);
    // From 60,30 this asks for 560,530 and stops at the bounds, 200,100.
    expect(await drag(500, 500)).toEqual([200, 100]);
    // Counts from the clamped place, not the overshoot: 200 - 80 = 120, while 100 - 500 stops at
    // 0.
    expect(await drag(-80, -500)).toEqual([120, 0]);
  }, 60_000);
});
