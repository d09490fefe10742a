/*
 * Keeps sessions, recordings and plugins in maps keyed by room name. Opening a room is the first
 * step, since recordings and plugins can be started or enabled only for a room with a session.
 * Operations that cannot apply answer undefined or false instead of throwing, which the HTTP
 * routes turn into error statuses. The maps and the guest set are public, so a test can arrange or
 * inspect state directly.
 */
import type { RecordingRecord, RoomDirectory, RoomPlugin, RoomSession } from "../../rooms/RoomDirectory";

/** The room directory's contract kept in memory, for tests of the HTTP side without media. */
export class FakeRoomDirectory implements RoomDirectory {
  readonly sessions = new Map<string, RoomSession>();
  /**
   * At most one entry per room: its presence is what makes the room count as being recorded.
   */
  readonly recordings = new Map<string, RecordingRecord>();
  readonly plugins = new Map<string, RoomPlugin[]>();
  /**
   * Shared by all rooms, so ids do not repeat within one directory.
   */
  private nextRecording = 1;

  /**
   * Independent of `sessions`: a room can admit guests before anybody has opened it, and tests add
   * names here directly.
   */
  readonly guestRooms = new Set<string>();

  constructor(private readonly nodeLink: string) {}

  admitsGuests(roomName: string): boolean {
    return this.guestRooms.has(roomName);
  }

  findSession(roomName: string): RoomSession | undefined {
    return this.sessions.get(roomName);
  }

  openRoom(roomName: string, title = roomName): RoomSession {
    // Opening an open room returns the existing session, and a title given the second time is
    // ignored.
    const session = this.sessions.get(roomName) ?? {
      roomName,
      title,
      roomNodeLink: this.nodeLink,
      password: "",
    };
    this.sessions.set(roomName, session);
    return session;
  }

  startRecording(roomName: string): RecordingRecord | undefined {
    if (!this.sessions.has(roomName) || this.recordings.has(roomName)) return undefined;
    const recording: RecordingRecord = { id: `recording-${this.nextRecording++}`, status: "INVOKED" };
    this.recordings.set(roomName, recording);
    return recording;
  }

  stopRecording(roomName: string, recordingId: string): RecordingRecord | undefined {
    const recording = this.recordings.get(roomName);
    // Also covers a room without a recording, where the left side is undefined. An outdated id
    // cannot stop a newer recording.
    if (recording?.id !== recordingId) return undefined;
    this.recordings.delete(roomName);
    return { id: recordingId, status: "UPLOADING" };
  }

  activeRecording(roomName: string): RecordingRecord | undefined {
    return this.recordings.get(roomName);
  }

  roomPlugins(roomName: string): RoomPlugin[] {
    return this.plugins.get(roomName) ?? [];
  }

  enablePlugin(roomName: string, pluginId: string, enabledBy: string): boolean {
    if (!this.sessions.has(roomName)) return false;
    // Enabling a plugin again replaces its entry: it moves to the end, takes the new `enabledBy`
    // and starts with empty access lists.
    const others = this.roomPlugins(roomName).filter((plugin) => plugin.id !== pluginId);
    this.plugins.set(roomName, [
      ...others,
      { id: pluginId, enabledBy, ACLAccessGrantedUsers: [], ACLAccessRemovedUsers: [] },
    ]);
    return true;
  }

  disablePlugin(roomName: string, pluginId: string): boolean {
    const plugins = this.roomPlugins(roomName);
    if (!plugins.some((plugin) => plugin.id === pluginId)) return false;
    this.plugins.set(
      roomName,
      plugins.filter((plugin) => plugin.id !== pluginId),
    );
    return true;
  }

  setPluginAccess(roomName: string, pluginId: string, userId: string, granted: boolean): boolean {
    const plugin = this.roomPlugins(roomName).find((candidate) => candidate.id === pluginId);
    if (!plugin) return false;
    // Both names refer to the plugin's own arrays, swapped according to `granted`, so the lines
    // below serve granting and removing alike.
    const [add, remove] = granted
      ? [plugin.ACLAccessGrantedUsers, plugin.ACLAccessRemovedUsers]
      : [plugin.ACLAccessRemovedUsers, plugin.ACLAccessGrantedUsers];
    add.push(userId);
    // Edits the array in place, because assigning a filtered copy to `remove` would leave the
    // plugin unchanged. Granting `u1` when the removed list is [`u1`, `u2`] leaves [`u2`] there
    // and adds `u1` to the granted list.
    remove.splice(0, remove.length, ...remove.filter((id) => id !== userId));
    return true;
  }
}
