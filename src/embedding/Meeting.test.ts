/*
 * Drives a `Meeting` the way its host and its services do, and checks the events, participant
 * handles and configuration that result. The services' side is played by direct calls to the
 * underscore methods, with made-up participant records and operations. `recordEvents` turns what
 * listeners receive into a flat list, so a test can compare the exact events and their order. The
 * participant tests come in two groups: a meeting made by hand reports changes at once, while one
 * put on hold reports them only when it is both admitted and told as joined.
 */
import { environment, setUrl } from "../backend";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fakes/createFakePlatform";
import { deepCopy } from "../presets";
import { defaultConfig } from "../presets/defaultConfig";
import { defaultRolePermissions } from "../presets/defaultRolePermissions";
import { defaultTheme } from "../presets/defaultTheme";
import { Meeting } from "./Meeting";
import type { MeetingEventName } from "./MeetingEvents";
import type { ParticipantControl } from "./ParticipantControl";
import { recordingOperations, remoteRecord, selfRecord } from "./testing/recordingOperations";
import { VeskParticipant } from "./VeskParticipant";
import { VeskSelfParticipant } from "./VeskSelfParticipant";

/**
 * Replaced before each test, so the sockets, helper calls and alerts it records belong to the
 * running test alone.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
});

/** Every event the meeting emits, in order, with the id of the handle it carried. */
function recordEvents(meeting: Meeting) {
  const seen: [MeetingEventName, unknown][] = [];
  for (const event of Object.values(meeting.Events)) {
    meeting.on(event, (...args: unknown[]) => {
      // Only the first argument is kept: the message that comes with a `meetingError` is dropped,
      // and an event without arguments is recorded with undefined.
      const [first] = args;
      seen.push([
        event,
        first instanceof VeskParticipant || first instanceof VeskSelfParticipant ? first.id : first,
      ]);
    });
  }
  return seen;
}

describe("Meeting construction", () => {
  it("starts empty, with the setup configuration as given", () => {
    const setupConfig = { clientId: "org", authToken: "tok", roomName: "room", backgroundBehaviour: "KEEP" };
    const meeting = new Meeting(setupConfig);
    // The setup configuration is kept by reference, unlike the session configuration, which is a
    // deep copy of the defaults.
    expect(meeting.setupConfig).toBe(setupConfig);
    expect(meeting).toMatchObject({
      participants: [],
      self: undefined,
      showSetupScreen: false,
      _uiConfig: {},
    });
    expect(meeting.config.permissions).toEqual(defaultRolePermissions);
    expect(meeting.config.permissions_fetched).toBe(false);
    expect(meeting.controlBar.buttons).toEqual([]);
    expect(meeting.grid.layouts).toEqual({
      MULTI: "multi",
      MULTI_ALTERNATE: "multi_alternate",
      HIGHLIGHTED: "highlighted",
      SINGLE: "single",
    });
  });

  it("works on a copy: changing its configuration leaves the defaults untouched", () => {
    const before = deepCopy(defaultConfig);
    const meeting = new Meeting({});
    // Both writes go to nested records, so a shallow copy in the constructor would let them
    // through to `defaultConfig` and to every later meeting.
    meeting.config.permissions.produce.video.allow = false;
    meeting.config.theme.grid.multi.maxVideoCount = 1;
    expect(defaultConfig).toEqual(before);
    expect(new Meeting({}).config.permissions.produce.video.allow).toBe(true);
    expect(defaultConfig.theme).toEqual(defaultTheme);
    // The default configuration holds its own copy of the theme: equal in content, but a different
    // object.
    expect(defaultConfig.theme).not.toBe(defaultTheme);
  });

  it("lays the host's UI configuration over the theme", () => {
    const uiConfig = { header: false, logo: "https://img.test/logo.png" };
    const meeting = new Meeting({}, uiConfig);
    expect(meeting._uiConfig).toEqual(uiConfig);
    expect(meeting.config.theme.header.is_enabled).toBe(false);
    expect(meeting.config.theme.header.elements.logo).toBe("https://img.test/logo.png");
    // The header was switched off in the meeting's own theme, so the shared default must still
    // have it on.
    expect(defaultTheme.header.is_enabled).toBe(true);
  });

  it.each([
    [
      "a non-empty apiBase becomes the process's API base",
      "https://api.other.test",
      "https://api.other.test",
    ],
    ["an empty apiBase leaves it", "", "https://api.before.test"],
  ])("%s", (_name, apiBase, expected) => {
    // The API base is state of the process, so a known value is set first; the empty `apiBase`
    // must leave exactly this one in place.
    setUrl("https://api.before.test");
    // Made for the constructor's side effect alone: it calls `setUrl` only for a non-empty string.
    new Meeting({ apiBase });
    expect(environment.apiBase).toBe(expected);
  });

  // `recordEvents` subscribes by the values of `Events`, and hosts may use the keys, so both must
  // be the same text.
  it("names every event by its own text", () => {
    for (const [key, value] of Object.entries(new Meeting({}).Events)) expect(value).toBe(key);
  });

  it("offers operations that do nothing until the services install theirs", async () => {
    const meeting = new Meeting({});
    const seen = recordEvents(meeting);
    const fetched = vi.spyOn(globalThis, "fetch");
    meeting.leaveRoom();
    meeting.sendRoomMessage({ type: "hand-raised" });
    meeting.sendMessage("p1", "hi");
    meeting.kickAll();
    meeting.closePopup();
    // No controls hook is installed yet, so the optional call in `addParticipantControl` drops the
    // control instead of keeping it for later.
    meeting.addParticipantControl({ label: "Spotlight", onClick: () => {} });
    // One turn of the timer queue lets promise callbacks started by the calls above run, so
    // delayed work would show in the checks below too.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(seen).toEqual([]);
    expect(fetched).not.toHaveBeenCalled();
    expect(fake.socket.sockets).toEqual([]);
    expect(fake.helper.calls).toEqual([]);
    expect(fake.alert.shown).toEqual([]);
    expect([meeting.participants, meeting.self, meeting.controlBar.buttons]).toEqual([[], undefined, []]);
  });
});

describe("Meeting participant list", () => {
  it("the self record first: self is set without participantJoin; its next update is a participantUpdate", () => {
    const meeting = new Meeting({});
    const seen = recordEvents(meeting);
    const { operations } = recordingOperations();
    // No participant has this id yet and the record says `isMe`, so the handle becomes `self` and
    // joins the list silently.
    meeting._addUpdateParticipant(selfRecord(), operations);
    expect(meeting.self).toBeInstanceOf(VeskSelfParticipant);
    expect(meeting.participants).toEqual([meeting.self]);
    expect(seen).toEqual([]);
    // Now the id is found and is `self`, which takes the same path but emits an update because
    // nothing is held.
    meeting._addUpdateParticipant(selfRecord({ audioMuted: true }), operations);
    expect(seen).toEqual([["participantUpdate", "me"]]);
    expect(meeting.self?.audioEnabled).toBe(false);
  });

  // Reports are not compared with the previous record: the two identical reports of "a" give two
  // updates. Five calls therefore give five events.
  it("emits join for a new remote participant and update for every later report, changed or not", () => {
    const meeting = new Meeting({});
    const seen = recordEvents(meeting);
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
    // The hidden flag does not suppress the join; the meeting passes the participant on and leaves
    // it to the listener to look at the handle.
    meeting._addUpdateParticipant(remoteRecord({ id: "b", webinarHiddenParticipant: true }), operations);
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
    meeting._removeParticipant(remoteRecord({ id: "b" }));
    expect(seen).toEqual([
      ["participantJoin", "a"],
      ["participantJoin", "b"],
      ["participantUpdate", "a"],
      ["participantUpdate", "a"],
      ["participantLeave", "b"],
    ]);
    expect(meeting.participants.map((p) => p.id)).toEqual(["a"]);
    expect(meeting.participants[0]).toBeInstanceOf(VeskParticipant);
  });

  it("updates the handle in place, so a kept handle sees the latest values", () => {
    const meeting = new Meeting({});
    // Assigned once, at the join. The second report must change this very object, since nothing
    // hands the host a new one.
    let joined: VeskParticipant | undefined;
    meeting.on("participantJoin", (p) => {
      joined = p;
    });
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(remoteRecord({ id: "a", audioMuted: false }), operations);
    meeting._addUpdateParticipant(remoteRecord({ id: "a", audioMuted: true }), operations);
    expect(joined?.audioEnabled).toBe(false);
  });

  // Participants are found by id, so a record without a usable one is dropped before any lookup,
  // and no handle is made.
  it.each([
    ["without id", remoteRecord({ id: undefined })],
    ["with an empty id", remoteRecord({ id: "" })],
  ])("ignores a record %s", (_name, record) => {
    const meeting = new Meeting({});
    const seen = recordEvents(meeting);
    meeting._addUpdateParticipant(record, recordingOperations().operations);
    expect(meeting.participants).toEqual([]);
    expect(seen).toEqual([]);
  });

  it("removing an unknown id changes nothing and emits nothing; a left handle stays as it was", () => {
    const meeting = new Meeting({});
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(remoteRecord({ id: "a", displayName: "Ada" }), operations);
    // Taken before the removal, because leaving replaces the meeting's list with a filtered one
    // and the handle could no longer be reached there.
    const handle = meeting.participants[0];
    // Listening starts after "a" was added, so its join is not in the list.
    const seen = recordEvents(meeting);
    meeting._removeParticipant({ id: "nobody" });
    expect(meeting.participants).toEqual([handle]);
    meeting._removeParticipant({ id: "a" });
    expect(seen).toEqual([["participantLeave", "a"]]);
    expect(handle?.name).toBe("Ada");
  });
});

describe("Meeting participant events held by the meeting root", () => {
  // Flattens each entry to text such as "participantJoin a"; `meetingJoined` carries no argument
  // and reads "meetingJoined undefined".
  const ids = (seen: [MeetingEventName, unknown][]) => seen.map(([event, id]) => `${event} ${String(id)}`);

  function heldMeeting() {
    const meeting = new Meeting({});
    // Closes both conditions, admission and the told join, while the room is still empty. No wait
    // is given, so it is 0 ms.
    meeting._holdParticipants();
    const seen = recordEvents(meeting);
    return { meeting, seen, operations: recordingOperations().operations };
  }

  it("tells of the participants already there only after meetingJoined, one join each", () => {
    const { meeting, seen, operations } = heldMeeting();
    meeting._addUpdateParticipant(selfRecord(), operations);
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
    meeting._addUpdateParticipant(remoteRecord({ id: "b" }), operations);
    // The second report of "a" replaces the held one but keeps its place in the map, so one join
    // follows, before that of "b", with the muted record.
    meeting._addUpdateParticipant(remoteRecord({ id: "a", audioMuted: true }), operations);
    // Self is not held back: its handle is updated at once, and only the event is left out.
    meeting._addUpdateParticipant(selfRecord({ audioMuted: true }), operations);
    // Admission alone is not enough; the events also need `meetingJoined`, which is emitted to its
    // own listeners before the held participants follow.
    meeting._setAdmitted(true);
    expect(seen).toEqual([]);
    meeting.emit("meetingJoined");
    expect(ids(seen)).toEqual(["meetingJoined undefined", "participantJoin a", "participantJoin b"]);
    expect(meeting.participants.find((p) => p.id === "a")?.audioEnabled).toBe(false);
    expect(meeting.self?.audioEnabled).toBe(false);
  });

  it("a waitlisted participant hears of the others once a join answer admits them", () => {
    const { meeting, seen, operations } = heldMeeting();
    meeting._addUpdateParticipant(remoteRecord({ id: "host" }), operations);
    // The reverse order of the test above: the join is told first, and the participant stays held
    // until the admission completes the pair.
    meeting.emit("meetingJoined");
    expect(ids(seen)).toEqual(["meetingJoined undefined"]);
    meeting._setAdmitted(true);
    expect(ids(seen)).toEqual(["meetingJoined undefined", "participantJoin host"]);
  });

  it("through a reconnection tells only who left and who came, comparing the room before and after", () => {
    const { meeting, seen, operations } = heldMeeting();
    meeting._setAdmitted(true);
    meeting.emit("meetingJoined");
    for (const id of ["a", "b", "c"]) meeting._addUpdateParticipant(remoteRecord({ id }), operations);
    const handleB = meeting.participants.find((p) => p.id === "b");
    // Empties the array in place, since the listeners keep pushing to this same one.
    seen.length = 0;
    // From here the held set starts with the known ids a, b and c. The removals empty it and the
    // reports fill it with b, c and d, while the public list stays as it was.
    meeting._setAdmitted(false);
    for (const id of ["a", "b", "c"]) meeting._removeParticipant({ id });
    expect(meeting.participants.map((p) => p.id)).toEqual(["a", "b", "c"]);
    for (const id of ["b", "c", "d"]) meeting._addUpdateParticipant(remoteRecord({ id }), operations);
    expect(seen).toEqual([]);
    // Leaves are told first: "a" is in the list but not in the held set. The reports then follow
    // in order, updating the known b and c and adding d.
    meeting._setAdmitted(true);
    expect(ids(seen)).toEqual([
      "participantLeave a",
      "participantUpdate b",
      "participantUpdate c",
      "participantJoin d",
    ]);
    // The participant who came back keeps the same handle, so a reference held by the host stays
    // valid through the reconnection.
    expect(meeting.participants.find((p) => p.id === "b")).toBe(handleB);
  });

  it("a participant back within the wait did not leave; one who stays away leaves once it is over", () => {
    // Must come before the removals, so that the wait they start runs on the fake clock.
    vi.useFakeTimers();
    const meeting = new Meeting({});
    meeting._holdParticipants(5000);
    const seen = recordEvents(meeting);
    const { operations } = recordingOperations();
    meeting._setAdmitted(true);
    meeting.emit("meetingJoined");
    for (const id of ["a", "b"]) meeting._addUpdateParticipant(remoteRecord({ id }), operations);
    meeting._removeParticipant({ id: "a" });
    meeting._removeParticipant({ id: "b" });
    vi.advanceTimersByTime(3000);
    // At 3000 of 5000 ms the report cancels the pending leave of "a". It is still in the list, so
    // this reads as an update, not as a second join.
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
    // Brings the clock to exactly 5000 ms after the removals, when the leave of "b" falls due.
    vi.advanceTimersByTime(2000);
    expect(ids(seen)).toEqual([
      "meetingJoined undefined",
      "participantJoin a",
      "participantJoin b",
      "participantUpdate a",
      "participantLeave b",
    ]);
    expect(meeting.participants.map((p) => p.id)).toEqual(["a"]);
    vi.useRealTimers();
  });

  it("after the end, leaves no longer reach the listeners", () => {
    const { meeting, seen, operations } = heldMeeting();
    meeting._setAdmitted(true);
    meeting.emit("meetingJoined");
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
    // Withdrawing admission starts holding again, so the removal only takes "a" out of the held
    // set. Its leave would be told only on another admission, which does not come.
    meeting._setAdmitted(false);
    meeting._removeParticipant({ id: "a" });
    expect(ids(seen)).toEqual(["meetingJoined undefined", "participantJoin a"]);
  });
});

describe("Meeting.updateUIConfig", () => {
  it("before the configuration service is there: merges and converts, nothing else", () => {
    const meeting = new Meeting({}, { colors: { primary: "#111111" }, header: false });
    // The merge is deep: giving only `secondary` keeps the `primary` from the constructor, and
    // `header` is untouched.
    meeting.updateUIConfig({ colors: { secondary: "#222222" } });
    expect(meeting._uiConfig).toEqual({
      colors: { primary: "#111111", secondary: "#222222" },
      header: false,
    });
    expect(meeting.config.theme.colors).toMatchObject({ primary: "#111111", secondary: "#222222" });
    expect(meeting.config.theme.header.is_enabled).toBe(false);
  });

  it("hands the new configuration to the installed applier", () => {
    const meeting = new Meeting({});
    const applied: unknown[] = [];
    // Stands in for the configuration service. It is called after `config` has been replaced, so
    // it receives the merged result, not the host's partial one.
    meeting._setUIConfig = (config) => applied.push(config);
    meeting.updateUIConfig({ controlBar: false });
    expect(applied).toEqual([meeting.config]);
    expect(meeting.config.theme.control_bar.is_enabled).toBe(false);
  });

  it("refuses a configuration that is no record", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const meeting = new Meeting({}, { header: false });
    const applied: unknown[] = [];
    meeting._setUIConfig = (config) => applied.push(config);
    // An array is an object but no plain record. It is refused before the merge, so neither the
    // kept configuration nor the applier sees it; parsing it from text gets it past the type
    // checker.
    meeting.updateUIConfig(JSON.parse("[1]"));
    expect(meeting._uiConfig).toEqual({ header: false });
    expect(applied).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("Meeting.onSocketMessage", () => {
  it("emits room, direct and chat messages; the chat message with its whole payload", () => {
    const meeting = new Meeting({});
    const seen = recordEvents(meeting);
    // Room and direct messages are unwrapped to `payload.message`, whereas the chat message below
    // keeps its payload, id included.
    meeting.onSocketMessage({
      type: "websocket/room-message",
      payload: { message: { type: "hand-raised" } },
    });
    meeting.onSocketMessage({ type: "websocket/message", payload: { message: "psst" } });
    meeting.onSocketMessage({ type: "websocket/new-chat-message", payload: { id: "m1", message: "hello" } });
    // A well-formed signalling message of another type gives no event, so the list below has three
    // entries for four messages.
    meeting.onSocketMessage({ type: "websocket/peer-joined", payload: { id: "p" } });
    expect(seen).toEqual([
      ["roomMessage", { type: "hand-raised" }],
      ["message", "psst"],
      ["chatMessage", { id: "m1", message: "hello" }],
    ]);
  });

  // The last case has a known type but no payload, so recognising the type is not enough to emit.
  it.each([undefined, 42, "text", { type: "websocket/room-message" }])(
    "drops the malformed message %o with a console error",
    (message) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      const meeting = new Meeting({});
      const seen = recordEvents(meeting);
      expect(() => meeting.onSocketMessage(message)).not.toThrow();
      expect(seen).toEqual([]);
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});

describe("Meeting hooks", () => {
  it("onError keeps the listener that the inner parts report codes to", () => {
    const meeting = new Meeting({});
    expect(meeting._onError).toBeUndefined();
    const codes: string[] = [];
    // There is one slot, not a list: a second call to `onError` would replace this listener.
    meeting.onError((code) => codes.push(code));
    meeting._onError?.("MEETING_NOTFOUND");
    expect(codes).toEqual(["MEETING_NOTFOUND"]);
  });

  // `meetingError` carries both kinds of code, while `onError` is limited to the public set, so
  // the second case expects an empty list there.
  it.each([
    ["a public code", "MEETING_NOTFOUND", ["MEETING_NOTFOUND"]],
    ["a code of the SDK's own", "BACKEND_UNREACHABLE", []],
  ])(
    "reports %s as meetingError, and to onError only when it is one of VeskErrors",
    (_c, code, toOnError) => {
      const meeting = new Meeting({});
      const codes: string[] = [];
      meeting.onError((reported) => codes.push(reported));
      const seen = recordEvents(meeting);
      meeting._reportError(code, "why");
      expect(seen).toEqual([["meetingError", code]]);
      expect(codes).toEqual(toOnError);
    },
  );

  it("passes participant controls to the installed hook and popups to createPopup", () => {
    const meeting = new Meeting({});
    const controls: ParticipantControl[] = [];
    const popups: unknown[] = [];
    meeting._controlsHook = (control) => controls.push(control);
    meeting.createPopup = (popup) => popups.push(popup);
    const spotlight = { label: "Spotlight", onClick: () => {} };
    meeting.addParticipantControl(spotlight);
    meeting.closePopup();
    expect(controls).toEqual([spotlight]);
    // Closing is a call of `createPopup` with undefined, so whoever installs that function must
    // treat undefined as the request to close.
    expect(popups).toEqual([undefined]);
  });
});
