import type { Page } from "playwright-core";
import { hostCalls } from "../openEntry";
import { decodedFrames, joinMeeting, type Member, type Rig, shot, startRig } from "./meetingHarness";

// A host app starts a screen share through its bridge command; the other participant sees the shared
// screen and zooms into it with the wheel and drags the zoomed picture about.
const ROOM = "screen-room";

let rig: Rig;
let ann: Member;
let bob: Member;

beforeAll(async () => {
  rig = await startRig([ROOM], { rtcMinPort: 50500, rtcMaxPort: 50999 });
  ann = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann Archer" });
  bob = await joinMeeting(rig, { roomName: ROOM, role: "participant", displayName: "Bob Baker" });
});

afterAll(async () => {
  await rig?.close();
});

/** The zoom view's content transform as the browser computed it: scale and offset. */
const zoomOf = (page: Page, screen: string) =>
  page.evaluate((testId) => {
    const content = document.querySelector(`[data-testid="${testId}-content"]`);
    const matrix = new DOMMatrix(content ? getComputedStyle(content).transform : "none");
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  }, screen);

describe("a shared screen", () => {
  it("starts from the host's command with the foreground service first, and zooms and pans for the viewer", async () => {
    await ann.page.evaluate(() => window.veskHost.raise("SELF_TOGGLE_SCREENSHARING"));
    const screen = `tile-${ann.peerId}-screen`;
    // The viewer's tile decodes the shared screen: a track that only says "live" is also what a
    // sender whose encoder never starts leaves behind, a black tile.
    await bob.page.waitForFunction(
      (testId) =>
        (document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`)?.videoWidth ?? 0) > 0,
      screen,
      { timeout: 30_000 },
    );
    const decoded = await decodedFrames(bob.page, screen);
    await expect.poll(() => decodedFrames(bob.page, screen), { timeout: 10_000 }).toBeGreaterThan(decoded);
    const calls = await hostCalls(ann.page);
    expect(calls.filter((method) => method === "startService")).toHaveLength(1);

    const zoom = bob.page.getByTestId(screen);
    const box = await zoom.boundingBox();
    if (!box) throw new Error("the shared screen has no box");
    // Unzoomed, a drag leaves the picture where it is.
    await bob.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await bob.page.mouse.down();
    await bob.page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 });
    await bob.page.mouse.up();
    expect(await zoomOf(bob.page, screen)).toEqual({ scale: 1, x: 0, y: 0 });

    // The wheel zooms in at the pointer, the top-left quarter here, which stays under it.
    await bob.page.mouse.move(box.x + box.width / 4, box.y + box.height / 4);
    await bob.page.mouse.wheel(0, -350);
    await expect.poll(async () => (await zoomOf(bob.page, screen)).scale).toBeGreaterThan(1.8);
    const zoomed = await zoomOf(bob.page, screen);
    expect(zoomed.x).toBeGreaterThan(0);
    await shot(bob.page, "screen-share-zoomed");

    // Zoomed, a drag moves the picture, no further than its edges.
    await bob.page.mouse.down();
    await bob.page.mouse.move(box.x + box.width, box.y + box.height, { steps: 6 });
    await bob.page.mouse.up();
    const panned = await zoomOf(bob.page, screen);
    expect(panned.x).toBeCloseTo(((zoomed.scale - 1) * box.width) / 2, 0);
    expect(panned.y).toBeCloseTo(((zoomed.scale - 1) * box.height) / 2, 0);
    await shot(bob.page, "screen-share-panned");

    await ann.page.evaluate(() => window.veskHost.raise("SELF_TOGGLE_SCREENSHARING"));
    await bob.page.getByTestId(screen).waitFor({ state: "detached", timeout: 30_000 });
    expect(await hostCalls(ann.page)).toContain("stopService");
  });
});
