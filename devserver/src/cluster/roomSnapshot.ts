// What a room must remember when it moves to another node, as the flat text fields Redis keeps:
// one hash per section, and the chat as an append-only list.
import { byteLength } from "../limits";
import type { ChatMessage } from "../rooms/chatMessage";
import type { RequestToJoinType } from "../rooms/Peer";
import type { Poll } from "../rooms/polls";
import type { Room } from "../rooms/Room";
import type { RoomPlugin } from "../rooms/RoomDirectory";
import { startRecording } from "../rooms/recording";
import { carriedOver } from "./carriedOver";

export const SECTIONS = [
  "facts",
  "polls",
  "plugins",
  "pluginData",
  "admitted",
  "kicked",
  "stage",
  "presenting",
  "presets",
] as const;
export type Section = (typeof SECTIONS)[number];

export type Sections = Record<Section, Map<string, string>>;

export interface SavedRoom {
  sections: Sections;
  /** Chat messages as JSON, oldest first. */
  chat: readonly string[];
}

const entries = <T>(items: Iterable<[string, T]>) =>
  new Map([...items].map(([key, value]) => [key, JSON.stringify(value)] as const));
/** Facts at their fresh room's value (none, off) are left out: a room new to Redis then has nothing to write. */
const setFacts = (items: [string, unknown][]) =>
  entries(items.filter(([, value]) => value !== null && value !== false));
const members = (ids: Iterable<string>) => new Map([...ids].map((id) => [id, "1"] as const));

/**
 * The room's sections (the chat is written by its length, apart). Stage and presets are its peers', by
 * user, and those of users who have not come back since the room moved here.
 */
export function sectionsOf(room: Room): Sections {
  const pluginData: [string, unknown][] = [];
  for (const [pluginId, data] of room.pluginData)
    for (const [key, value] of data) pluginData.push([JSON.stringify([pluginId, key]), value]);
  const kept = carriedOver(room);
  const stage = new Map<string, RequestToJoinType>(kept.stage);
  const presenting = new Set(kept.presenting);
  const presets = new Map(kept.presets);
  for (const peer of room.peers.values()) {
    // The recorder is made by the room itself, never by a connection.
    if (peer.identity.isRecorder) continue;
    if (peer.acceptedStage) stage.set(peer.identity.userId, peer.acceptedStage);
    if (peer.presenting) presenting.add(peer.identity.userId);
    // Only a host's change: the token gives everyone else their preset again.
    if (peer.identity.presetName !== peer.grantedPresetName)
      presets.set(peer.identity.userId, peer.identity.presetName);
  }
  return {
    facts: setFacts([
      ["uuid", room.uuid],
      ["title", room.title],
      ["startedAt", room.startedAt],
      ["pinnedPeerId", room.pinnedPeerId],
      ["guestsWait", room.guestsWait],
      ["recordingId", room.recording?.record.id ?? null],
    ]),
    polls: entries(room.polls),
    plugins: entries(room.plugins),
    pluginData: entries(pluginData),
    admitted: members(room.admittedUsers),
    kicked: members(room.kickedUsers),
    stage: entries(stage),
    presenting: members(presenting),
    presets: entries(presets),
  };
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    console.error("[devserver] a saved room field is not JSON; left out");
    return undefined;
  }
}

const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === "string" ? value : fallback);

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === "string") : [];

/** A room as Redis answers it in one script: a flat field/value list per section, then the chat list. */
export function savedFromLists(lists: readonly unknown[]): SavedRoom {
  const sections = emptySections();
  SECTIONS.forEach((section, i) => {
    const flat = texts(lists[i]);
    for (let at = 0; at + 1 < flat.length; at += 2) sections[section].set(flat[at]!, flat[at + 1]!);
  });
  return { sections, chat: texts(lists[SECTIONS.length]) };
}

/** Puts what a room remembered into a room that has just opened here. */
export function restore(room: Room, saved: SavedRoom): void {
  const { facts, polls, plugins, pluginData, admitted, kicked, stage, presenting, presets } = saved.sections;
  room.uuid = textOr(parsed(facts.get("uuid")), room.uuid);
  room.title = textOr(parsed(facts.get("title")), room.title);
  room.startedAt = textOr(parsed(facts.get("startedAt")), room.startedAt);
  room.pinnedPeerId = textOr(parsed(facts.get("pinnedPeerId")), room.pinnedPeerId);
  room.guestsWait = parsed(facts.get("guestsWait")) === true || room.guestsWait;
  // The recorder bot lived on the old node: it joins here again, under the same recording.
  const recordingId = parsed(facts.get("recordingId"));
  if (typeof recordingId === "string") startRecording(room, recordingId);
  for (const [id, text] of polls) {
    const poll = parsed(text);
    if (poll) room.polls.set(id, poll as Poll);
  }
  for (const [id, text] of plugins) {
    const plugin = parsed(text);
    if (plugin) room.plugins.set(id, plugin as RoomPlugin);
  }
  for (const [field, text] of pluginData) {
    const key = parsed(field);
    if (!Array.isArray(key) || typeof key[0] !== "string" || typeof key[1] !== "string") continue;
    const data = room.pluginData.get(key[0]) ?? new Map<string, unknown>();
    data.set(key[1], parsed(text));
    room.pluginData.set(key[0], data);
  }
  for (const id of admitted.keys()) room.admittedUsers.add(id);
  for (const id of kicked.keys()) room.kickedUsers.add(id);
  const kept = carriedOver(room);
  for (const [userId, text] of stage) {
    const type = parsed(text);
    if (type === "REQUEST_TO_PRESENT" || type === "REQUEST_TO_ASK") kept.stage.set(userId, type);
  }
  for (const userId of presenting.keys()) kept.presenting.add(userId);
  for (const [userId, text] of presets) {
    const presetName = parsed(text);
    if (typeof presetName === "string") kept.presets.set(userId, presetName);
  }
  for (const text of saved.chat) {
    const message = parsed(text);
    if (!message) continue;
    room.chat.push(message as ChatMessage);
    room.chatBytes += byteLength(text);
  }
}

/** One write of a section's change: a field set (value) or gone (undefined). */
export interface FieldChange {
  section: Section;
  field: string;
  value: string | undefined;
}

/** What changed between the sections last written and the room's now. */
export function changesBetween(written: Sections, now: Sections): FieldChange[] {
  const changes: FieldChange[] = [];
  for (const section of SECTIONS) {
    const before = written[section];
    for (const [field, value] of now[section])
      if (before.get(field) !== value) changes.push({ section, field, value });
    for (const field of before.keys())
      if (!now[section].has(field)) changes.push({ section, field, value: undefined });
  }
  return changes;
}

export function emptySections(): Sections {
  return Object.fromEntries(SECTIONS.map((section) => [section, new Map<string, string>()])) as Sections;
}
