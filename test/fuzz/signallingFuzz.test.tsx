// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import type { Socket } from "socket.io";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setUrl } from "../../src/backend/environment";
import { configureSettings } from "../../src/backend/settings";
import { fakeToken } from "../../src/backend/testing/fakeToken";
import { startTestServer, type TestServer } from "../../src/backend/testing/testServer";
import type { Meeting } from "../../src/embedding/Meeting";
import { VeskMeeting } from "../../src/meeting/entry/VeskMeeting";
import { createFakePlatform } from "../../src/platform/fakes/createFakePlatform";
import { installPlatform } from "../../src/platform/registry";
import { createSocketIoConnector } from "../../src/platform/socketIoConnector";
import type { Envelope } from "../../src/realtime/Envelope";
import { WaitingState } from "../../src/state/roomEnums";
import { store } from "../../src/state/store";
import { fuzzSeeds } from "./fuzzSeeds";
import { PLUGIN_IDS, PUSHED_TYPES, randomEnvelopes } from "./randomEnvelope";
import { SeededRandom } from "./seededRandom";
import { type MediaNode, startMediaNode } from "./startMediaNode";
import { stateViolations } from "./stateInvariants";

/**
 * At 250 per burst this makes 40 bursts, and so 40 checks of state and views, for a seed that
 * finds nothing.
 */
const ENVELOPES = 10_000;
/**
 * State is checked only between bursts, so this is also how closely a violation can be placed: a
 * smaller burst narrows it down at the cost of more waiting.
 */
const BURST = 250;
/**
 * Seeds every run repeats (778125382 once found a peer view type the state refused), then a new one
 * (printed); FUZZ_SEED=<n> repeats one alone.
 */
const SEEDS = fuzzSeeds([1, 20260101, 778125382]);
/** The push that ends the meeting: sent once the mix is over. */
const CLOSING_TYPE = "websocket/kicked";
/**
 * A type of the test's own, sent on the same socket after the real envelopes. Messages on one
 * socket keep their order, so once it shows up as a store action, those before it have arrived.
 */
const BURST_END = "fuzz/burst-end";
/** The error view's text, shown in place of the meeting once a view failed to draw. */
const FAILED_VIEW = /Something went wrong/;

let server: TestServer;
let node: MediaNode;
/**
 * Set by onInit while the meeting renders. If it stayed undefined, nothing would listen for
 * meetingEnded and the last step would run into the timeout.
 */
let meeting: Meeting | undefined;
/**
 * Filled from process and window errors and never emptied, so an error that escapes at any time
 * fails the next check made of it.
 */
const escaped: unknown[] = [];
const noteEscape = (error: unknown) => escaped.push(error);

beforeAll(async () => {
  const fake = createFakePlatform();
  // Only the socket is real; the rest of the platform is faked. This has to be installed before
  // the meeting renders and connects.
  installPlatform({ ...fake.platform, socket: createSocketIoConnector() });
  server = await startTestServer();
  node = await startMediaNode();
  setUrl(server.url);
  configureSettings({ telemetryEndpoint: server.url });
  server.route("GET", "/auth/basicUserDetails", { json: { user: { id: "u1", name: "Ann" } } });
  server.route("POST", "/v1/userpreset", { json: { data: { preset: {} } } });
  server.route("POST", "/otel/logs", { json: {} });
  // The session reply hands the client the address of the media node, so the node must be running
  // before this route is set up.
  server.route("POST", "/graphql", {
    json: {
      data: { session: { title: "Standup", roomNodeLink: node.url, roomName: "standup", password: "" } },
    },
  });
  // Answers the view and authorize requests for the plugin ids that the random envelopes draw on.
  for (const id of PLUGIN_IDS) {
    server.route("GET", `/v2/plugins/view/${id}`, {
      json: { data: { plugin: { id, baseURL: `${server.url}/${id}` } } },
    });
    server.route("POST", `/v2/plugins/authorize/${id}`, { json: { data: { token: `plugin-token-${id}` } } });
  }
  // Collecting these errors lets the assertions report them together with the seed that was
  // running.
  process.on("unhandledRejection", noteEscape);
  process.on("uncaughtException", noteEscape);
  window.addEventListener("error", (event) => noteEscape(event.error));
});

afterAll(async () => {
  process.off("unhandledRejection", noteEscape);
  process.off("uncaughtException", noteEscape);
  // Unmounts the meeting before the servers close, so that no view is left to react to the lost
  // connection.
  cleanup();
  await node.close();
  await server.close();
}, 30_000);

/** Waits until the client's store has applied the marker that closes a burst. */
function burstApplied(number: number): Promise<void> {
  // Must be called before the marker is emitted: an action that passes before the subscription is
  // missed, and the promise has no timeout of its own. The payload tells markers apart, so another
  // burst's marker does not resolve it.
  return new Promise((resolve) => {
    const stop = store.subscribeToActions((action) => {
      if (action.type !== BURST_END || action.payload !== number) return;
      stop();
      resolve();
    });
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Pushes one envelope and waits until the client applied it. */
async function pushed(socket: Socket, envelope: Envelope, marker: number): Promise<void> {
  const applied = burstApplied(marker);
  socket.emit("event://server-simple-message", JSON.stringify(envelope));
  socket.emit("event://server-simple-message", JSON.stringify({ type: BURST_END, payload: marker }));
  await applied;
}

/** One seed's mix of random pushes, burst by burst, the state and the views checked after each burst. */
async function fuzzWith(seed: number, socket: Socket): Promise<void> {
  // Console calls are counted instead of printed. Each seed installs new counters, so its numbers
  // start from zero.
  const consoleLines = { error: 0, log: 0, warn: 0 };
  for (const level of ["error", "log", "warn"] as const)
    vi.spyOn(console, level).mockImplementation(() => void consoleLines[level]++);
  // One generator decides types, contents and acknowledgements. A seed therefore repeats a run
  // only while the order of draws stays the same; one extra draw changes everything after it.
  const random = new SeededRandom(seed);
  const envelopes = randomEnvelopes(random, store.getState().participant.peerId);
  // A kick in the middle of the mix would end the meeting and leave the remaining pushes without a
  // target.
  const mixed = PUSHED_TYPES.filter((type) => type !== CLOSING_TYPE);
  const counts = new Map<string, number>();
  const violations: string[] = [];
  const started = performance.now();
  let sent = 0;
  for (let burst = 0; sent < ENVELOPES; burst++) {
    const applied = burstApplied(burst);
    // Waiting for the marker inside act lets React flush the resulting updates before the views
    // are queried below.
    await act(async () => {
      for (let i = 0; i < BURST && sent < ENVELOPES; i++, sent++) {
        const type = random.pick(mixed);
        counts.set(type, (counts.get(type) ?? 0) + 1);
        const text = envelopes.next(type);
        // The server asks for an acknowledgement now and then, as it does for new consumers.
        if (random.chance(0.2)) socket.emit("event://server-simple-message", text, () => {});
        else socket.emit("event://server-simple-message", text);
      }
      socket.emit("event://server-simple-message", JSON.stringify({ type: BURST_END, payload: burst }));
      await applied;
    });
    violations.push(...stateViolations(store.getState()).map((found) => `after burst ${burst}: ${found}`));
    if (screen.queryByText(FAILED_VIEW)) violations.push(`after burst ${burst}: a view failed to draw`);
    // Stops at the first bad burst, so the report stays close to the cause. A violation in burst
    // 3, the fourth, ends the run after 1000 envelopes.
    if (violations.length > 0) break;
  }
  const seconds = (performance.now() - started) / 1000;
  // Goes straight to stdout because the console is mocked, and before the assertions so that a
  // failing run still prints its seed.
  process.stdout.write(
    `signalling fuzz: seed ${seed}, ${sent} envelopes over ${counts.size} types in ${seconds.toFixed(1)} s; ` +
      `console lines: ${JSON.stringify(consoleLines)}\n` +
      `per type: ${JSON.stringify(Object.fromEntries([...counts].sort()))}\n`,
  );
  // Violations are asserted first: a run cut short may not have reached every type, and the count
  // below would then fail for a lesser reason.
  expect(violations, `seed ${seed}`).toEqual([]);
  expect(escaped, `seed ${seed}`).toEqual([]);
  // Every type in the mix must have been drawn at least once, otherwise the run says nothing about
  // it.
  expect(counts.size).toBe(mixed.length);
}

describe("random server pushes through the real signalling channel", () => {
  // The time covers joining, all seeds and the closing kick. Three fixed seeds and a new one make
  // up to 40,000 envelopes.
  it("leave the meeting running, its state sound and its views drawn", { timeout: 240_000 }, async () => {
    const consoleLines = { error: 0, log: 0, warn: 0 };
    for (const level of ["error", "log", "warn"] as const)
      vi.spyOn(console, level).mockImplementation(() => void consoleLines[level]++);

    render(
      <VeskMeeting
        meetingConfig={{
          roomName: "standup",
          authToken: fakeToken({ id: "u1" }),
          showSetupScreen: false,
          apiBase: server.url,
          backgroundBehaviour: "DISABLE_CAMERA_CAPTURE",
        }}
        uiConfig={{ dimensions: { width: 400, height: 800 } }}
        onInit={(created) => {
          meeting = created;
        }}
      />,
    );
    await screen.findByTestId("meeting-page", {}, { timeout: 10_000 });
    // The node's end of the client's connection; emitting on it is a push from server to client.
    const socket = node.connected();
    if (!socket) throw new Error("the client never connected");

    // The seeds share one meeting and one store, so each starts from the state the one before it
    // left.
    for (const seed of SEEDS) await fuzzWith(seed, socket);
    // Admitted again (a join follows when the state changed), the meeting page is drawn.
    await act(async () => {
      // Bursts are numbered from 0, so -1 cannot be mistaken for one of them.
      await pushed(socket, { type: "websocket/waitlist-accepted" }, -1);
      // The join that may follow has no marker to wait for, so it gets a fixed time.
      await pause(200);
    });
    expect(screen.getByTestId("meeting-page")).toBeTruthy();
    expect(store.getState().room.waitingState).not.toBe(WaitingState.WAITING);

    // A kick ends the meeting for good.
    const ended = new Promise<unknown>((resolve) => meeting?.on("meetingEnded", resolve));
    // The listener is already attached when the kick goes out, so the event cannot be missed.
    await act(async () => {
      socket.emit(
        "event://server-simple-message",
        JSON.stringify({ type: CLOSING_TYPE, payload: { kickType: 7 } }),
      );
      await ended;
    });
    expect(store.getState().room.joined).toBe(false);
    // Checked once more for errors that escaped after the last seed, during the new admission or
    // the kick.
    expect(escaped, `seeds ${SEEDS.join(", ")}`).toEqual([]);
  });
});
