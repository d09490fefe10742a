// Every live room of the server, and the RoomDirectory the HTTP side uses to reach them.
import type { MediaNode } from "../media/MediaNode";
import { RoomMedia } from "../media/RoomMedia";
import { Room } from "./Room";
import type { RecordingRecord, RoomDirectory, RoomPlugin, RoomSession } from "./RoomDirectory";
import { startRecording, stopRecording } from "./recording";
import { disablePlugin, enablePlugin, setPluginAccess } from "./roomPlugins";

export class Rooms implements RoomDirectory {
  private readonly rooms = new Map<string, Room>();

  constructor(
    private readonly media: MediaNode,
    /** Address clients open the signalling socket on, e.g. "http://127.0.0.1:4400". */
    private readonly nodeLink: () => string,
    private readonly streamSelection = true,
  ) {}

  get(roomName: string): Room | undefined {
    return this.rooms.get(roomName);
  }

  /** The room itself, opened when needed. */
  room(roomName: string): Room {
    let room = this.rooms.get(roomName);
    if (!room) {
      room = new Room(roomName, roomName, (created) => RoomMedia.create(this.media, created));
      room.streamSelection = this.streamSelection;
      this.rooms.set(roomName, room);
    }
    return room;
  }

  openRoom(roomName: string, title?: string): RoomSession {
    const known = this.rooms.has(roomName);
    const room = this.room(roomName);
    if (!known && title) room.title = title;
    return this.session(room);
  }

  findSession(roomName: string): RoomSession | undefined {
    const room = this.rooms.get(roomName);
    return room ? this.session(room) : undefined;
  }

  private session(room: Room): RoomSession {
    return { roomName: room.name, title: room.title, roomNodeLink: this.nodeLink(), password: "" };
  }

  startRecording(roomName: string): RecordingRecord | undefined {
    const room = this.rooms.get(roomName);
    return room ? startRecording(room) : undefined;
  }

  stopRecording(roomName: string, recordingId: string): RecordingRecord | undefined {
    const room = this.rooms.get(roomName);
    return room ? stopRecording(room, recordingId) : undefined;
  }

  activeRecording(roomName: string): RecordingRecord | undefined {
    return this.rooms.get(roomName)?.recording?.record;
  }

  roomPlugins(roomName: string): RoomPlugin[] {
    return [...(this.rooms.get(roomName)?.plugins.values() ?? [])];
  }

  enablePlugin(roomName: string, pluginId: string, enabledBy: string): boolean {
    const room = this.rooms.get(roomName);
    if (room) enablePlugin(room, pluginId, enabledBy);
    return room !== undefined;
  }

  disablePlugin(roomName: string, pluginId: string): boolean {
    const room = this.rooms.get(roomName);
    return room ? disablePlugin(room, pluginId) : false;
  }

  setPluginAccess(roomName: string, pluginId: string, userId: string, granted: boolean): boolean {
    const room = this.rooms.get(roomName);
    return room ? setPluginAccess(room, pluginId, userId, granted) : false;
  }
}
