/*
 * Drags the mouse across a swipe area in a real browser and reads the reported directions from the
 * page's text. All four drags run on one page, so the final text covers them together.
 */
import { browserCheckForSuite } from "../../../example/checks/browserCheck";

// Mouse drags in real Chromium go through react-native-web's responder system.
describe("SwipeArea in Chromium", () => {
  const check = browserCheckForSuite();

  it("reports sideways swipes and ignores short and vertical drags", async () => {
    const page = await check.open("view=swipe-area");
    const area = await page.getByTestId("swipe-area").boundingBox();
    if (!area) throw new Error("no swipe area");
    const drag = async (fromX: number, fromY: number, toX: number, toY: number) => {
      await page.mouse.move(area.x + fromX, area.y + fromY);
      await page.mouse.down();
      // Moving in eighths gives the responder several moves to judge before the release.
      for (let step = 1; step <= 8; step++)
        await page.mouse.move(
          area.x + fromX + ((toX - fromX) * step) / 8,
          area.y + fromY + ((toY - fromY) * step) / 8,
        );
      await page.mouse.up();
    };
    await drag(500, 150, 100, 160);
    await drag(100, 150, 500, 140);
    // Only 20 sideways: too short to count. The next drag goes 10 across and 260 down, so it is
    // vertical.
    await drag(300, 150, 320, 150);
    await drag(300, 20, 310, 280);
    await expect.poll(() => page.getByTestId("swipes").textContent()).toBe("left,right");
  }, 60_000);
});
