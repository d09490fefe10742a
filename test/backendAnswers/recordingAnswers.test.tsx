// @vitest-environment jsdom
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUrl } from "../../src/backend/environment";
import type { Reply } from "../../src/backend/testing/testServer";
import { useTestServer } from "../../src/backend/testing/useTestServer";
import { createFakePlatform, type FakePlatform } from "../../src/platform/fakes/createFakePlatform";
import { installPlatform } from "../../src/platform/registry";
import { createMeetingStore } from "../../src/state/createMeetingStore";
import { useRecordingControl } from "../../src/ui/controlbar/useRecordingControl";
import { BAD_REPLIES, FAILED_REPLIES, SLOW_MS } from "./badReplies";

/**
 * The organization and room name here must match those mountControl puts in the store, or the
 * requests miss the routes set up by the tests.
 */
const ROOM = "/v1/organizations/org-1/rooms/standup";
/**
 * Used both as a lookup answer and as a start answer. Its id, rec-1, is also the last part of the
 * path that a stop is sent to.
 */
const running = { json: { data: { recording: { id: "rec-1", status: "RECORDING" } } } };

describe("recording requests answered badly", () => {
  const server = useTestServer(setUrl);
  let fake: FakePlatform;

  beforeEach(() => {
    fake = createFakePlatform();
    installPlatform(fake.platform);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  // The lookup route has to exist before the hook is rendered, because the control asks for an
  // active recording as soon as it mounts. What the lookup answers decides whether a later press
  // starts or stops a recording.
  function mountControl(lookup: Reply) {
    server().route("GET", `${ROOM}/active-recording`, lookup);
    const store = createMeetingStore();
    // User and room are dispatched before rendering so that the first render already has the
    // organization, token and room name the lookup needs.
    store.dispatch({
      type: "participant/set-user",
      payload: { id: "u", authToken: "token-1", organizationId: "org-1" },
    });
    store.dispatch({ type: "session/reset-room", payload: { roomName: "standup" } });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(() => useRecordingControl(), { wrapper });
  }

  const settled = (view: ReturnType<typeof mountControl>, state: string) =>
    vi.waitFor(() => expect(view.result.current.state).toBe(state));

  // The extra row is a success status with a body that is not JSON, so checking the status alone
  // would not catch it.
  it.each<[string, Reply]>([...BAD_REPLIES, ["a 201 HTML page", { status: 201, text: "<html></html>" }]])(
    "a start answered with %s is said so and the control goes back to Record",
    async (_case, reply) => {
      server().route("POST", `${ROOM}/recording`, reply);
      // Empty data means no recording is active, which brings the control to not_started, where a
      // press sends the start request.
      const view = mountControl({ json: { data: {} } });
      await settled(view, "not_started");
      // Awaiting act with the press's promise lets the request and the state updates it causes
      // finish before the assertions read the hook's result.
      await act(() => view.result.current.press());
      expect(view.result.current.state).toBe("not_started");
      expect(fake.alert.shown.map((shown) => shown.title)).toEqual(["Recording"]);
    },
  );

  it.each<[string, Reply]>([...BAD_REPLIES, ["a 201 HTML page", { status: 201, text: "<html></html>" }]])(
    "a stop answered with %s is said so and the control goes back to Stop Record",
    async (_case, reply) => {
      // The id in this path comes from the lookup answer, so the route is hit only if the control
      // kept rec-1.
      server().route("PUT", `${ROOM}/recordings/rec-1`, reply);
      const view = mountControl(running);
      await settled(view, "recording");
      await act(() => view.result.current.press());
      // The id must survive the failed stop as well as the state, since the next press needs it to
      // address the same recording.
      expect(view.result.current).toMatchObject({ state: "recording", recordingId: "rec-1" });
      expect(fake.alert.shown).toHaveLength(1);
    },
  );

  // The expected state depends on the kind of answer. A failed reply without a JSON body leaves
  // not_init, as nothing was learned; a bad reply that does carry JSON is taken as no active
  // recording and gives not_started.
  it.each<[string, Reply, string]>([
    ...FAILED_REPLIES.filter(([, reply]) => reply.json === undefined).map(
      ([name, reply]): [string, Reply, string] => [name, reply, "not_init"],
    ),
    ...BAD_REPLIES.filter(([, reply]) => reply.json !== undefined).map(
      ([name, reply]): [string, Reply, string] => [name, reply, "not_started"],
    ),
  ])(
    "a lookup answered with %s leaves the control as it says, without an alert",
    async (_case, reply, state) => {
      const view = mountControl(reply);
      // The expected state may already hold before the answer arrives, so waiting for the state
      // alone could pass too early.
      await vi.waitFor(() => expect(server().requests).toHaveLength(1));
      await settled(view, state);
      // Leaves time for a late state change or alert to appear before the final checks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(view.result.current.state).toBe(state);
      expect(fake.alert.shown).toEqual([]);
    },
  );

  it("a slow start keeps the control disabled until its answer, then waits for the recorder", async () => {
    server().route("POST", `${ROOM}/recording`, { ...running, status: 201, delayMs: SLOW_MS });
    const view = mountControl({ json: { data: {} } });
    await settled(view, "not_started");
    let pressed: Promise<void> = Promise.resolve();
    // The callback stores the promise instead of returning it, so act ends while the request is
    // still open and the state in between can be checked. Awaiting the press here would skip past
    // it.
    act(() => {
      pressed = view.result.current.press();
    });
    expect(view.result.current.state).toBe("starting");
    await act(() => pressed);
    // The answer supplies the id but does not end the starting state, even though its status says
    // RECORDING.
    expect(view.result.current).toMatchObject({ state: "starting", recordingId: "rec-1" });
  });
});
