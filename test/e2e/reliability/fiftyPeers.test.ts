import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { signToken } from "../../../devserver/src/identity";
import { TestPeer } from "../../../devserver/test/support/TestPeer";
import { waitForLiveVideo } from "../meeting/meetingHarness";
import { setUpCallOfTwo } from "./callOfTwo";
import { figure } from "./figure";
import { frameFigures, recordFrames } from "./frameTimes";

// Fifty more participants, plain signalling clients without media, join a call of two browsers
// and leave it again. The pages keep drawing, the grid holds six to a page, and the head count
// follows every join and every leave.
const ROOM = "crowded-room";
const EXTRA = 50;

const call = setUpCallOfTwo(ROOM, { rtcMinPort: 55000, rtcMaxPort: 55999 }, { width: 480, height: 800 });
const crowd: TestPeer[] = [];

afterAll(() => {
  for (const peer of crowd) peer.close();
});

async function joinCrowd(index: number): Promise<TestPeer> {
  const name = `Guest ${String(index).padStart(2, "0")}`;
  const peer = await TestPeer.connect({
    url: call().rig.server.url,
    roomName: ROOM,
    token: signToken({ form: "v1", roomName: ROOM, role: "participant", displayName: name, userId: name }),
    peerId: randomUUID(),
  });
  crowd.push(peer);
  await peer.join(name);
  return peer;
}

const headCount = (page: Page) => page.getByTestId("header-participants-count").innerText();
const gridTiles = (page: Page) =>
  page.locator('[data-testid="participant-grid"] [data-testid^="tile-"][aria-label]').count();

/** Drags across the grid with the mouse, right to left: the next page. */
async function nextPage(page: Page): Promise<void> {
  const area = await page.getByTestId("grid-swipe-area").boundingBox();
  const name = await page.getByTestId("name-tag-text").first().boundingBox();
  if (!area || !name) throw new Error("no grid to drag");
  const y = name.y + name.height / 2;
  await page.mouse.move(area.x + area.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(area.x + 20, y, { steps: 8 });
  await page.mouse.up();
}

describe("fifty more participants", () => {
  it("join and leave while both pages keep drawing, six to a grid page", async () => {
    const { ann, bob } = call();
    await Promise.all([recordFrames(ann.page), recordFrames(bob.page)]);

    const joining = performance.now();
    await Promise.all(Array.from({ length: EXTRA }, (_, i) => joinCrowd(i + 1)));
    for (const { page } of [ann, bob])
      await expect.poll(() => headCount(page), { timeout: 30_000 }).toBe(String(EXTRA + 2));
    figure(`${EXTRA} joins, shown in both head counts`, performance.now() - joining, "ms");

    // The active-speaker page and nine numbered pages of six, the own tile among them: seven
    // dots (the wand first) and the three pages beyond them counted on the right.
    const bar = ann.page.getByTestId("pagination-bar");
    await expect
      .poll(
        () =>
          bar
            .getByTestId("pagination-right")
            .innerText()
            .then((text) => text.trim()),
        { timeout: 15_000 },
      )
      .toBe("+3");
    expect(await bar.getByTestId("pagination-wand-active").count()).toBe(1);
    expect(await bar.getByTestId("pagination-dot").count()).toBe(6);
    await nextPage(ann.page);
    await bar.getByTestId("pagination-dot-active").waitFor({ timeout: 10_000 });
    await expect.poll(() => gridTiles(ann.page), { timeout: 15_000 }).toBe(6);

    const leaving = performance.now();
    for (const stay of [EXTRA / 2, 0]) {
      for (const peer of crowd.splice(stay)) peer.close();
      for (const { page } of [ann, bob])
        await expect.poll(() => headCount(page), { timeout: 30_000 }).toBe(String(stay + 2));
    }
    figure(`${EXTRA} leaves, shown in both head counts`, performance.now() - leaving, "ms");
    await expect.poll(() => gridTiles(ann.page), { timeout: 15_000 }).toBe(2);
    await waitForLiveVideo(ann.page, `tile-${bob.peerId}`);

    for (const [name, { page }] of [
      ["host page", ann],
      ["participant page", bob],
    ] as const) {
      const frames = await frameFigures(page);
      figure(`${name} frame gap median`, frames.median, "ms");
      figure(`${name} frame gap p95`, frames.p95, "ms");
      figure(`${name} frame gap max`, frames.max, "ms");
      // Still drawing all along: a gap of seconds would be a page that froze under the crowd.
      expect(frames.frames).toBeGreaterThan(0);
      expect(frames.max).toBeLessThan(2_000);
    }
  });
});
