// Every live room of the server, and the RoomDirectory the HTTP side uses to reach them.
import type { MediaNode } from "../media/MediaNode";
import { createRoomMedia } from "../media/RoomMedia";
import { Room } from "./Room";
import type { RecordingRecord, RoomDirectory, RoomPlugin, RoomSession } from "./RoomDirectory";
import { startRecording, stopRecording } from "./recording";
import { disablePlugin, enablePlugin, setPluginAccess } from "./roomPlugins";

export interface RoomsSettings {
  /** Rooms anonymous guests may enter; they stay open to guests after their meetings end. */
  guestRooms?: Iterable<string>;
  /** How long a room stays open with nobody in it. */
  emptyRoomCloseMs: number;
  /** Whether each receiver gets only the videos it shows; off, every peer receives every video. */
  streamSelection?: boolean;
}

export class Rooms implements RoomDirectory {
  private readonly rooms = new Map<string, Room>();
  private readonly guestRooms: ReadonlySet<string>;
  private readonly emptyRoomCloseMs: number;
  private readonly streamSelection: boolean;

  constructor(
    private readonly media: MediaNode,
    /** Address clients open the signalling socket on, e.g. "http://127.0.0.1:4400". */
    private readonly nodeLink: () => string,
    settings: RoomsSettings,
  ) {
    this.guestRooms = new Set(settings.guestRooms);
    this.emptyRoomCloseMs = settings.emptyRoomCloseMs;
    this.streamSelection = settings.streamSelection ?? true;
  }

  admitsGuests(roomName: string): boolean {
    return this.guestRooms.has(roomName);
  }

  /** Ends a room: its peers are disconnected, its media freed; the next entry opens it anew. */
  close(room: Room): void {
    if (this.rooms.get(room.name) === room) this.rooms.delete(room.name);
    room.close();
  }

  /** A room nobody is in closes after a while, unless somebody came in meanwhile. */
  private closeWhenLeftEmpty(room: Room): void {
    const timer = setTimeout(() => {
      if (room.isEmpty()) this.close(room);
    }, this.emptyRoomCloseMs);
    timer.unref();
    room.whenEmpty = () => {
      clearTimeout(timer);
      this.closeWhenLeftEmpty(room);
    };
  }

  get(roomName: string): Room | undefined {
    return this.rooms.get(roomName);
  }

  /** The room itself, opened when needed. */
  room(roomName: string): Room {
    let room = this.rooms.get(roomName);
    if (!room) {
      room = new Room(roomName, roomName, (created) => createRoomMedia(this.media, created));
      room.streamSelection = this.streamSelection;
      this.rooms.set(roomName, room);
      this.closeWhenLeftEmpty(room);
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
    const room = this.admitsGuests(roomName) ? this.room(roomName) : this.rooms.get(roomName);
    return room ? this.session(room) : undefined;
  }

  private session(room: Room): RoomSession {
    return {
      roomName: room.name,
      title: room.title,
      roomNodeLink: this.nodeLink(),
      password: "",
      sessionId: room.uuid,
    };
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
