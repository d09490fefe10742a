// The road a client takes: look the room's node up over HTTP, then open the socket it names.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createHttpHandler } from "../src/http";
import { signToken } from "../src/identity";
import { pluginCatalog, SHARED_NOTES_PLUGIN_ID } from "../src/plugins";
import { TestPeer } from "./support/TestPeer";
import { useTestServer } from "./support/testServer";

const testServer = useTestServer({
  httpHandler: (rooms, publicUrl) => createHttpHandler({ rooms, publicUrl }),
  plugins: pluginCatalog,
});

describe("room entry", () => {
  it("finds the node of a V2 token's meeting and joins it there", async () => {
    // One token serves both steps. The lookup request has no body, so the meeting can only be
    // taken from the token itself.
    const token = signToken({ form: "v2", roomName: "entry", role: "host", displayName: "Hana" });
    const response = await fetch(`${testServer().url}/v2/internals/rooms`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as { data: { room_node_link: string } };
    // The test server is directory and node in one, so the link it hands out is its own address.
    expect(body.data.room_node_link).toBe(testServer().url);

    // Connects to the address from the answer, not to the known server URL, so the join also
    // proves that the link can be used.
    const peer = await TestPeer.connect({
      url: body.data.room_node_link,
      roomName: "entry",
      token,
      peerId: randomUUID(),
    });
    expect((await peer.join("Hana")).payload).toMatchObject({ waitlisted: false, isHost: true });
    peer.close();
  });

  it("keeps an anonymous guest out of a room nobody opened", async () => {
    // The token is properly signed but names no room. The exact message checked below shows that
    // the refusal is about the missing session, not about the token.
    const token = signToken({ form: "anonymous" });
    const socket = TestPeer.open({
      url: testServer().url,
      roomName: "nobody-here",
      token,
      peerId: randomUUID(),
    });
    const error = await new Promise<Error>((resolve) => socket.once("connect_error", resolve));
    socket.close();
    expect(error.message).toBe("No open session for this room");
  });

  it("enables the sample plugin offered by the catalogue", async () => {
    const host = await testServer().peer("entry-plugins", "host");
    await host.join("Hana");
    await host.request("addPlugin", { id: SHARED_NOTES_PLUGIN_ID });
    // The host that enabled the plugin receives the push as well, so no second peer is needed
    // here.
    expect((await host.next("websocket/enable-plugin")).payload).toMatchObject({
      id: SHARED_NOTES_PLUGIN_ID,
    });
    host.close();
  });
});
