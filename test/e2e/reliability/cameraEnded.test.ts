import type { Page } from "playwright-core";
import { setUpCallOfTwo } from "./callOfTwo";
import { shownTrack, waitForFreshVideo } from "./freshVideo";
import { recordRequests } from "./recordRequests";

// The camera goes away under a running call (unplugged, taken by another app): its track ends.
// The producer is closed on the server, the camera button shows the camera off, and a press on
// it opens the camera again.
const ROOM = "camera-room";

const call = setUpCallOfTwo(ROOM, { rtcMinPort: 54500, rtcMaxPort: 54999 });

/** Ends the camera track the own tile shows, as the device does when it goes away. */
const endOwnCamera = (page: Page, peerId: string) =>
  page.evaluate((testId) => {
    const stream = document.querySelector<HTMLVideoElement>(`[data-testid="${testId}"] video`)?.srcObject;
    const track = stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
    if (!track) throw new Error("the own tile shows no camera");
    // stop() alone raises no "ended" on the page's own track; a device that goes away does.
    track.stop();
    track.dispatchEvent(new Event("ended"));
  }, `tile-${peerId}`);

const serverVideoProducers = (peerId: string) =>
  [...(call().rig.server.rooms.get(ROOM)?.peers.get(peerId)?.producers.values() ?? [])].filter(
    (producer) => producer.kind === "video" && !producer.closed,
  ).length;

describe("a camera track that ends", () => {
  it("closes the producer, shows the camera off, and comes back on a press", async () => {
    const { rig, ann, bob } = call();
    const requests = recordRequests(rig.server);
    const bobSaw = await shownTrack(bob.page, `tile-${ann.peerId}`);
    expect(serverVideoProducers(ann.peerId)).toBe(1);

    await endOwnCamera(ann.page, ann.peerId);
    await ann.page.getByTestId("control-camera-videocam-off").waitFor({ timeout: 10_000 });
    await expect.poll(() => requests.of(ann.peerId), { timeout: 10_000 }).toContain("closeProducer");
    await expect.poll(() => serverVideoProducers(ann.peerId), { timeout: 10_000 }).toBe(0);

    await ann.page.getByTestId("control-camera").click();
    await ann.page.getByTestId("control-camera-videocam").waitFor({ timeout: 10_000 });
    await waitForFreshVideo(bob.page, `tile-${ann.peerId}`, bobSaw);
    expect(serverVideoProducers(ann.peerId)).toBe(1);
    requests.stop();
  });
});
