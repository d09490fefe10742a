import { setUpCallOfTwo } from "./callOfTwo";
import { chatTexts, sendChat } from "./chatDrawer";
import { figure } from "./figure";
import { shownTrack, waitForFreshVideo } from "./freshVideo";

// The server drops one participant's connection in the middle of a call: that client builds a new
// media room, joins again, and both see each other's camera again; what was said stays in the chat.
const ROOM = "cut-room";

const call = setUpCallOfTwo(ROOM, { rtcMinPort: 53000, rtcMaxPort: 53499 });

describe("a connection the server cuts", () => {
  it("comes back with video both ways within 5 s and the chat history intact", async () => {
    const { rig, ann, bob } = call();
    await sendChat(bob.page, "said before the cut");
    await expect
      .poll(() => chatTexts(ann.page), { timeout: 15_000 })
      .toEqual([expect.stringContaining("said before the cut")]);
    const annSees = await shownTrack(ann.page, `tile-${bob.peerId}`);
    const bobSees = await shownTrack(bob.page, `tile-${ann.peerId}`);

    const started = performance.now();
    rig.server.rooms.get(ROOM)?.peers.get(ann.peerId)?.channel.close();
    await Promise.all([
      waitForFreshVideo(ann.page, `tile-${bob.peerId}`, annSees),
      waitForFreshVideo(bob.page, `tile-${ann.peerId}`, bobSees),
    ]);
    const recovery = performance.now() - started;
    figure("socket cut, video back both ways", recovery, "ms");
    expect(recovery).toBeLessThan(5_000);

    for (const { page } of [ann, bob])
      expect(await chatTexts(page)).toEqual([expect.stringContaining("said before the cut")]);
    // The new connection carries chat both ways.
    await sendChat(ann.page, "said after the cut");
    // In the order they were said, on both sides of the cut.
    for (const { page } of [ann, bob])
      await expect
        .poll(() => chatTexts(page), { timeout: 15_000 })
        .toEqual([
          expect.stringContaining("said before the cut"),
          expect.stringContaining("said after the cut"),
        ]);
  });
});
