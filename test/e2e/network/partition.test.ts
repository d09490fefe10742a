import { chatTexts, sendChat } from "../reliability/chatDrawer";
import { figure } from "../reliability/figure";
import { joinFromNewHost, type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";
import { timeToMovingVideo, waitForMovingVideo } from "./movingVideo";
import type { LabHost } from "./NetworkLab";

// One of three participants is cut off: for 10 s by a partition (nothing gets through, and nothing
// tells its machine), then for 60 s by losing its network (its link goes down, as a phone's in a
// tunnel: the browser knows, and says "online" when it is back), then for 2 min by a partition again.
// The other two keep their media with each other; once the link is back, video flows both ways
// again, nobody shows twice and what was said in the chat meanwhile reaches everybody. A 10 s cut may
// outlive the server's heartbeat or not; the longer ones do not: the dead connection ends, the short
// retries (and the browser's "online") meet the link's return, and the meeting is set up again. In
// the long silence every retry hangs; one left connecting into the dead link would hold the first
// WebSocket after the link's return behind its SYN retries (a browser connects one WebSocket to a
// server at a time), so this case shows each is given up for good. The goal is video both ways
// within 3 s; the bound leaves room for a loaded machine, and the figures are printed.
const ROOM = "partition-room";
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

const said: string[] = [];

describe("a participant cut off", () => {
  it.each([
    {
      seconds: 10,
      how: "partition",
      cut: (host: LabHost) => host.partition(),
      heal: (host: LabHost) => host.heal(),
    },
    {
      seconds: 60,
      how: "network lost",
      cut: (host: LabHost) => host.loseNetwork(),
      heal: (host: LabHost) => host.comeBack(),
    },
    {
      seconds: 120,
      how: "partition",
      cut: (host: LabHost) => host.partition(),
      heal: (host: LabHost) => host.heal(),
    },
  ])(
    "$how for $seconds s leaves the others' media alone and has video both ways again once the link is back",
    async ({ seconds, how, cut: cutOff, heal }) => {
      cutOff(cat.host);
      const cut = performance.now();
      // Ann and Bob go on seeing each other while Cat is away.
      await waitForMovingVideo(ann.page, `tile-${bob.peerId}`, 5_000);
      await waitForMovingVideo(bob.page, `tile-${ann.peerId}`, 5_000);
      const text = `said while Cat was away for ${seconds} s`;
      await sendChat(ann.page, text);
      said.push(text);
      await new Promise((resolve) =>
        setTimeout(resolve, Math.max(0, seconds * 1000 - (performance.now() - cut))),
      );
      await waitForMovingVideo(bob.page, `tile-${ann.peerId}`, 5_000);

      heal(cat.host);
      const healed = performance.now();
      const [toCat, fromCat] = await Promise.all([
        timeToMovingVideo([{ page: cat.page, tile: `tile-${ann.peerId}` }], healed, RECOVERY_BOUND_MS),
        timeToMovingVideo([{ page: ann.page, tile: `tile-${cat.peerId}` }], healed, RECOVERY_BOUND_MS),
      ]);
      figure(`${seconds} s ${how}, video back at the cut-off participant`, toCat, "ms");
      figure(`${seconds} s ${how}, the cut-off participant's camera back at the others`, fromCat, "ms");
      figure(`${seconds} s ${how}, video back both ways after healing`, Math.max(toCat, fromCat), "ms");
      expect(Math.max(toCat, fromCat)).toBeLessThan(RECOVERY_BOUND_MS);

      // Each text said while Cat was away, once (the drawer lists the newest first).
      const heard = async () =>
        (await chatTexts(cat.page))
          .map((text) => said.find((message) => text.includes(message)) ?? text)
          .sort();
      await expect.poll(heard, { timeout: 20_000 }).toEqual([...said].sort());
      const held = await rig.server.peers(ROOM);
      expect(held.map((peer) => peer.id).sort()).toEqual([ann.peerId, bob.peerId, cat.peerId].sort());
      for (const [member, others] of [
        [ann, [bob, cat]],
        [bob, [ann, cat]],
        [cat, [ann, bob]],
      ] as const) {
        for (const other of others) expect(await tileCount(member, other)).toBe(1);
      }
    },
    240_000,
  );
});
