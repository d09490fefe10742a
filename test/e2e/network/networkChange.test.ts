import { chatTexts, sendChat } from "../reliability/chatDrawer";
import { figure } from "../reliability/figure";
import { type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";
import { timeToMovingVideo } from "./movingVideo";

// A phone moves from Wi-Fi to mobile data: its address changes under a running call. Video is back
// both ways within 5 s, and the node holds one peer for it with only the producers it publishes now.
const ROOM = "network-change-room";

let rig: LabRig;
let ann: LabMember;
let bob: LabMember;

beforeAll(async () => {
  rig = await startLabRig({ rtcMinPort: 57500, rtcMaxPort: 57999 });
  ({ ann, bob } = await labCallOfTwo(rig, ROOM));
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

describe("a participant whose address changes", () => {
  it("has video back both ways within 5 s, held once by the node, no producer left behind", async () => {
    const before = bob.host.address;
    bob.host.moveToNextSubnet();
    const moved = performance.now();
    expect(bob.host.address).not.toBe(before);
    const recovery = await timeToMovingVideo(
      [
        { page: ann.page, tile: `tile-${bob.peerId}` },
        { page: bob.page, tile: `tile-${ann.peerId}` },
      ],
      moved,
    );
    figure("address change, video back both ways", recovery, "ms");
    expect(recovery).toBeLessThan(5_000);

    await expect
      .poll(async () => (await rig.server.peers(ROOM)).map(({ id, producers }) => ({ id, producers })), {
        timeout: 15_000,
      })
      .toEqual(
        expect.arrayContaining([
          { id: ann.peerId, producers: 2 },
          { id: bob.peerId, producers: 2 },
        ]),
      );
    expect(await rig.server.peers(ROOM)).toHaveLength(2);
    expect(await ann.page.locator(`[data-testid="tile-${bob.peerId}"]`).count()).toBe(1);

    // The signalling works from the new address too.
    const sent = performance.now();
    await sendChat(bob.page, "said from the new network");
    await expect
      .poll(() => chatTexts(ann.page), { timeout: 15_000 })
      .toEqual([expect.stringContaining("said from the new network")]);
    figure("address change, chat from the new address delivered", performance.now() - sent, "ms");
  });
});
