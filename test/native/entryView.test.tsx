/*
 * Starts the app as a native host does: the entry view is registered under a name, fetched back
 * from the registry call and rendered with start properties. The backend routes and the fake media
 * server have to stand before the render, because the view begins asking as soon as it mounts.
 * From there the case follows the run in order: permissions, the socket's address, the connection,
 * then the meeting page and the calls the host received.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { AppRegistry } from "react-native";
import type { StartProperties } from "../../src/embedding/StartProperties";
import { registerEntryView } from "../../src/meeting/entry/registerEntryView";
import { callsOf } from "./mocks/hostModules";
import { installMediaServer, serveBackend } from "./mountNativeMeeting";

// Each step waits on backend answers over real HTTP, which a loaded machine may slow down.
const patiently = { timeout: 10_000 };

const backend = serveBackend();

/** Registers the entry view as the bundle's entry does, and hands back what the host would start. */
function registeredEntry(name: string): ComponentType<StartProperties> {
  // The spy only records: the real registration still runs, and the recorded arguments give the
  // name and the component provider.
  const register = jest.spyOn(AppRegistry, "registerComponent");
  registerEntryView(name);
  // The empty default turns a missing registration into a failed name check, not a destructuring
  // error.
  const [appKey, provider] = register.mock.calls[0] ?? [];
  expect(appKey).toBe(name);
  if (!provider) throw new Error("no component registered");
  return provider() as ComponentType<StartProperties>;
}

describe("entry view started by the host on React Native's renderer", () => {
  it("runs from the start properties to the meeting page and tells the host on the way", async () => {
    backend().route("GET", "/auth/basicUserDetails", { json: { user: { id: "user-ann", name: "Ann" } } });
    backend().route("POST", "/v1/userpreset", { json: { data: { preset: {} } } });
    backend().route("POST", "/graphql", {
      json: { data: { session: { title: "Stand-up", roomNodeLink: "http://node.test", roomName: "daily" } } },
    });
    const sockets = installMediaServer();
    const Entry = registeredEntry("HostMeeting");

    render(
      <Entry
        roomName="daily"
        authToken="v1-token"
        apiBase={backend().url}
        orgId="org-1"
        width={1080}
        height={2160}
        uiConfig='{"colors":{"primary":"#2160FD"}}'
      />,
    );
    // Exactly one request is expected, with the permissions together in a single list.
    await waitFor(
      () =>
        expect(callsOf("PermissionsAndroid.requestMultiplePermissions")).toEqual([
          [
            [
              "android.permission.CAMERA",
              "android.permission.RECORD_AUDIO",
              "android.permission.BLUETOOTH_CONNECT",
              "android.permission.READ_MEDIA_IMAGES",
            ],
          ],
        ]),
      patiently,
    );
    // The address starts with the node link from the GraphQL answer and carries the room name and
    // token from the start properties. The peer id may be anything that is not empty.
    await waitFor(
      () =>
        expect(sockets.socket?.address).toMatch(
          /^http:\/\/node\.test\?roomURL=daily&peerId=[^&]+&authToken=v1-token&/,
        ),
      patiently,
    );
    const socket = sockets.socket;
    // The fake socket does not connect on its own; raising "connect" lets the join go ahead.
    await act(async () => socket?.raise("connect"));
    await waitFor(() => expect(callsOf("VeskHelper.SDKlocalMediaConnected")).toEqual([[]]), patiently);

    expect(screen.getByTestId("meeting-page")).toBeTruthy();
    expect(screen.getByTestId("meeting-title")).toHaveTextContent("daily");
    expect(callsOf("VeskHelper.SDKMeetingConnect")).toEqual([[]]);
    expect(callsOf("VeskHelper.SDKMeetingJoined")).toEqual([[]]);
    // "Ann" comes from the user details answered above; the id before it is accepted as any
    // string.
    expect(callsOf("VeskHelper.SDKSelfBasic")).toEqual([[expect.any(String), "Ann", ""]]);
    expect(callsOf("VeskHelper.SDKlocalMediaConnected")).toEqual([[]]);
  }, 30_000);
});
