/*
 * Checks that the addresses one page builds are read back correctly by the other: invites by
 * `readStartChoice`, meeting addresses by `readStartProperties`. A table at the end covers which
 * roles wait in a waiting room.
 */
import { inviteAddress, meetingAddress, readStartChoice, waitsInWaitingRoom } from "./devRooms";
import { readStartProperties } from "./startProperties";

describe("invite addresses", () => {
  // The first server address is the default, which an invite leaves out and the reader fills in
  // again; the second has to travel in the query. The `/app/` base shows that the start page is
  // resolved relative to the meeting page.
  it.each([
    { apiBase: "http://127.0.0.1:4400", waitingRoom: false, base: "http://127.0.0.1:5173/" },
    { apiBase: "http://127.0.0.1:4411", waitingRoom: true, base: "http://127.0.0.1:9000/app/" },
  ])("bring the start page back to the same room and role ($base)", ({ apiBase, waitingRoom, base }) => {
    const meetingPage = `${base}?roomName=blue-fox&authToken=t.o.k&apiBase=${encodeURIComponent(apiBase)}`;
    const invite = inviteAddress(meetingPage, {
      apiBase,
      roomName: "blue-fox",
      role: "webinarViewer",
      waitingRoom,
    });
    expect(invite.startsWith(`${base}start/?`)).toBe(true);
    // The meeting page's query carries this token, and an invite must not pass it on.
    expect(invite).not.toContain("t.o.k");
    expect(invite.length).toBeLessThan(160);
    const { search } = new URL(invite);
    expect(readStartChoice(search)).toEqual({
      apiBase,
      roomName: "blue-fox",
      role: "webinarViewer",
      waitingRoom,
      invited: true,
    });
  });

  it("leaves out a role it does not know", () => {
    // A room name alone makes it an invite; the unknown role reads as undefined.
    expect(readStartChoice("?room=r&role=recorder")).toMatchObject({ role: undefined, invited: true });
  });
});

it("opens the meeting page with start properties it reads back", () => {
  // An unescaped `&` in the room name would cut it to "r" when read back.
  const address = meetingAddress(
    "http://127.0.0.1:5173/start/?room=r",
    { apiBase: "http://127.0.0.1:4400", roomName: "r&x", waitingRoom: true },
    "a.b.c",
  );
  const url = new URL(address);
  expect(url.pathname).toBe("/");
  // The query also holds `waitingRoom`, which must not turn up among the start properties.
  expect(readStartProperties(url.search).properties).toEqual({
    roomName: "r&x",
    authToken: "a.b.c",
    apiBase: "http://127.0.0.1:4400",
  });
});

it.each([
  { role: "host", waitingRoom: true, waits: false },
  { role: "webinarHost", waitingRoom: true, waits: false },
  { role: "participant", waitingRoom: true, waits: true },
  { role: "webinarViewer", waitingRoom: true, waits: true },
  { role: "participant", waitingRoom: false, waits: false },
] as const)(
  "a $role waits in a room with waiting room $waitingRoom: $waits",
  ({ role, waitingRoom, waits }) => {
    expect(waitsInWaitingRoom(role, waitingRoom)).toBe(waits);
  },
);
