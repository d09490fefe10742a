import { figure } from "../reliability/figure";
import { flapSignalling } from "./flappingLink";
import { type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";

// A flapping link: one participant's signalling connection drops for 1 s every 15 s. The meeting
// comes back after every drop, the node's producer and consumer counts stay where they were and the
// page's heap does not grow from drop to drop. (`npm run bench:network` flaps for two minutes.)
const ROOM = "flapping-room";
const FLAPS = 3;

let rig: LabRig;
let ann: LabMember;
let bob: LabMember;

beforeAll(async () => {
  rig = await startLabRig({ rtcMinPort: 58000, rtcMaxPort: 58499 });
  ({ ann, bob } = await labCallOfTwo(rig, ROOM));
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

describe("a signalling connection dropping for 1 s every 15 s", () => {
  it("survives every drop with stable server counts and no heap growth", async () => {
    const { before, heapBefore, flaps } = await flapSignalling(
      rig,
      ROOM,
      { flapper: bob, other: ann },
      { flaps: FLAPS, periodMs: 15_000, cutMs: 1_000 },
    );
    expect(before).toEqual({ peers: 2, producers: 4, consumers: 4 });
    for (const [index, flap] of flaps.entries()) {
      figure(`flap ${index + 1}, video back both ways after the link returned`, flap.recoveryMs, "ms");
      figure(`flap ${index + 1}, page heap`, flap.heap / 1024, "KiB");
      expect(flap.totals).toEqual(before);
      expect(flap.recoveryMs).toBeLessThan(10_000);
    }
    // Growth from drop to drop would be a leak per reconnection; one-time warm-up is allowed for.
    const first = flaps[0]?.heap ?? heapBefore;
    const last = flaps.at(-1)?.heap ?? heapBefore;
    expect(last).toBeLessThan(first * 1.25 + 2 * 1024 * 1024);
    expect(await ann.page.locator(`[data-testid="tile-${bob.peerId}"]`).count()).toBe(1);
  });
});
