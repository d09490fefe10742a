/*
 * Renders the public host component against a fake media server and an HTTP backend, and checks
 * what a host app sees: the callbacks in order, the screens and the sockets opened. `startHost`
 * renders the view and leaves the connection to the test, which raises "connect", "disconnect" or
 * "connect_error" on the socket itself; `joinedHost` goes on to a finished join. Callbacks are
 * kept as text in one list, so a case can remember its length and compare just what came after.
 * The room answers are functions, which lets a case change the room between two joins.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { createRef } from "react";
import { VeskHost, type VeskHostCallbacks, type VeskHostHandle } from "../../src";
import { installPlatform, platform } from "../../src/platform/registry";
import type { Envelope } from "../../src/realtime/Envelope";
import { callsOf } from "./mocks/hostModules";
import { installMediaServer, type MediaServerAnswers, serveBackend, settle } from "./mountNativeMeeting";

// What a host app can rely on, tried on the public entry alone as a host app uses it.

const patiently = { timeout: 10_000 };
const backend = serveBackend();
/**
 * Taken before any case swaps the HTTP layer, so the case that does can put it back.
 */
const platformHttp = platform().http;

/**
 * The type rejects a misspelt name but not a forgotten one: a callback missing here goes
 * unrecorded, and the cases that expect silence would not notice it.
 */
const CALLBACKS: (keyof VeskHostCallbacks)[] = [
  "onMeetingConnect",
  "onMeetingDisconnect",
  "onMeetingJoined",
  "onSelfBasic",
  "onMeetingEnded",
  "onActiveSpeaker",
  "onParticipantJoin",
  "onParticipantUpdate",
  "onParticipantLeave",
  "onRoomMessage",
  "onMessage",
  "onSelfUpdate",
  "onLocalMediaConnected",
  "onSelfPin",
  "onSelfVideo",
  "onSelfAudio",
  "onSelfScreenshare",
  "onMeetingError",
];

/** Every callback as a host sees it, one entry per call, in order. */
function recordedHost() {
  // One list for all callbacks keeps their order relative to each other. A call is stored as its
  // name and its arguments in JSON, so leaving with "peer-cy" reads onParticipantLeave["peer-cy"];
  // an undefined argument reads as null.
  const calls: string[] = [];
  const props = Object.fromEntries(
    CALLBACKS.map((name) => [
      name,
      (...args: unknown[]) => void calls.push(`${name}${JSON.stringify(args)}`),
    ]),
  ) as VeskHostCallbacks;
  /** The calls from the index on, without the self handle's own state callbacks. */
  const since = (from: number) =>
    calls.slice(from).filter((call) => !/^onSelf(Pin|Video|Audio|Screenshare)\[/.test(call));
  // `calls` stays unfiltered for the cases that must also notice the self handle's callbacks,
  // while `since` leaves those out.
  return { calls, props, since };
}

/**
 * The user id is built from the peer id, "peer-bea" giving "user-peer-bea", so the two differ and
 * a mix-up shows in the expected calls.
 */
const peer = (id: string, displayName: string) => ({
  id,
  userId: `user-${id}`,
  displayName,
  audioMuted: false,
  flags: {},
  metadata: { preset_name: "participant", view_type: "GROUP_CALL" },
});

/** A room with Bea and Cy in it, as the media node answers its setup and join. */
function roomOfThree(room = { peers: [peer("peer-bea", "Bea"), peer("peer-cy", "Cy")] }): MediaServerAnswers {
  // Both answers read `room.peers` when they are asked, so a test that keeps the room object can
  // replace the list and the next join sees it.
  return {
    getRoomState: (): Envelope => ({
      type: "websocket/room-state",
      payload: { roomState: { roomUUID: "uuid-1", displayTitle: "daily", peers: room.peers } },
    }),
    joinRoom: (): Envelope => ({
      type: "websocket/join-room",
      payload: { peers: room.peers, waitlisted: false },
    }),
  };
}

/** What the host hears of joining the room of three, in order. */
const JOIN_OF_THREE = [
  "onMeetingConnect[]",
  "onMeetingJoined[]",
  expect.stringMatching(/^onSelfBasic\["[^"]+","Ann",""\]$/),
  // No media of theirs is received yet in this room.
  'onParticipantJoin["peer-bea","Bea",null,null,false,false,false,false]',
  'onParticipantJoin["peer-cy","Cy",null,null,false,false,false,false]',
  "onSelfUpdate[true,true,false,false]",
  "onLocalMediaConnected[]",
  // The own participant, once its media is on.
  expect.stringMatching(/^onParticipantUpdate\["[^"]+",true,true,false,false\]$/),
];

/**
 * Sets up the three answers the start needs: who the user is, the preset, and the session with the
 * node to connect to. It has to run before the view is rendered.
 */
function answerBackend(
  session: unknown = { title: "Stand-up", roomNodeLink: "http://node.test", roomName: "daily" },
) {
  backend().route("GET", "/auth/basicUserDetails", { json: { user: { id: "user-ann", name: "Ann" } } });
  backend().route("POST", "/v1/userpreset", { json: { data: { preset: {} } } });
  backend().route("POST", "/graphql", { json: { data: { session } } });
}

type HostProps = Partial<Parameters<typeof VeskHost>[0]>;

/**
 * Returns right after the first render, when the socket may not exist yet; callers wait for it
 * before raising events.
 */
async function startHost(answers: MediaServerAnswers, props: HostProps = {}) {
  // Installed ahead of the render so that the connection the view opens lands on the fake server.
  const sockets = installMediaServer(answers);
  const host = createRef<VeskHostHandle>();
  const recorded = recordedHost();
  // Later spreads win: a case's own props replace the defaults, and the changes of a redraw
  // replace both. Each redraw starts again from the first props, so changes from an earlier redraw
  // are not carried over.
  const draw = (changes: HostProps = {}) => (
    <VeskHost
      ref={host}
      roomName="daily"
      authToken="v1-token"
      apiBase={backend().url}
      {...recorded.props}
      {...props}
      {...changes}
    />
  );
  const view = render(draw());
  /** The host app draws the view again with changed start properties. */
  const redraw = (changes: HostProps) => view.rerender(draw(changes));
  return { ...recorded, sockets, host, view, redraw };
}

/** Started, connected and joined, with the own media published. */
async function joinedHost(props: HostProps = {}) {
  answerBackend();
  const started = await startHost(roomOfThree(), props);
  // The socket is opened only after the backend has answered, so there is nothing to connect
  // before this wait ends.
  await waitFor(() => expect(started.sockets.socket).toBeDefined(), patiently);
  await act(async () => started.sockets.socket?.raise("connect"));
  await waitFor(() => expect(started.since(0)).toContain("onLocalMediaConnected[]"), patiently);
  // The update of the own participant follows onLocalMediaConnected, so a case that compares the
  // whole join needs this extra turn.
  await settle();
  return started;
}

describe("the host contract, on React Native's renderer", () => {
  it("joins a room of three: connect, joined, one join per participant there, then the own media", async () => {
    answerBackend();
    const { sockets, since } = await startHost(roomOfThree());
    await waitFor(() => expect(sockets.socket).toBeDefined(), patiently);
    await act(async () => sockets.socket?.raise("connect"));
    await waitFor(() => expect(since(0)).toContain("onLocalMediaConnected[]"), patiently);
    await settle();
    // The whole list is compared, so an extra, missing or reordered call fails the case.
    expect(since(0)).toEqual(JOIN_OF_THREE);
  }, 30_000);

  // Each row gives the room found after the drop and the calls expected beyond the disconnect and
  // connect. An empty room list stands for "unchanged".
  it.each([
    ["a dropped connection that comes back is a disconnect and a connect, nothing else", [], []],
    [
      "a participant who left while the connection was down is told as leaving, one who came as joining",
      [peer("peer-bea", "Bea"), peer("peer-dee", "Dee")],
      [
        'onParticipantLeave["peer-cy"]',
        'onParticipantJoin["peer-dee","Dee",null,null,false,false,false,false]',
      ],
    ],
  ])(
    "%s",
    async (_case, afterwards, told) => {
      answerBackend();
      // Held here so that the list can be swapped while the connection is down.
      const room = { peers: [peer("peer-bea", "Bea"), peer("peer-cy", "Cy")] };
      const { sockets, calls } = await startHost(roomOfThree(room));
      await waitFor(() => expect(sockets.socket).toBeDefined(), patiently);
      // The same socket object drops and comes back; no new one is expected for a reconnection.
      const socket = sockets.socket;
      await act(async () => socket?.raise("connect"));
      await waitFor(() => expect(calls).toContain("onLocalMediaConnected[]"), patiently);
      await settle();
      const before = calls.length;
      await act(async () => socket?.raise("disconnect", "transport close"));
      await settle();
      // In the second row Cy is gone and Dee is new, which gives one leave and one join. Bea is in
      // both lists and is not mentioned again.
      if (afterwards.length > 0) room.peers = afterwards;
      await act(async () => socket?.raise("connect"));
      // The first request belongs to the initial join; the second shows that the room was joined
      // anew after the connection returned.
      await waitFor(() => expect(socket?.requestsOf("joinRoom")).toHaveLength(2), patiently);
      // The room is compared with the one before the drop once the media had time to come back.
      await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));
      // Uses the unfiltered list, so repeated self callbacks for video or audio would fail here as
      // well.
      expect(calls.slice(before)).toEqual(["onMeetingDisconnect[]", "onMeetingConnect[]", ...told]);
      expect(screen.getByTestId("meeting-page")).toBeTruthy();
    },
    30_000,
  );

  it("a room without an open session ends on the error view and is reported with its code", async () => {
    backend().route("GET", "/auth/basicUserDetails", { json: { user: { id: "user-ann", name: "Ann" } } });
    backend().route("POST", "/v1/userpreset", { json: { data: { preset: {} } } });
    // GraphQL reports the failure in the body, with null data and an error message; that message
    // reaches the host as the second argument.
    backend().route("POST", "/graphql", {
      json: { data: null, errors: [{ message: "No open session for daily" }] },
    });
    const { since } = await startHost(roomOfThree());
    await waitFor(
      () => expect(screen.getByText("Some error occured. Issue code: MEETING_NOTFOUND")).toBeTruthy(),
      patiently,
    );
    // The error is the single call: no connect came before it and no end follows it.
    expect(since(0)).toEqual(['onMeetingError["MEETING_NOTFOUND","No open session for daily"]']);
  }, 30_000);

  // Each row names the screen to leave from, prepares the backend and says whether the connection
  // is up by then.
  it.each<[string, () => void, string[]]>([
    ["the setup screen", () => answerBackend(), []],
    ["the loading view", () => answerBackend({ delayMs: 3000 }), []],
    ["the joining screen", () => answerBackend(), ["connect"]],
  ])(
    "leaving from %s ends the meeting at once and closes the socket",
    async (screenName, backendAnswers, steps) => {
      backendAnswers();
      // The join is never answered: the joining screen stays.
      const { sockets, since, host, view } = await startHost(
        { ...roomOfThree(), joinRoom: () => undefined },
        { showSetupScreen: screenName === "the setup screen" },
      );
      // Leaving is tried only once the named screen is really showing; otherwise the case could
      // pass from an earlier state.
      if (screenName === "the setup screen")
        await waitFor(() => expect(screen.getByTestId("setup-screen")).toBeTruthy(), patiently);
      else if (screenName === "the loading view")
        await waitFor(() => expect(screen.getByTestId("loading-view")).toBeTruthy(), patiently);
      else {
        await waitFor(() => expect(sockets.socket).toBeDefined(), patiently);
        await act(async () => sockets.socket?.raise("connect"));
        // The sent request proves the join is under way, and as its answer never comes, the view
        // cannot move on.
        await waitFor(() => expect(sockets.socket?.requestsOf("joinRoom")).toHaveLength(1), patiently);
      }
      await act(async () => host.current?.leaveRoom());
      await settle();
      // Only a connection that was up is reported as lost. From the joining screen the host hears
      // connect, disconnect and ended; from the others, ended alone.
      const connected = steps.includes("connect") ? ["onMeetingConnect[]", "onMeetingDisconnect[]"] : [];
      expect(since(0)).toEqual([...connected, "onMeetingEnded[]"]);
      // After leaving, the component stays mounted but draws nothing.
      expect(view.toJSON()).toBeNull();
      // Checks every socket opened so far, which may be none when the leave came before the
      // connection.
      for (const socket of sockets.sockets) expect(socket.disconnected).toBe(true);
    },
    30_000,
  );

  // The refusal text decides the code the host gets: the first row maps to CONNECTION_REFUSED, the
  // second to MEETING_UNAUTHORIZED.
  it.each([
    ["a removed participant", "removed from this room", "CONNECTION_REFUSED"],
    ["a token for another room", "authToken is not valid for this room", "MEETING_UNAUTHORIZED"],
  ])(
    "a connection refused at the handshake (%s) is shown and reported, and not tried again",
    async (_case, reason, code) => {
      answerBackend();
      const { sockets, since } = await startHost(roomOfThree());
      await waitFor(() => expect(sockets.socket).toBeDefined(), patiently);
      const socket = sockets.socket;
      await act(async () => {
        // In Socket.IO an inactive socket after "connect_error" means the server turned the
        // handshake down and the client will not retry by itself. The property is set before the
        // event, because a handler may read it at once.
        Object.defineProperty(socket, "active", { value: false });
        socket?.raise("connect_error", new Error(reason));
      });
      await waitFor(
        () => expect(screen.getByText(`Some error occured. Issue code: ${reason}`)).toBeTruthy(),
        patiently,
      );
      // The screen shows the refusal text, while the host gets the code with the text beside it.
      expect(since(0)).toEqual([`onMeetingError[${JSON.stringify(code)},${JSON.stringify(reason)}]`]);
      // Still one socket: no second one was opened to try again.
      expect(sockets.sockets).toHaveLength(1);
      expect(socket?.disconnected).toBe(true);
    },
    30_000,
  );

  it.each([
    ["another room", { roomName: "retro" }, /roomURL=retro&.*authToken=v1-token&/, ["onMeetingEnded[]"]],
  ])(
    "moving a live view to %s leaves the room cleanly and enters the new one",
    async (_case, change, address, ended) => {
      const { sockets, since, calls, redraw } = await joinedHost();
      // The join has already asked for permissions, so the count is taken here and compared after
      // the move.
      const askedBefore = callsOf("PermissionsAndroid.requestMultiplePermissions").length;
      // Kept because `sockets.socket` points to the new connection after the move.
      const first = sockets.socket;
      const before = calls.length;
      await act(async () => redraw(change));
      // A second socket marks the move: the new room gets a connection of its own and the first is
      // not reused.
      await waitFor(() => expect(sockets.sockets.length).toBe(2), patiently);
      expect(first?.disconnected).toBe(true);
      expect(sockets.socket?.address).toMatch(address);
      await act(async () => sockets.socket?.raise("connect"));
      await waitFor(() => expect(screen.getByTestId("meeting-page")).toBeTruthy(), patiently);
      await settle();
      // The order is the contract: the old room is disconnected and ended before the first call
      // about the new one, and the new room then gives the full join sequence.
      expect(since(before)).toEqual(["onMeetingDisconnect[]", ...ended, ...JOIN_OF_THREE]);
      // Entering the new room asks for permissions one more time, not once per redraw.
      expect(callsOf("PermissionsAndroid.requestMultiplePermissions").length).toBe(askedBefore + 1);
    },
    30_000,
  );

  it("a refreshed token keeps the meeting on screen, tells the host nothing and reaches the next handshake", async () => {
    const { sockets, calls, redraw } = await joinedHost();
    const socket = sockets.socket;
    const before = calls.length;
    // Requests up to here belong to the join; what comes after this index was caused by the new
    // token.
    const requests = backend().requests.length;
    await act(async () => redraw({ authToken: "v1-token-2" }));
    await settle();
    // Unfiltered on purpose: not even a self callback may follow from a changed token.
    expect(calls.slice(before)).toEqual([]);
    // Together with the two checks below: same socket, still connected, and no second join.
    expect(sockets.sockets).toHaveLength(1);
    expect(socket?.disconnected).toBe(false);
    expect(socket?.requestsOf("joinRoom")).toHaveLength(1);
    // Neither identification nor the room lookup is asked for again.
    const asked = backend()
      .requests.slice(requests)
      .map((request) => request.path);
    // Requests under /otel/ may go out at any time and are left out of the comparison.
    expect(asked.filter((path) => !path.startsWith("/otel/"))).toEqual([]);
    expect(screen.getByTestId("meeting-page")).toBeTruthy();
    // The connection drops and comes back: its handshake carries the new token, and the host hears
    // of the drop alone.
    expect(socket?.address).toMatch(/roomURL=daily&.*authToken=v1-token-2&/);
    await act(async () => socket?.raise("disconnect", "transport close"));
    await settle();
    await act(async () => socket?.raise("connect"));
    // The second join comes from the reconnection, not from the token change, since the count was
    // still one before the drop.
    await waitFor(() => expect(socket?.requestsOf("joinRoom")).toHaveLength(2), patiently);
    await settle();
    expect(calls.slice(before)).toEqual(["onMeetingDisconnect[]", "onMeetingConnect[]"]);
    expect(screen.getByTestId("meeting-page")).toBeTruthy();
  }, 30_000);

  it("a join left unanswered is reported once as SETUP_TIMEOUT when the screen says so, and the client goes on", async () => {
    answerBackend();
    // An undefined answer makes the fake server stay silent on the join while the other requests
    // are still answered.
    const { sockets, since } = await startHost({ ...roomOfThree(), joinRoom: () => undefined });
    await waitFor(() => expect(sockets.socket).toBeDefined(), patiently);
    const socket = sockets.socket;
    await act(async () => socket?.raise("connect"));
    await waitFor(() => expect(socket?.requestsOf("joinRoom")).toHaveLength(1), patiently);
    // Real time passes here. After nine seconds the host must have heard of the connection alone,
    // so the timeout is not reported early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 9_000)));
    expect(since(0)).toEqual(["onMeetingConnect[]"]);
    await waitFor(
      () => expect(screen.getByText("This seems to be taking too long...")).toBeTruthy(),
      patiently,
    );
    // The unanswered request has reopened the connection by now, and the screen still says so.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3_000)));
    // The client reopened the connection by itself, yet the list below holds neither a second
    // error nor a disconnect for it.
    expect(socket?.reconnections).toBe(1);
    expect(since(0)).toEqual([
      "onMeetingConnect[]",
      'onMeetingError["SETUP_TIMEOUT","Connecting to the meeting is taking too long; still trying"]',
    ]);
    expect(screen.getByText("This seems to be taking too long...")).toBeTruthy();
  }, 30_000);

  it("a waitlisted participant hears of the others only once a host admits them", async () => {
    answerBackend();
    const room = { peers: [peer("peer-bea", "Bea"), peer("peer-cy", "Cy")] };
    // Read at each join answer, so flipping it later changes the answer to the next join and not
    // the one already given.
    let waitlisted = true;
    const { sockets, since } = await startHost({
      ...roomOfThree(room),
      joinRoom: (): Envelope => ({ type: "websocket/join-room", payload: { peers: room.peers, waitlisted } }),
    });
    await waitFor(() => expect(sockets.socket).toBeDefined(), patiently);
    const socket = sockets.socket;
    await act(async () => socket?.raise("connect"));
    // Joined is reported even while waiting, so this callback alone does not tell a host that the
    // others are there.
    await waitFor(() => expect(since(0)).toContain("onMeetingJoined[]"), patiently);
    await settle();
    // The answer did carry Bea and Cy; they are held back from the host for as long as the
    // participant is waitlisted.
    expect(since(0).filter((call) => call.startsWith("onParticipant"))).toEqual([]);
    waitlisted = false;
    // Admission carries no participant list. The client asks to join again, and that second answer
    // brings the others.
    await act(async () => socket?.push(JSON.stringify({ type: "websocket/waitlist-accepted" })));
    await waitFor(() => expect(socket?.requestsOf("joinRoom")).toHaveLength(2), patiently);
    await settle();
    expect(since(0).filter((call) => call.startsWith("onParticipantJoin"))).toEqual([
      'onParticipantJoin["peer-bea","Bea",null,null,false,false,false,false]',
      'onParticipantJoin["peer-cy","Cy",null,null,false,false,false,false]',
    ]);
  }, 30_000);

  it("a release bundle on the built-in API base warns once and reports what goes unanswered as API_BASE_MISSING", async () => {
    // `__DEV__` is a global shared by the cases in this file, so its value is kept and put back in
    // the `finally` below.
    const dev = Reflect.get(globalThis, "__DEV__");
    Reflect.set(globalThis, "__DEV__", false);
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // Nothing leaves the process: the built-in base is somebody's loopback.
    const requested: string[] = [];
    // Every request is noted and then fails with a TypeError, as `fetch` does when the network is
    // unreachable.
    installPlatform({
      http: {
        fetch: async (url: string) => {
          requested.push(url);
          throw new TypeError("Network request failed");
        },
      },
    });
    try {
      // An explicit undefined overrides the test backend's address, because the case's props are
      // spread after the defaults. That leaves the component on its built-in base.
      const { since } = await startHost(roomOfThree(), { apiBase: undefined });
      await waitFor(
        () => expect(since(0)).toEqual([expect.stringMatching(/^onMeetingError\["API_BASE_MISSING",/)]),
        patiently,
      );
      expect(requested[0]).toMatch(/^http:\/\/127\.0\.0\.1:4400\//);
      // Filtered by text so that unrelated warnings do not count; the one about the API base has
      // to appear exactly once.
      expect(
        warn.mock.calls.filter(([text]) => String(text).includes("no production API base")),
      ).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the next case gets the development flag and the
      // real HTTP layer back.
      Reflect.set(globalThis, "__DEV__", dev);
      installPlatform({ http: platformHttp });
    }
  }, 30_000);

  it("a UI configuration that cannot be read is one console error naming it, and the meeting goes on", async () => {
    // The spy does not silence the console; it only records what is logged during the join.
    const error = jest.spyOn(console, "error");
    // The text is cut off and its key is not quoted, so it is not valid JSON.
    const { since } = await joinedHost({ uiConfig: "{colors: red" });
    // The same list as for a join without any configuration: the bad value costs the host no
    // callback and adds no error call.
    expect(since(0)).toEqual(JOIN_OF_THREE);
    const named = error.mock.calls.filter(([text]) => String(text).includes("uiConfig"));
    // One error in total, with the rejected text passed along as the second argument so that a
    // host developer can recognise it.
    expect(named).toEqual([
      [expect.stringContaining("[VESK] uiConfig: not a UI configuration record"), "{colors: red"],
    ]);
  }, 30_000);
});
