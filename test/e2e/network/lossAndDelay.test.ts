/*
 * Takes one running call between two participants through each link condition and checks what both
 * pages receive. The call is set up once and shared, so every case starts by replacing the
 * condition the previous one left. Measuring begins only after video moves on both sides, which
 * keeps the settling time out of the figures.
 */
import { figure } from "../reliability/figure";
import { type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";
import { applyCondition, LINK_CONDITIONS, measureReception, mediaProbeScript, speak } from "./linkConditions";
import { timeToMovingVideo } from "./movingVideo";

// One participant's link loses packets, delays them, or both: video keeps playing and sound is
// heard both ways. The bounds are generous; `npm run bench:network` prints the figures beside a bare
// mediasoup-client page under the same link.
const ROOM = "lossy-room";
const MEASURE_SECONDS = 8;

let rig: LabRig;
let ann: LabMember;
let bob: LabMember;

beforeAll(async () => {
  rig = await startLabRig({ rtcMinPort: 58500, rtcMaxPort: 58999 });
  // The probe has to go in at joining, because measureReception relies on the labMedia object it
  // puts on the window.
  ({ ann, bob } = await labCallOfTwo(rig, ROOM, await mediaProbeScript()));
  await Promise.all([speak(ann.page), speak(bob.page)]);
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

describe("a lossy or slow link", () => {
  it.each(LINK_CONDITIONS)("$label: video keeps playing and sound is heard both ways", async (condition) => {
    // Only one link is impaired, but its loss rule sits in both the input and output chains, so
    // both directions suffer.
    await applyCondition(bob.host, condition);
    await timeToMovingVideo(
      [
        { page: ann.page, tile: `tile-${bob.peerId}` },
        { page: bob.page, tile: `tile-${ann.peerId}` },
      ],
      performance.now(),
    );
    const [atAnn, atBob] = await measureReception([ann.page, bob.page], MEASURE_SECONDS);
    for (const [side, figures] of [
      ["host receiving", atAnn],
      ["participant receiving", atBob],
    ] as const) {
      if (!figures) throw new Error("no figures");
      figure(`${condition.label}, ${side}, decoded fps`, figures.fps, "fps");
      figure(`${condition.label}, ${side}, freezes per minute`, figures.freezesPerMinute, "/min");
      figure(`${condition.label}, ${side}, audio concealment`, figures.concealment * 1000, "per mille");
      expect(figures.fps).toBeGreaterThan(5);
      // Over 8 s, three freezes make 22.5 per minute, while four make 30 and reach the limit.
      expect(figures.freezesPerMinute).toBeLessThan(30);
      // Without any audio the concealment is 0 and would pass the next check, so sound must be
      // shown to arrive.
      expect(figures.audioReceived).toBe(true);
      expect(figures.concealment).toBeLessThan(0.5);
    }
  });
});
