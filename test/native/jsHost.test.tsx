/*
 * Drives the whole host component through one meeting, from start properties to leaving, and
 * checks what the embedding app would observe. A local HTTP backend answers the sign-in and
 * session requests, while the signalling socket and the SFU are doubles that the test plays.
 * Callback props write into one shared log, so both the arguments and the relative order of
 * reports can be checked. The ref then sends commands back into the mounted meeting.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { createRef } from "react";
import type { VeskHostHandle } from "../../src/embedding/hostCommandHandle";
import type { VeskHostCallbacks } from "../../src/embedding/VeskHostCallbacks";
import { VeskHost } from "../../src/meeting/entry/VeskHost";
import { callsOf, hostCalls } from "./mocks/hostModules";
import { installMediaServer, serveBackend, settle } from "./mountNativeMeeting";

// Each step waits on backend answers over real HTTP, which a loaded machine may slow down.
const patiently = { timeout: 10_000 };

/**
 * Registers the start and stop hooks, hence the top scope; the returned getter throws until the
 * server is up, so call it only inside a test.
 */
const backend = serveBackend();

/** Callback props that keep every call, prop name first, in order. */
function recordingCallbacks() {
  const calls: [string, ...unknown[]][] = [];
  const names: (keyof VeskHostCallbacks)[] = [
    "onMeetingConnect",
    "onMeetingDisconnect",
    "onMeetingJoined",
    "onSelfBasic",
    "onMeetingEnded",
    "onSelfUpdate",
    "onLocalMediaConnected",
    "onSelfAudio",
    "onSelfVideo",
  ];
  const props = Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as VeskHostCallbacks;
  // Argument lists of one callback, without the name: a logged `["onSelfVideo", false]` comes back
  // as `[[false]]`.
  const of = (name: keyof VeskHostCallbacks) =>
    calls.filter(([called]) => called === name).map(([, ...a]) => a);
  return { calls, props, of };
}

describe("the JavaScript host on React Native's renderer", () => {
  it("takes the start properties as props, reports through callback props and obeys its ref", async () => {
    backend().route("GET", "/auth/basicUserDetails", { json: { user: { id: "user-ann", name: "Ann" } } });
    backend().route("POST", "/v1/userpreset", { json: { data: { preset: {} } } });
    backend().route("POST", "/graphql", {
      json: { data: { session: { title: "Stand-up", roomNodeLink: "http://node.test", roomName: "daily" } } },
    });
    // Must come before the render, so that the host connects through the doubles.
    const sockets = installMediaServer();
    const host = createRef<VeskHostHandle>();
    const { calls, props, of } = recordingCallbacks();

    render(
      <VeskHost
        ref={host}
        roomName="daily"
        authToken="v1-token"
        apiBase={backend().url}
        width={1080}
        height={2160}
        uiConfig={{ colors: { primary: "#2160FD" } }}
        {...props}
      />,
    );
    // The address begins with the `roomNodeLink` answered above, so a match shows that the session
    // answer reached the socket.
    await waitFor(
      () => expect(sockets.socket?.address).toMatch(/^http:\/\/node\.test\?roomURL=daily&/),
      patiently,
    );
    const socket = sockets.socket;
    await act(async () => socket?.raise("connect"));
    // `[[]]` means exactly one call, made without arguments.
    await waitFor(() => expect(of("onLocalMediaConnected")).toEqual([[]]), patiently);

    expect(screen.getByTestId("meeting-page")).toBeTruthy();
    // Other callbacks may fall in between; the filter compares only the order of the meeting ones.
    expect(calls.map(([name]) => name).filter((name) => name.startsWith("onMeeting"))).toEqual([
      "onMeetingConnect",
      "onMeetingJoined",
    ]);
    expect(of("onSelfBasic")).toEqual([[expect.any(String), "Ann", ""]]);
    expect(of("onSelfUpdate")).toEqual([[true, true, false, false]]);
    // The callbacks went to the props; the app's native module still serves the screen wake.
    expect(hostCalls.filter((call) => call.method.startsWith("VeskHelper.SDK"))).toEqual([]);
    expect(callsOf("VeskHelper.activateScreenWake")).toEqual([[]]);

    await act(async () => host.current?.toggleVideo());
    // Only the latest report counts, as earlier ones may precede the toggle.
    await waitFor(() => expect(of("onSelfVideo").at(-1)).toEqual([false]), patiently);

    await act(async () => host.current?.leaveRoom());
    // Gives late callbacks time to arrive, so that a surplus one would fail the exact list below.
    await settle();
    expect(calls.map(([name]) => name).filter((name) => name.startsWith("onMeeting"))).toEqual([
      "onMeetingConnect",
      "onMeetingJoined",
      "onMeetingDisconnect",
      "onMeetingEnded",
    ]);
    expect(callsOf("VeskHelper.stopService")).toEqual([[]]);
    expect(screen.queryByTestId("meeting-page")).toBeNull();
  }, 30_000);
});
