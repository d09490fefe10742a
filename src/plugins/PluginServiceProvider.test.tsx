// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import { renderWithStore } from "../realtime/testing/renderWithStore";
import { WebSocketProvider } from "../realtime/WebSocketProvider";
import { type PluginServiceValue, usePluginService } from "./PluginServiceContext";
import { PluginServiceProvider } from "./PluginServiceProvider";

let fake: FakePlatform;
/**
 * One entry for each drawing of the probe, so the last entry is what consumers see now.
 */
const seen: PluginServiceValue[] = [];

function Probe() {
  seen.push(usePluginService());
  return null;
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  // An empty plugin list keeps the test free of HTTP calls, as nothing is enabled.
  fake.socket.responder = (m) => ({ type: `answer/${m.type}`, payload: { roomState: { plugins: [] } } });
  // Emptied in place, because the probe pushes into this same array.
  seen.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("PluginServiceProvider", () => {
  it("has no service before the socket connects, and a new listening one on every connect", () => {
    renderWithStore(
      <WebSocketProvider url="http://node" roomURL="room-1" peerId="me">
        <PluginServiceProvider roomName="room-1" peerId="me">
          <Probe />
        </PluginServiceProvider>
      </WebSocketProvider>,
    );
    expect(seen.at(-1)?.pluginManager).toBeUndefined();
    const socket = fake.socket.socket!;
    // `act` also runs the effects, so the service exists and has asked for the room state once it
    // returns.
    act(() => socket.raise("connect"));
    const first = seen.at(-1)?.pluginManager;
    expect(first).toBeDefined();
    expect(socket.types).toEqual(["getRoomState"]);

    act(() => socket.raise("disconnect", "transport close"));
    act(() => socket.raise("connect"));
    const second = seen.at(-1)?.pluginManager;
    expect(second).not.toBe(first);
    expect(socket.types).toEqual(["getRoomState", "getRoomState"]);
    // The old service's socket handler would call this method on itself, so the spy shows whether
    // that service still hears pushes.
    const disable = vi.spyOn(first!, "disablePlugin");
    // Pushed on the same socket both services were made for, so only the removed handler can
    // explain the silence.
    socket.push(JSON.stringify({ type: "websocket/disable-plugin", payload: { id: "x" } }));
    expect(disable).not.toHaveBeenCalled();
  });
});
