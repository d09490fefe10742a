/*
 * Checks which entries a participant row offers and what each entry asks for. The first suite
 * compares titles in order for group call rows, webinar rows and the own row, then compares the
 * actions behind them. The second suite covers the separate gate that decides whether a row
 * carries a menu at all. The shared fixtures switch the rights fully off or fully on, so a case
 * states only what differs.
 */
import type { ParticipantControl } from "../../embedding/ParticipantControl";
import { hasRowMenu, type MenuPermissions, type RowMenuInputs, rowMenu } from "./rowMenu";

/**
 * Base for cases that grant a single right by spreading over it, and for cases where only controls
 * may add entries.
 */
const none: MenuPermissions = {
  pin_participant: false,
  can_allow_participant_audio: false,
  can_allow_participant_video: false,
  kick_participant: false,
  accept_present_requests: false,
};
const all: MenuPermissions = {
  pin_participant: true,
  can_allow_participant_audio: true,
  can_allow_participant_video: true,
  kick_participant: true,
  accept_present_requests: true,
};
/**
 * Leaves showSelf out, which rowMenu treats as shown on the own row too; only an explicit false
 * hides a control there.
 */
const notes: ParticipantControl = { label: "Send notes", onClick: () => {} };
const hiddenOnSelf: ParticipantControl = { label: "Call", onClick: () => {}, showSelf: false };

/**
 * Defaults to another person's row in a group call with every right granted; inputs are spread
 * last, so a case overrides just its own fields.
 */
const titles = (inputs: Partial<RowMenuInputs>) =>
  rowMenu({ peer: { id: "p" }, own: false, permissions: all, webinar: false, controls: [], ...inputs }).map(
    (entry) => entry.title,
  );

describe("rowMenu", () => {
  // Order counts, because toEqual compares arrays position by position. On the own row Kick and
  // both stage entries fall away even with all rights in a webinar, while a webinar viewer loses
  // only the force stop.
  it.each<[string, Partial<RowMenuInputs>, string[]]>([
    ["a group call host on another row", {}, ["Pin", "Mute Audio", "Disable Video", "Kick", "Cancel"]],
    [
      "a pinned row",
      { peer: { id: "p", isPinned: true } },
      ["Unpin", "Mute Audio", "Disable Video", "Kick", "Cancel"],
    ],
    ["the own row", { own: true, webinar: true }, ["Pin", "Mute Audio", "Disable Video", "Cancel"]],
    [
      "a webinar presenter",
      { webinar: true },
      [
        "Pin",
        "Mute Audio",
        "Disable Video",
        "Kick",
        "Force Stop Presenting",
        "Grant Premission to Present",
        "Cancel",
      ],
    ],
    [
      "a webinar viewer",
      { webinar: true, peer: { id: "p", webinarHiddenParticipant: true } },
      ["Pin", "Mute Audio", "Disable Video", "Kick", "Grant Premission to Present", "Cancel"],
    ],
    [
      "controls on another row",
      { permissions: none, controls: [notes, hiddenOnSelf] },
      ["Send notes", "Call", "Cancel"],
    ],
    [
      "controls on the own row",
      { permissions: none, own: true, controls: [notes, hiddenOnSelf] },
      ["Send notes", "Cancel"],
    ],
  ])("%s", (_case, inputs, expected) => expect(titles(inputs)).toEqual(expected));

  it("names the row in each request; Unpin pins nobody", () => {
    const entries = rowMenu({
      peer: { id: "p", isPinned: true },
      own: false,
      permissions: all,
      webinar: true,
      controls: [notes],
    });
    // The peer is pinned, so the first action carries null, while the later requests and the
    // control carry the row's id.
    expect(entries.map((entry) => entry.action)).toEqual([
      { call: "pin", id: null },
      { call: "disableAudio", id: "p" },
      { call: "disableVideo", id: "p" },
      { call: "kick", id: "p" },
      { call: "forceStopPresenting", id: "p" },
      { call: "grantPresent", id: "p" },
      { call: "control", control: notes, id: "p" },
      { call: "cancel" },
    ]);
  });
});

describe("hasRowMenu", () => {
  // The right to accept present requests gives no menu by itself, although rowMenu consults it for
  // the stage entries.
  it.each<[string, MenuPermissions, ParticipantControl[], boolean]>([
    ["no rights, no controls", none, [], false],
    ["only accept_present_requests", { ...none, accept_present_requests: true }, [], false],
    ["a control", none, [notes], true],
    ["pin only", { ...none, pin_participant: true }, [], true],
    ["kick only", { ...none, kick_participant: true }, [], true],
  ])("%s -> %s", (_case, permissions, controls, expected) =>
    expect(hasRowMenu(permissions, controls)).toBe(expected),
  );
});
