import { bundleForWeb } from "../../../bench/webBuild";
import { figure } from "../reliability/figure";
import { bareCallOfTwo } from "./labBarePage";
import { type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";
import { mediaProbeScript, speak } from "./linkConditions";
import { capUplinks, detourUplinks, type UplinkPair } from "./thinUplink";

// A phone's uplink thins to 300 and then 150 kbit/s. Under the cap what it sends stays whole where
// it matters: its audio is concealed no more than a bare mediasoup-client page's under the same link
// at the same time (within 1 point), its video drops to a lower layer or frame rate rather than
// freezing (no wait of more than 2 s for a frame). It is back at the height it had within 10 s after
// the cap is lifted, or no later than a quarter after the bare page: the SDK's sender has the browser
// probe the link and is mostly back within 2 to 9 s, but on a heavily loaded machine it has taken as
// long as the bare page, whose estimate climbs back by itself (about 9 s from 300 and 25 s from
// 150 kbit/s). The first seconds of the fall to the cap, when a sender at full rate meets the cap,
// are printed for both pages.
const SDK_ROOM = "thin-uplink-sdk";
const BARE_ROOM = "thin-uplink-bare";
const MEASURE_SECONDS = 10;
const RECOVERY_BOUND_MS = 10_000;

let rig: LabRig;
let ann: LabMember;
let bob: LabMember;
let bare: UplinkPair;

beforeAll(async () => {
  const barePage = await bundleForWeb("bench/join/barePage.ts");
  rig = await startLabRig({ rtcMinPort: 45500, rtcMaxPort: 45999 }, new Map([["bare", barePage.code]]));
  const probe = await mediaProbeScript();
  ({ ann, bob } = await labCallOfTwo(rig, SDK_ROOM, probe));
  await Promise.all([speak(ann.page), speak(bob.page)]);
  await rig.server.openRoom(BARE_ROOM);
  const { cat, dan } = await bareCallOfTwo(rig, BARE_ROOM, probe);
  bare = { sender: dan.host, receiver: cat.page };
  await detourUplinks([{ sender: bob.host, receiver: ann.page }, bare]);
  // Both senders up to their full height before the first cap.
  await new Promise((resolve) => setTimeout(resolve, 5_000));
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

describe("a thin uplink", () => {
  it.each([{ kbits: 300 }, { kbits: 150 }])(
    "at $kbits kbit/s keeps audio whole and video moving, and recovers",
    async ({ kbits }) => {
      const [sdk, plain] = await capUplinks(
        [{ sender: bob.host, receiver: ann.page }, bare],
        kbits,
        MEASURE_SECONDS,
      );
      if (!sdk || !plain) throw new Error("no figures");
      for (const [name, figures] of [
        ["SDK", sdk],
        ["bare", plain],
      ] as const) {
        const label = `${kbits} kbit/s uplink, ${name}`;
        figure(
          `${label}, falling to the cap, audio concealment`,
          figures.falling.concealment * 1000,
          "per mille",
        );
        figure(`${label}, falling to the cap, longest frame gap`, figures.falling.longestGapMs, "ms");
        figure(`${label}, audio concealment`, figures.capped.concealment * 1000, "per mille");
        figure(`${label}, longest frame gap`, figures.capped.longestGapMs, "ms");
        figure(`${label}, decoded fps`, figures.capped.fps, "fps");
        figure(`${label}, height before / capped`, figures.heightBefore, `/ ${figures.heightCapped} px`);
        figure(`${label}, back to full height after the cap`, figures.recoveryMs ?? Number.NaN, "ms");
      }
      expect(sdk.capped.audioReceived).toBe(true);
      expect(sdk.capped.concealment).toBeLessThanOrEqual(plain.capped.concealment + 0.01);
      expect(sdk.capped.fps).toBeGreaterThan(1);
      expect(sdk.capped.longestGapMs).toBeLessThan(2_000);
      expect(sdk.recoveryMs).toBeDefined();
      expect(sdk.recoveryMs).toBeLessThan(Math.max(RECOVERY_BOUND_MS, (plain.recoveryMs ?? 30_000) * 1.25));
    },
    120_000,
  );
});
