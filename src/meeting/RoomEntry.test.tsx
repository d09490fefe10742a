// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { ConfigServiceContext, type ConfigServiceValue } from "../backend/configService/ConfigServiceContext";
import { setUrl } from "../backend/environment";
import { GraphQLClientProvider } from "../backend/GraphQLClientProvider";
import { getClient } from "../backend/graphqlClient";
import { logger } from "../backend/telemetry/Logger";
import { startTestServer, type TestServer } from "../backend/testing/testServer";
import { Meeting } from "../embedding/Meeting";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { installPlatform } from "../platform/registry";
import type { DeepPartial } from "../presets/deepMerge";
import type { SessionConfig } from "../presets/presetTypes";
import { configServiceValue } from "../realtime/testing/configServiceValue";
import { UserTrackProvider } from "../realtime/UserTrackProvider";
import { createMeetingStore, type MeetingStore } from "../state/createMeetingStore";
import { RoomEntry } from "./RoomEntry";

let fake: FakePlatform;
let server: TestServer;
let store: MeetingStore;
let meeting: Meeting;
let errors: string[];

/**
 * Only the middle segment carries data: `decodeTokenPayload` takes the part after the first dot
 * and reads `meetingId` from it. A token such as "v1-token" has no dot, so it yields no payload.
 */
const v2Token = `h.${btoa(JSON.stringify({ meetingId: "meeting-7" }))}.s`;
/**
 * The preset has arrived, so room entry need not wait for permissions; tests that want the waiting
 * state pass `false` instead.
 */
const fetched: DeepPartial<SessionConfig> = { permissions_fetched: true };

// Each test gets its own platform, server, store and `Meeting`. The base URL has to be set before
// anything renders, so that lookups reach this test's server.
beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  server = await startTestServer();
  setUrl(server.url);
  store = createMeetingStore();
  meeting = new Meeting({});
  errors = [];
  // Collects the codes reported to the host, which can differ from what the screen shows.
  meeting.onError((code) => errors.push(code));
  vi.spyOn(logger, "trace").mockImplementation(() => {});
  vi.spyOn(logger, "error").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => server.close());

/**
 * Mounts room entry with the token already stored, so its first render sees it. It returns right
 * after rendering without waiting for any answer, so callers settle or use `waitFor`. In the
 * context value `service` is spread last and wins over `config` and `updatePreset`.
 */
async function enter(
  token: string,
  config: DeepPartial<SessionConfig> = fetched,
  updatePreset: ConfigServiceValue["updatePreset"] = async () => {},
  service: Partial<ConfigServiceValue> = {},
) {
  act(() => {
    store.dispatch({ type: "participant/set-token", payload: token });
  });
  render(
    <Provider store={store}>
      <GraphQLClientProvider client={getClient(server.url)}>
        <ConfigServiceContext.Provider
          value={{ ...configServiceValue(config, meeting), updatePreset, ...service }}
        >
          <UserTrackProvider>
            <RoomEntry roomName="abc-def" />
          </UserTrackProvider>
        </ConfigServiceContext.Provider>
      </GraphQLClientProvider>
    </Provider>,
  );
}

/**
 * Waits 50 ms of real time inside `act`, enough for quick local answers to be rendered but well
 * short of the 200 ms delay in the first test.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe("RoomEntry", () => {
  it("waits for permissions, looks the room up, then connects to its node with the meeting code", async () => {
    server.route("POST", "/graphql", {
      json: {
        data: {
          session: { title: "T", roomNodeLink: "http://node.test", roomName: "abc-def", password: "" },
        },
      },
      delayMs: 200,
    });
    // Audio may be produced and video may not, so only the microphone is asked for.
    await enter("v1-token", {
      ...fetched,
      permissions: { produce: { audio: true, video: { allow: false } } },
    });
    expect(fake.permissions.requests).toEqual([["microphone"]]);
    await settle();
    // Some 50 ms in, the delayed answer is still on its way, so the loading text must be there.
    expect(screen.getByText("Loading...")).toBeTruthy();
    // Passes the 200 ms delay with room to spare, after which the channel may open.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The peer id is read from the store and encoded the way the address needs it. Comparing the
    // whole list also proves that just one socket was opened.
    expect(fake.socket.sockets.map((s) => s.address)).toEqual([
      "http://node.test?roomURL=abc-def&peerId=" +
        encodeURIComponent(store.getState().participant.peerId) +
        "&authToken=v1-token&version=0.5.0",
    ]);
    expect(JSON.parse(server.requests[0]?.body ?? "{}").variables).toEqual({
      roomName: "abc-def",
      password: "",
    });
    expect(store.getState().participant.participantPermissions).toMatchObject({
      camera: 1,
      microphone: 0,
      bluetooth: 0,
    });
  });

  it("shows the waiting text until the permissions are settled", async () => {
    await enter("v1-token", { permissions_fetched: false });
    expect(screen.getByText("Waiting for permissions...")).toBeTruthy();
    // No device permission may be requested before the preset says which ones the participant
    // needs.
    expect(fake.permissions.requests).toEqual([]);
  });

  it("reports a room without an open session as MEETING_NOTFOUND and offers Try Again", async () => {
    // The backend answers with an error message and null data; the code on screen and the one the
    // host hears are derived from that message.
    server.route("POST", "/graphql", {
      json: { data: null, errors: [{ message: "No open session for abc-def" }] },
    });
    await enter("v1-token");
    await waitFor(() =>
      expect(screen.getByText("Some error occured. Issue code: MEETING_NOTFOUND")).toBeTruthy(),
    );
    // The exact list shows that the failure is reported once, even if the view renders several
    // times.
    expect(errors).toEqual(["MEETING_NOTFOUND"]);
    expect(screen.getByText("Try Again")).toBeTruthy();
  });

  it("Try Again asks for the setup screen and clears the codes on the next turn", async () => {
    // This message has no code of its own, so its text is shown as the code.
    server.route("POST", "/graphql", { json: { data: null, errors: [{ message: "Forbidden" }] } });
    await enter("v1-token");
    await waitFor(() => expect(screen.getByText("Some error occured. Issue code: Forbidden")).toBeTruthy());
    fireEvent.click(screen.getByTestId("room-entry-try-again"));
    // Read straight after the click, the flag is still null; it turns true in a later turn, hence
    // the wait on the next line.
    expect(store.getState().room.showSetupScreen).toBeNull();
    // `getByText` matches the whole trimmed text, so finding the sentence without "Forbidden" also
    // proves that the code was cleared.
    await waitFor(() => expect(store.getState().room.showSetupScreen).toBe(true));
    // Without a setup screen to show, the error view stays; the lookup's error is unchanged.
    expect(screen.getByText("Some error occured. Issue code:")).toBeTruthy();
  });

  it("with a V2 token, asks for the node without GraphQL and connects to the given node", async () => {
    server.route("POST", "/v2/internals/rooms", {
      json: { data: { room_node_link: "http://node-v2.test" } },
    });
    await enter(v2Token);
    // The channel connects once the node's answer arrived, which a loaded machine may delay.
    await waitFor(() =>
      expect(fake.socket.socket?.address.startsWith("http://node-v2.test?roomURL=abc-def&")).toBe(true),
    );
    // The full list of requests is compared, so a stray GraphQL call would fail the test. The
    // token travels as a bearer header.
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ["POST", "/v2/internals/rooms", `Bearer ${v2Token}`],
    ]);
  });

  it.each([
    ["a V2 token whose node lookup fails", v2Token, "/v2/internals/rooms"],
    ["a V1 token whose session lookup reaches no backend", "v1-token", "/graphql"],
  ])("with %s, ends on the error view even while the preset is missing", async (_case, token, path) => {
    server.route("POST", path, { status: 502 });
    // With the preset missing, the waiting text would normally show; a failed lookup has to take
    // precedence, or the participant would wait forever with no way to retry.
    await enter(token, { permissions_fetched: false });
    await waitFor(() => expect(screen.getByText("Some error occured. Issue code: UNKNOWN")).toBeTruthy());
    expect(screen.getByText("Try Again")).toBeTruthy();
  });

  it.each([
    ["a V2 token", v2Token, "/v2/internals/rooms", { data: { room_node_link: "http://node.test" } }],
    ["a V1 token", "v1-token", "/graphql", { data: { session: { roomNodeLink: "http://node.test" } } }],
  ])(
    "with %s, a lookup answered 503 (service unavailable) is asked again before any error view",
    async (_case, token, path, json) => {
      const unavailable = (reason: string) => ({ status: 503, json: { errors: [{ message: reason }] } });
      // Counts the requests of this case: the first two get a 503 and the third the node's
      // address, which makes the three requests expected at the end.
      let tries = 0;
      server.route("POST", path, () => {
        tries += 1;
        return tries <= 2 ? unavailable("No media node can take this room now") : { json };
      });
      await enter(token);
      // The pauses between tries may outlast the default wait of one second, so this allows three.
      await waitFor(
        () => expect(fake.socket.socket?.address.startsWith("http://node.test?roomURL=abc-def&")).toBe(true),
        { timeout: 3000 },
      );
      expect(screen.queryByText("Try Again")).toBeNull();
      expect(server.requests.filter((r) => r.path === path)).toHaveLength(3);
    },
  );

  it("a lookup answered 503 every time ends on the error view after a few tries", async () => {
    // A fixed answer, so no try can succeed and only the limit on tries ends the lookup.
    server.route("POST", "/v2/internals/rooms", { status: 503 });
    await enter(v2Token);
    await waitFor(() => expect(screen.getByText("Some error occured. Issue code: UNKNOWN")).toBeTruthy(), {
      timeout: 4000,
    });
    // The first request and three repeats. A 502, by contrast, is not repeated, as the next test's
    // count shows.
    expect(server.requests.filter((r) => r.path === "/v2/internals/rooms")).toHaveLength(4);
  });

  it("with a V2 token whose node lookup fails, Try Again asks for the node and the preset again", async () => {
    server.route("POST", "/v2/internals/rooms", { status: 502 });
    const updatePreset = vi.fn(async () => {});
    await enter(v2Token, fetched, updatePreset);
    await waitFor(() => expect(screen.getByText("Some error occured. Issue code: UNKNOWN")).toBeTruthy());
    // The route is replaced before the click, so the lookup that the click starts already finds a
    // working backend.
    server.route("POST", "/v2/internals/rooms", {
      json: { data: { room_node_link: "http://node-v2.test" } },
    });
    fireEvent.click(screen.getByTestId("room-entry-try-again"));
    // The participant details of an unreachable backend brought no preset either.
    await waitFor(() => expect(updatePreset).toHaveBeenCalledWith("meeting-7", v2Token));
    await waitFor(() =>
      expect(fake.socket.socket?.address.startsWith("http://node-v2.test?roomURL=abc-def&")).toBe(true),
    );
    // One failed request before the click and one after it.
    expect(server.requests.filter((r) => r.path === "/v2/internals/rooms")).toHaveLength(2);
  });

  it("with a V1 token whose lookup reaches no backend, Try Again looks the same room up again", async () => {
    // The body is plain text instead of JSON, so the failure must be handled without a readable
    // GraphQL answer.
    server.route("POST", "/graphql", { status: 502, text: "Bad Gateway" });
    await enter("v1-token");
    await waitFor(() => expect(screen.getByText("Some error occured. Issue code: UNKNOWN")).toBeTruthy());
    server.route("POST", "/graphql", { json: { data: { session: { roomNodeLink: "http://node.test" } } } });
    fireEvent.click(screen.getByTestId("room-entry-try-again"));
    await waitFor(() =>
      expect(fake.socket.socket?.address.startsWith("http://node.test?roomURL=abc-def&")).toBe(true),
    );
  });

  it("shows the error view when the participant's details could not be had; Try Again asks for them", async () => {
    // Stands in for the service's retry, so the test can see that the button leads there and not
    // to another room lookup.
    const retryIdentification = vi.fn();
    // The failed identification stored no token: nothing would ever be looked up.
    await enter("", fetched, async () => {}, { identificationFailed: true, retryIdentification });
    await waitFor(() => expect(screen.getByText("Some error occured. Issue code: UNKNOWN")).toBeTruthy());
    fireEvent.click(screen.getByTestId("room-entry-try-again"));
    await waitFor(() => expect(retryIdentification).toHaveBeenCalledTimes(1));
    // Without a token neither the first render nor the click may ask the backend for a room.
    expect(server.requests).toHaveLength(0);
  });

  it("starts the local media once a permission is settled", async () => {
    server.route("POST", "/graphql", { json: { data: { session: { roomNodeLink: "http://node.test" } } } });
    await enter("v1-token");
    await settle();
    // One live track of each kind: media started without any action by the participant and was not
    // captured twice.
    expect(fake.media.liveTracks("video")).toHaveLength(1);
    expect(fake.media.liveTracks("audio")).toHaveLength(1);
  });

  describe("when the room's node stops serving it", () => {
    // Picks the lookup that the token's form uses and returns a function that sets its answer.
    // Calling it again replaces the route, so the next lookup finds another node.
    const lookupOf = (token: string) =>
      token === v2Token
        ? (link: string) =>
            server.route("POST", "/v2/internals/rooms", { json: { data: { room_node_link: link } } })
        : (link: string) =>
            server.route("POST", "/graphql", { json: { data: { session: { roomNodeLink: link } } } });

    it.each([
      ["V1", "v1-token"],
      ["V2", v2Token],
    ])(
      "%s: a room-moved refusal looks the room up again and moves the channel, the meeting kept",
      async (_form, token) => {
        const answerWith = lookupOf(token);
        answerWith("http://node-a.test");
        await enter(token);
        await waitFor(() => expect(fake.socket.socket?.address.startsWith("http://node-a.test?")).toBe(true));
        // Taken once the channel is up, so the later comparison counts only the lookup caused by
        // the refusal.
        const lookups = server.requests.length;
        // Kept because `fake.socket.socket` is the newest socket and will be a different one after
        // the move.
        const first = fake.socket.socket!;
        // Must come before the refusal, which starts the lookup at once; otherwise the old node
        // would be found again.
        answerWith("http://node-b.test");
        act(() => first.raise("connect_error", new Error("room moved")));
        await waitFor(() => expect(fake.socket.socket?.address.startsWith("http://node-b.test?")).toBe(true));
        // The old socket has to be closed, or the participant would hold connections to two nodes.
        expect(first.disconnected).toBe(true);
        expect(server.requests.length).toBe(lookups + 1);
        // The loading text would mean that the channel was dropped and room entry begun again.
        expect(screen.queryByText("Loading...")).toBeNull();
      },
    );

    it("a refusal answered with the same node opens the connection there again", async () => {
      lookupOf("v1-token")("http://node-a.test");
      await enter("v1-token");
      await waitFor(() => expect(fake.socket.socket).toBeTruthy());
      const socket = fake.socket.socket!;
      // The lookup still answers with node-a, so the link does not change and a new address cannot
      // be what brings the connection back.
      act(() => socket.raise("connect_error", new Error("room moved")));
      // The same socket object has to be told to connect again; the single entry in the list below
      // confirms that no second one was made.
      await waitFor(() => expect(socket.reconnections).toBe(1));
      expect(fake.socket.sockets).toHaveLength(1);
    });
  });
});
