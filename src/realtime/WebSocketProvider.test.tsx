// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import { renderWithStore } from "./testing/renderWithStore";
import { useWebSocket, type WebSocketContextValue } from "./WebSocketContext";
import { WebSocketProvider } from "./WebSocketProvider";

let fake: FakePlatform;
/**
 * Probe adds one entry per render, so `seen.at(-1)` is the context value its latest render read.
 */
let seen: WebSocketContextValue[];

function Probe() {
  seen.push(useWebSocket());
  return null;
}

beforeEach(() => {
  fake = createFakePlatform();
  // The provider calls `platform()` inside its effect, so the fake has to be installed before the
  // tree is rendered.
  installPlatform(fake.platform);
  seen = [];
});

/**
 * The default room and peer hold "&" and "#", so an unencoded value would change the expected
 * address: "room&1" has to arrive as "room%261".
 */
const tree = (url: string, roomURL = "room&1", peerId = "peer#1") => (
  <WebSocketProvider url={url} roomURL={roomURL} peerId={peerId}>
    <Probe />
  </WebSocketProvider>
);

describe("WebSocketProvider", () => {
  it("waits for the node address, then connects with encoded room, peer, token and version", () => {
    const view = renderWithStore(tree(""));
    expect(fake.socket.sockets).toEqual([]);
    expect(seen.at(-1)).toBeUndefined();
    // The token changes while the address is still empty; the effect reads the latest address when
    // the url arrives, so the first handshake already carries it.
    act(() => {
      view.store.dispatch({ type: "participant/set-token", payload: "a.b&c" });
    });
    view.rerenderWithStore(tree("http://127.0.0.1:4400"));
    expect(fake.socket.sockets.map((s) => s.address)).toEqual([
      "http://127.0.0.1:4400?roomURL=room%261&peerId=peer%231&authToken=a.b%26c&version=0.5.0",
    ]);
    expect(seen.at(-1)?.socket).toBe(fake.socket.socket);
  });

  it("keeps the connection on a new token, which the next handshake carries, and disconnects and publishes null when removed", () => {
    const view = renderWithStore(tree("http://node"));
    const first = fake.socket.socket!;
    act(() => {
      view.store.dispatch({ type: "participant/set-token", payload: "second" });
    });
    // The token is not a dependency of the opening effect; a second effect hands the new address
    // to the same socket.
    expect(first.disconnected).toBe(false);
    expect(fake.socket.sockets).toHaveLength(1);
    expect(first.address).toContain("authToken=second&");
    // Emptying the url runs the cleanup, which disconnects and sets null; the effect then returns
    // early, so null stays published instead of undefined.
    view.rerenderWithStore(tree(""));
    expect(fake.socket.socket?.disconnected).toBe(true);
    expect(seen.at(-1)).toBeNull();
  });

  it("moves the room's socket state with connect and disconnect", () => {
    const view = renderWithStore(tree("http://node"));
    vi.spyOn(console, "log").mockImplementation(() => {});
    act(() => fake.socket.socket!.raise("connect"));
    expect(view.store.getState().room.socketState).toBe(1);
    act(() => fake.socket.socket!.raise("disconnect", "transport close"));
    expect(view.store.getState().room.socketState).toBe(2);
  });
});
