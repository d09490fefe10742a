import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { joinMeeting, type Member, type Rig, startRig } from "../meeting/meetingHarness";
import { pageRecords } from "./pageRecords";

// A room name made of URL syntax: query separators, a fragment, a path step back. Rooms named by
// the pieces it would break into are open too; nobody may end up in them.
const ROOM = "a&b#c/../d";
const PIECES = ["a", "b", "c", "d", "c/../d"];

let rig: Rig;
let ann: Member;
let bob: Member;

beforeAll(async () => {
  rig = await startRig([ROOM, ...PIECES], { rtcMinPort: 57000, rtcMaxPort: 57499 });
  ann = await joinMeeting(rig, { roomName: ROOM, role: "host", displayName: "Ann" });
  bob = await joinMeeting(rig, { roomName: ROOM, role: "participant", displayName: "Bob" });
});

afterAll(async () => {
  await rig?.close();
});

/** The addresses the meeting asked the dev server for; the test pages themselves aside. */
const apiRequests = () =>
  pageRecords.requests
    .map((address) => new URL(address))
    .filter((url) => url.origin === rig.server.url && !url.pathname.startsWith("/e2e/"));

describe("a room name made of URL syntax", () => {
  it("joins both participants to that room and to no other", async () => {
    await ann.page.getByTestId(`tile-${bob.peerId}`).waitFor({ timeout: 30_000 });
    await bob.page.getByTestId(`tile-${ann.peerId}`).waitFor({ timeout: 30_000 });
    const joined = (name: string) =>
      rig.server.rooms
        .get(name)
        ?.joinedPeers()
        .map((peer) => peer.id) ?? [];
    expect(joined(ROOM).sort()).toEqual([ann.peerId, bob.peerId].sort());
    for (const piece of PIECES) expect(joined(piece), piece).toEqual([]);
  });

  it("goes into every address whole: one query value or one path segment, never syntax", () => {
    const requests = apiRequests();
    expect(requests.length).toBeGreaterThan(0);
    for (const url of requests) {
      expect(url.hash, url.href).toBe("");
      const segments = url.pathname.split("/").map(decodeURIComponent);
      const values = [...url.searchParams.values()];
      for (const part of [...segments, ...values]) {
        // A piece of the name may only appear inside the whole name.
        if (part !== ROOM)
          expect(part.includes("#") || part.includes("&b"), `${url.href}: ${part}`).toBe(false);
      }
    }
    const sockets = requests.filter((url) => url.pathname.startsWith("/socket.io/"));
    expect(sockets.length).toBeGreaterThan(0);
    for (const url of sockets) expect(url.searchParams.get("roomURL")).toBe(ROOM);
  });

  it("leaves the paths of all other requests as they are", () => {
    const paths = new Set(apiRequests().map((url) => url.pathname));
    const roomPaths = [...paths].filter((path) => path.includes("/rooms/"));
    for (const path of roomPaths) expect(path).toContain(`/rooms/${encodeURIComponent(ROOM)}/`);
    for (const path of paths) expect(path, path).not.toMatch(/\/\.\.(\/|$)|\/d(\/|$)/);
  });
});
