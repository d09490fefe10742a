// Media ports taken before joining, by the peers of one address: a share of the range, for a short time.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { signToken } from "../src/identity";
import { eventually } from "./support/eventually";
import { TestPeer } from "./support/TestPeer";
import { transportCount, useTestServer } from "./support/testServer";

const LOBBY = "lobby";
// A range of 200 ports, as small as one that thirteen logins used to fill.
const testServer = useTestServer({
  guestRooms: [LOBBY],
  rtcMinPort: 49_200,
  rtcMaxPort: 49_399,
  // A hundred guest connections opened at once from one address.
  limits: {
    unjoinedTransportMs: 1_500,
    unfinishedConnectionsPerAddress: 1_000,
    guestsPerAddress: 1_000,
    guestsPerRoom: 1_000,
  },
});

const transportRequest = (producing: boolean) => ({ forceTcp: false, producing, consuming: !producing });

describe("media transports before joining", () => {
  it("leaves the range to others while guests of one address make transports and never join", async () => {
    const server = testServer();
    // Thirteen anonymous logins with eight connections each, every one asking for both transports.
    const guests = await Promise.all(
      Array.from({ length: 13 * 8 }, (_, index) =>
        TestPeer.connect({
          url: server.url,
          roomName: LOBBY,
          token: signToken({ form: "anonymous", displayName: `Guest ${Math.floor(index / 8)}` }),
          peerId: randomUUID(),
        }),
      ),
    );
    const answers = await Promise.all(
      guests.flatMap((guest) =>
        [true, false].map((producing) => guest.request("createWebRtcTransport", transportRequest(producing))),
      ),
    );
    const made = answers.filter((answer) => answer.type === "websocket/create-transport").length;
    // A tenth of the range for the address.
    console.info(
      `${made} of ${answers.length} transports made for peers of one address that have not joined`,
    );
    expect(made).toBe(20);

    const host = await TestPeer.connect(
      {
        url: server.url,
        roomName: "elsewhere",
        token: server.token("elsewhere", "host"),
        peerId: randomUUID(),
      },
      { webSocketOnly: true, localAddress: "127.0.0.2" },
    );
    expect((await host.join("Hana")).payload).toMatchObject({ waitlisted: false });
    expect(host.sendTransportId && host.receiveTransportId).toBeTruthy();

    await eventually(
      async () => (await transportCount(server, LOBBY)) === 0,
      "the unjoined transports closed",
      5_000,
    );
    // Nor do they make new ones without asking to join.
    expect((await guests[0]!.request("createWebRtcTransport", transportRequest(true))).payload).toMatchObject(
      {
        error: "a connection that does not ask to join holds no media transports",
      },
    );
    for (const peer of [...guests, host]) peer.close();
  }, 30_000);
});
