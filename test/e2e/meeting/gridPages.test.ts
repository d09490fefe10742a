import type { Page } from "playwright-core";
import { signToken } from "../../../devserver/src/identity";
import { newNamedPage } from "../openEntry";
import type { Start } from "../page/realtimePage";
import { joinMeeting, type Member, type Rig, shot, startRig, waitForLiveVideo } from "./meetingHarness";

// Eight in one room: the meeting page of one of them pages the others, six to a numbered page
// after the active-speaker page; the others are lighter clients without the meeting UI.
const ROOM = "paged-room";
const OTHERS = 7;

let rig: Rig;
let viewer: Member;

/** A participant that only joins and publishes its camera and microphone. */
async function lightParticipant(displayName: string): Promise<Page> {
  const page = await newNamedPage(rig.browser, displayName);
  await page.goto(`${rig.server.url}/e2e/realtimePage/`);
  await page.waitForFunction(() => typeof window.vesk?.start === "function");
  const start: Start = {
    apiBase: rig.server.url,
    roomName: ROOM,
    authToken: signToken({ form: "v1", roomName: ROOM, role: "participant", displayName }),
    displayName,
  };
  await page.evaluate((s) => window.vesk.start(s), start);
  await page.waitForFunction(() => window.vesk.state().room.joined, undefined, { timeout: 30_000 });
  return page;
}

beforeAll(async () => {
  rig = await startRig([ROOM], { rtcMinPort: 50500, rtcMaxPort: 50999 }, ["entryPage", "realtimePage"]);
  viewer = await joinMeeting(rig, {
    roomName: ROOM,
    role: "host",
    displayName: "Vera Viewer",
    width: 480,
    height: 800,
  });
  await Promise.all(Array.from({ length: OTHERS }, (_, i) => lightParticipant(`Guest ${i + 1}`)));
});

afterAll(async () => {
  await rig?.close();
});

const tileCount = (page: Page) =>
  page.locator('[data-testid="participant-grid"] [data-testid^="tile-"][aria-label]').count();

describe("eight participants", () => {
  it("make two numbered pages after the active-speaker page, and a swipe shows page 1", async () => {
    const { page } = viewer;
    const bar = page.getByTestId("pagination-bar");
    await bar.waitFor({ timeout: 30_000 });
    // The wand for the active-speaker page, then a dot for each numbered page.
    await expect.poll(() => bar.getByTestId("pagination-dot").count(), { timeout: 15_000 }).toBe(2);
    expect(await bar.getByTestId("pagination-wand-active").count()).toBe(1);
    await shot(page, "pages-1-active-speaker-page");

    const area = await page.getByTestId("grid-swipe-area").boundingBox();
    if (!area) throw new Error("no grid to swipe");
    // A finger across the tiles, right to left, as on a phone.
    const y = area.y + area.height / 2;
    const touch = await page.context().newCDPSession(page);
    const finger = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      touch.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    await finger("touchStart", area.x + area.width - 40);
    for (const step of [0.8, 0.6, 0.4, 0.2]) await finger("touchMove", area.x + area.width * step);
    await finger("touchEnd", area.x + 40);

    // Page 1: its dot is the active one, and it holds six of the eight.
    await bar.getByTestId("pagination-dot-active").waitFor({ timeout: 10_000 });
    const dots = await bar
      .locator('[data-testid^="pagination-"]')
      .evaluateAll((views) =>
        views
          .map((view) => view.getAttribute("data-testid"))
          .filter((id) => id?.includes("-dot") || id?.includes("-wand")),
      );
    expect(dots).toEqual(["pagination-wand", "pagination-dot-active", "pagination-dot"]);
    await expect.poll(() => tileCount(page), { timeout: 15_000 }).toBe(6);
    // The guests on it publish their cameras.
    await page.waitForFunction(
      () => {
        const videos = [
          ...document.querySelectorAll<HTMLVideoElement>('[data-testid="participant-grid"] video'),
        ];
        return videos.length === 6 && videos.every((video) => video.videoWidth > 0);
      },
      undefined,
      { timeout: 20_000 },
    );
    await shot(page, "pages-2-page-one");
  });

  it("page with a mouse drag across the tiles too, as on a desktop", async () => {
    const { page } = viewer;
    const bar = page.getByTestId("pagination-bar");
    await bar.getByTestId("pagination-dot-active").waitFor({ timeout: 10_000 });
    const area = await page.getByTestId("grid-swipe-area").boundingBox();
    if (!area) throw new Error("no grid to drag");
    // Pressed on the first tile's name and dragged left to right along the row of names,
    // where a plain page would select their text.
    const name = await page.getByTestId("name-tag-text").first().boundingBox();
    if (!name) throw new Error("no name tag to press on");
    const y = name.y + name.height / 2;
    await page.mouse.move(name.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width - 40, y, { steps: 8 });
    await page.mouse.up();

    // Back on the active-speaker page: the wand is the active dot again.
    await bar.getByTestId("pagination-wand-active").waitFor({ timeout: 10_000 });
    expect(await bar.getByTestId("pagination-dot-active").count()).toBe(0);
    expect(await bar.getByTestId("pagination-dot").count()).toBe(2);
    await shot(page, "pages-3-mouse-drag-back");
  });

  it("receive only the videos on the page: a page change brings the new tiles' video, a paused one the avatar", async () => {
    const { page } = viewer;
    const room = rig.server.rooms.get(ROOM);
    const viewerPeer = room?.peers.get(viewer.peerId);
    // The viewer joined first; the guests take the grid in the order they joined.
    const last = room?.peers.get(room.joinOrder.at(-1) ?? "");
    const first = room?.peers.get(room.joinOrder[1] ?? "");
    if (!viewerPeer || !last || !first) throw new Error("the room lacks its participants");
    const cameraOf = (owner: string) =>
      [...viewerPeer.consumers.values()].find(
        (consumer) => consumer.kind === "video" && consumer.appData.peerId === owner,
      );
    // Two pages on, the last two guests come on screen with their video; the first page's are held back.
    const area = await page.getByTestId("grid-swipe-area").boundingBox();
    if (!area) throw new Error("no grid to drag");
    const y = area.y + area.height / 2;
    const lastDotActive = () =>
      page
        .getByTestId("pagination-bar")
        .locator('[data-testid^="pagination-"]')
        .evaluateAll(
          (views) =>
            views
              .map((view) => view.getAttribute("data-testid"))
              .filter((id) => id?.includes("-dot") || id?.includes("-wand"))
              .at(-1) === "pagination-dot-active",
        );
    // A drag a busy page takes in the middle of a page change may be lost: drag again until the last
    // page is the active one (a drag on the last page changes nothing).
    for (let drags = 0; drags < 6 && !(await lastDotActive()); drags++) {
      await page.mouse.move(area.x + area.width - 40, y);
      await page.mouse.down();
      await page.mouse.move(area.x + 40, y, { steps: 8 });
      await page.mouse.up();
      await expect
        .poll(lastDotActive, { timeout: 3_000 })
        .toBe(true)
        .catch(() => undefined);
    }
    expect(await lastDotActive()).toBe(true);
    await expect.poll(() => tileCount(page), { timeout: 15_000 }).toBe(2);
    for (const id of room?.joinOrder.slice(-2) ?? []) await waitForLiveVideo(page, `tile-${id}`);
    await expect.poll(() => cameraOf(first.id)?.paused, { timeout: 15_000 }).toBe(true);

    // The server pausing a camera on screen turns its tile to the avatar, and resuming brings the video back.
    const camera = cameraOf(last.id);
    if (!camera) throw new Error("no camera of the last guest");
    viewerPeer.channel.push("websocket/consumer-paused", { id: camera.id });
    await page.getByTestId(`tile-${last.id}-avatar`).waitFor({ timeout: 10_000 });
    expect(await page.getByTestId(`tile-${last.id}-video`).count()).toBe(0);
    await shot(page, "pages-4-paused-camera-avatar");
    viewerPeer.channel.push("websocket/consumer-resumed", { id: camera.id });
    await waitForLiveVideo(page, `tile-${last.id}`);
  });
});
