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
    meeting.config.permissions.produce.video.allow = false;
    meeting.config.theme.grid.multi.maxVideoCount = 1;
    expect(defaultConfig).toEqual(before);
    expect(new Meeting({}).config.permissions.produce.video.allow).toBe(true);
    expect(defaultConfig.theme).toEqual(defaultTheme);
    expect(defaultConfig.theme).not.toBe(defaultTheme);
  });

  it("lays the host's UI configuration over the theme", () => {
    const uiConfig = { header: false, logo: "https://img.test/logo.png" };
    const meeting = new Meeting({}, uiConfig);
    expect(meeting._uiConfig).toEqual(uiConfig);
    expect(meeting.config.theme.header.is_enabled).toBe(false);
    expect(meeting.config.theme.header.elements.logo).toBe("https://img.test/logo.png");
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
    setUrl("https://api.before.test");
    new Meeting({ apiBase });
    expect(environment.apiBase).toBe(expected);
  });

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
    meeting.addParticipantControl({ label: "Spotlight", onClick: () => {} });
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
    meeting._addUpdateParticipant(selfRecord(), operations);
    expect(meeting.self).toBeInstanceOf(VeskSelfParticipant);
    expect(meeting.participants).toEqual([meeting.self]);
    expect(seen).toEqual([]);
    meeting._addUpdateParticipant(selfRecord({ audioMuted: true }), operations);
    expect(seen).toEqual([["participantUpdate", "me"]]);
    expect(meeting.self?.audioEnabled).toBe(false);
  });

  it("emits join for a new remote participant and update for every later report, changed or not", () => {
    const meeting = new Meeting({});
    const seen = recordEvents(meeting);
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(remoteRecord({ id: "a" }), operations);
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
    let joined: VeskParticipant | undefined;
    meeting.on("participantJoin", (p) => {
      joined = p;
    });
    const { operations } = recordingOperations();
    meeting._addUpdateParticipant(remoteRecord({ id: "a", audioMuted: false }), operations);
    meeting._addUpdateParticipant(remoteRecord({ id: "a", audioMuted: true }), operations);
    expect(joined?.audioEnabled).toBe(false);
  });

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
    const handle = meeting.participants[0];
    const seen = recordEvents(meeting);
    meeting._removeParticipant({ id: "nobody" });
    expect(meeting.participants).toEqual([handle]);
    meeting._removeParticipant({ id: "a" });
    expect(seen).toEqual([["participantLeave", "a"]]);
    expect(handle?.name).toBe("Ada");
  });
});

describe("Meeting.updateUIConfig", () => {
  it("before the configuration service is there: merges and converts, nothing else", () => {
    const meeting = new Meeting({}, { colors: { primary: "#111111" }, header: false });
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
    meeting.onSocketMessage({
      type: "websocket/room-message",
      payload: { message: { type: "hand-raised" } },
    });
    meeting.onSocketMessage({ type: "websocket/message", payload: { message: "psst" } });
    meeting.onSocketMessage({ type: "websocket/new-chat-message", payload: { id: "m1", message: "hello" } });
    meeting.onSocketMessage({ type: "websocket/peer-joined", payload: { id: "p" } });
    expect(seen).toEqual([
      ["roomMessage", { type: "hand-raised" }],
      ["message", "psst"],
      ["chatMessage", { id: "m1", message: "hello" }],
    ]);
  });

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
    meeting.onError((code) => codes.push(code));
    meeting._onError?.("MEETING_NOTFOUND");
    expect(codes).toEqual(["MEETING_NOTFOUND"]);
  });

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
    expect(popups).toEqual([undefined]);
  });
});
