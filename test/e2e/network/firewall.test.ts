import { figure } from "../reliability/figure";
import { joinFromNewHost, type LabMember, type LabRig, labCallOfTwo, startLabRig } from "./labCall";
import { mediaProbeScript } from "./linkConditions";
import { timeToMovingVideo } from "./movingVideo";

// A participant behind a firewall that lets out nothing but TCP to the server's signalling port and
// to 443 (hotel, office and school networks) meets the others through the dev stack's TURN relay:
// video both ways within 15 s of starting to join, over a relay candidate reached by TCP.
const ROOM = "firewall-room";
const JOIN_BOUND_MS = 15_000;

let rig: LabRig;
let ann: LabMember;
let bob: LabMember;

beforeAll(async () => {
  rig = await startLabRig({ rtcMinPort: 45000, rtcMaxPort: 45499, turnRelay: true });
  ({ ann, bob } = await labCallOfTwo(rig, ROOM));
}, 180_000);

afterAll(async () => {
  await rig?.close();
});

describe("a participant behind a firewall letting out only TCP to the server and to 443", () => {
  it("meets the others with video both ways within 15 s, over the relay", async () => {
    const started = performance.now();
    const cat = await joinFromNewHost(
      rig,
      {
        roomName: ROOM,
        role: "participant",
        displayName: "Cat Carter",
        initScript: await mediaProbeScript(),
      },
      (host) => host.firewall([rig.server.port, 443]),
    );
    const joined = await timeToMovingVideo(
      [
        { page: cat.page, tile: `tile-${ann.peerId}` },
        { page: ann.page, tile: `tile-${cat.peerId}` },
        { page: bob.page, tile: `tile-${cat.peerId}` },
      ],
      started,
      JOIN_BOUND_MS,
    );
    const pairs = await cat.page.evaluate(() => window.labMedia.selectedPairs());
    console.log(`[figure] firewalled participant's selected candidate pairs: ${pairs.join("; ")}`);
    figure("firewalled participant, video both ways after starting to join", joined, "ms");
    expect(joined).toBeLessThan(JOIN_BOUND_MS);
    // The send and the receive transport, each through the relay over TCP.
    expect(pairs).toHaveLength(2);
    for (const pair of pairs) expect(pair).toMatch(/^relay tcp -> host udp 10\.77\.1\.1$/);
  });
});
