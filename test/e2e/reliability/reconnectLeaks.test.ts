import type { Page } from "playwright-core";
import { setUpCallOfTwo } from "./callOfTwo";
import { shownTrack, waitForFreshVideo } from "./freshVideo";
import { pageObjects } from "./pageObjects";
import { serverHoldings, settledHoldings } from "./serverHoldings";

// A participant on a flapping link reconnects again and again for as long as the meeting lasts:
// each reconnect must leave the page and the server holding what they held before it.
const ROOM = "reconnect-leak-room";
const RECONNECTS = 5;
const KINDS = ["MediaStream", "RTCPeerConnection", "MediaStreamTrack", "HTMLVideoElement"];

/** The page plays the other participant's microphone: its media is all there, as at the start. */
const hearsLiveAudio = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll("audio")].some((audio) => {
        const stream = audio.srcObject;
        return stream instanceof MediaStream && stream.getAudioTracks().some((t) => t.readyState === "live");
      }),
    null,
    { timeout: 15_000, polling: 50 },
  );

const call = setUpCallOfTwo(ROOM, { rtcMinPort: 59000, rtcMaxPort: 59499 });

describe("reconnects of one participant", () => {
  it("leave the page's media objects and the server's peers, transports, producers and consumers as they were", async () => {
    const { rig, ann, bob } = call();
    const rooms = rig.server.rooms;
    const before = await serverHoldings(rooms, ROOM);
    expect(before).toEqual({
      peers: 2,
      transports: 4,
      producers: 4,
      consumers: 4,
      workerTransports: 4,
      workerProducers: 4,
      workerConsumers: 4,
    });
    const counts = () => Promise.all(KINDS.map((kind) => pageObjects(bob.page, kind)));
    await hearsLiveAudio(bob.page);
    const pageBefore = await counts();

    for (let reconnect = 1; reconnect <= RECONNECTS; reconnect += 1) {
      const [annSees, bobSees] = await Promise.all([
        shownTrack(ann.page, `tile-${bob.peerId}`),
        shownTrack(bob.page, `tile-${ann.peerId}`),
      ]);
      rooms.get(ROOM)?.peers.get(bob.peerId)?.channel.close();
      await Promise.all([
        waitForFreshVideo(ann.page, `tile-${bob.peerId}`, annSees),
        waitForFreshVideo(bob.page, `tile-${ann.peerId}`, bobSees),
      ]);
    }
    await hearsLiveAudio(bob.page);

    expect(await settledHoldings(rooms, ROOM, before)).toEqual(before);
    // What the last connection made replaced what the first one had. A few objects come and go with
    // the moment (mediasoup's probation track, a capture track replaced at the start), so a kind may
    // differ by one or two; one more for every reconnect is a leak.
    const grown = async () => (await counts()).map((count, index) => count - (pageBefore[index] ?? 0));
    await expect
      .poll(grown, { timeout: 10_000 })
      .toSatisfy((growth: number[]) => growth.every((extra) => extra < RECONNECTS));
  });
});
