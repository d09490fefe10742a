import { joinMeeting, type Member, type Rig, startRig, waitForLiveVideo } from "../meeting/meetingHarness";
import { figure } from "./figure";

// The node takes one request of the setup and never answers it. The joining screen must not spin
// for ever: after a bounded wait the client drops the connection and opens a new one, the whole
// setup runs again, and the node holds one peer for it, seen once by the others.
const ROOM = "setup-hang-room";

let rig: Rig;
let ann: Member;

beforeAll(async () => {
  rig = await startRig([ROOM], { rtcMinPort: 56000, rtcMaxPort: 56499 });
  ann = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann Archer" });
});

afterAll(async () => {
  await rig?.close();
});

const peersOf = () => [...(rig.server.rooms.get(ROOM)?.peers.values() ?? [])];

describe("a setup request the node never answers", () => {
  it.each(["joinRoom", "getRouterRtpCapabilities", "createWebRtcTransport"])(
    "%s: the client connects again, sets up and joins, held once by the node",
    async (type) => {
      rig.server.requests.hangOn(type);
      const started = performance.now();
      const bob = await joinMeeting(rig, { roomName: ROOM, role: "participant", displayName: `Bob ${type}` });
      figure(`unanswered ${type}, meeting page after`, performance.now() - started, "ms");
      await waitForLiveVideo(ann.page, `tile-${bob.peerId}`);
      await waitForLiveVideo(bob.page, `tile-${ann.peerId}`);
      expect(peersOf().map((peer) => peer.id)).toEqual(expect.arrayContaining([ann.peerId, bob.peerId]));
      expect(peersOf()).toHaveLength(2);
      expect(await ann.page.locator(`[data-testid="tile-${bob.peerId}"]`).count()).toBe(1);

      await bob.page.context().close();
      await expect.poll(() => peersOf().length, { timeout: 60_000 }).toBe(1);
    },
  );
});
