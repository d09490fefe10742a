import { chatTexts, sendChat } from "../reliability/chatDrawer";
import { figure } from "../reliability/figure";
import { joinFromNewHost, type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";
import { timeToMovingVideo, waitForMovingVideo } from "./movingVideo";

// One of three participants loses its network entirely for 10 s. The other two keep their media
// with each other; once the link heals, video flows both ways again, nobody shows twice and what
// was said in the chat meanwhile reaches everybody. The signalling connection outlives the
// partition and ICE is back at once; the video follows within about 2.5 s (the goal is 3 s), so
// the bound leaves room for a loaded machine and the figures are printed.
const ROOM = "partition-room";
const PARTITION_MS = 10_000;
const RECOVERY_BOUND_MS = 8_000;

let rig: LabRig;
let ann: LabMember;
let bob: LabMember;
let cat: LabMember;

beforeAll(async () => {
  rig = await startLabRig({ rtcMinPort: 57000, rtcMaxPort: 57499 });
  ({ ann, bob } = await labCallOfTwo(rig, ROOM));
  cat = await joinFromNewHost(rig, { roomName: ROOM, role: "participant", displayName: "Cat Carter" });
  await timeToMovingVideo(
    [
      { page: cat.page, tile: `tile-${ann.peerId}` },
      { page: ann.page, tile: `tile-${cat.peerId}` },
    ],
    0,
  );
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

const tileCount = (member: LabMember, other: LabMember) =>
  member.page.locator(`[data-testid="tile-${other.peerId}"]`).count();

describe("a participant cut off for 10 s", () => {
  it("leaves the others' media alone and has video both ways again once the link heals", async () => {
    cat.host.partition();
    const cut = performance.now();
    // Ann and Bob go on seeing each other while Cat is away.
    await waitForMovingVideo(ann.page, `tile-${bob.peerId}`, 5_000);
    await waitForMovingVideo(bob.page, `tile-${ann.peerId}`, 5_000);
    await sendChat(ann.page, "said while Cat was away");
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, PARTITION_MS - (performance.now() - cut))),
    );
    await waitForMovingVideo(bob.page, `tile-${ann.peerId}`, 5_000);

    cat.host.heal();
    const healed = performance.now();
    const [toCat, fromCat] = await Promise.all([
      timeToMovingVideo([{ page: cat.page, tile: `tile-${ann.peerId}` }], healed, RECOVERY_BOUND_MS),
      timeToMovingVideo([{ page: ann.page, tile: `tile-${cat.peerId}` }], healed, RECOVERY_BOUND_MS),
    ]);
    figure("10 s partition, video back at the cut-off participant", toCat, "ms");
    figure("10 s partition, the cut-off participant's camera back at the others", fromCat, "ms");
    figure("10 s partition, video back both ways after healing", Math.max(toCat, fromCat), "ms");
    expect(Math.max(toCat, fromCat)).toBeLessThan(RECOVERY_BOUND_MS);

    await expect
      .poll(() => chatTexts(cat.page), { timeout: 20_000 })
      .toEqual([expect.stringContaining("said while Cat was away")]);
    const held = await rig.server.peers(ROOM);
    expect(held.map((peer) => peer.id).sort()).toEqual([ann.peerId, bob.peerId, cat.peerId].sort());
    for (const [member, others] of [
      [ann, [bob, cat]],
      [bob, [ann, cat]],
      [cat, [ann, bob]],
    ] as const) {
      for (const other of others) expect(await tileCount(member, other)).toBe(1);
    }
  });
});
