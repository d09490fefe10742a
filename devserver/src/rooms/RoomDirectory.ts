// What the HTTP side of the dev server may ask of the live rooms. The media side implements it;
// the REST and GraphQL handlers only ever see this interface.

/** The answer of `query Session` and "/v2/internals/rooms" for one room. */
export interface RoomSession {
  roomName: string;
  title: string;
  /** Address of the media node (the signalling socket.io server) for this room. */
  roomNodeLink: string;
  password: string;
  /** Differs each time the room opens anew; what is counted over a room's life is counted under it. */
  sessionId?: string;
}

/** "INVOKED" while the recorder is joining, "RECORDING" while it runs, "UPLOADING" once stopped. */
export type RecordingStatus = "INVOKED" | "RECORDING" | "UPLOADING";

export interface RecordingRecord {
  id: string;
  status: RecordingStatus;
}

/** One plugin enabled in a room, as the enable payload and the room state's `plugins` carry it. */
export interface RoomPlugin {
  id: string;
  enabledBy: string;
  ACLAccessGrantedUsers: string[];
  ACLAccessRemovedUsers: string[];
}

export interface RoomDirectory {
  /**
   * The open session of a room, or undefined when the room has none (the GraphQL answer is then the
   * "No open session" error). Rooms are opened by `openRoom`.
   */
  findSession(roomName: string): RoomSession | undefined;
  /** Whether anonymous guests may enter the room (a room setting, off unless configured). */
  admitsGuests(roomName: string): boolean;
  /** Opens a room (idempotent); the title defaults to the room name. */
  openRoom(roomName: string, title?: string): RoomSession;
  /**
   * Starts a recording: a recorder peer (flag `recorder`) joins the room and every peer gets
   * "websocket/recording-started". Undefined when the room is not open or a recording already runs.
   */
  startRecording(roomName: string): RecordingRecord | undefined;
  /**
   * Stops the recording with that id: the recorder peer leaves and every peer gets
   * "websocket/recording-stopped". Undefined when no such recording runs.
   */
  stopRecording(roomName: string, recordingId: string): RecordingRecord | undefined;
  /** The running recording of a room, if any. */
  activeRecording(roomName: string): RecordingRecord | undefined;
  /** Plugins enabled in a room (empty when none or the room is not open). */
  roomPlugins(roomName: string): RoomPlugin[];
  /** Enables a plugin for the room and pushes "websocket/enable-plugin" to its peers. False when not open. */
  enablePlugin(roomName: string, pluginId: string, enabledBy: string): boolean;
  /** Disables a plugin and pushes "websocket/disable-plugin". False when it was not enabled. */
  disablePlugin(roomName: string, pluginId: string): boolean;
  /** Pushes "websocket/plugin-acl-grant" / "websocket/plugin-acl-remove". False when not enabled. */
  setPluginAccess(roomName: string, pluginId: string, userId: string, granted: boolean): boolean;
}

/** Which plugin ids exist; the HTTP side's plugin catalogue provides it, the socket's "addPlugin" checks it. */
export interface PluginCatalog {
  has(pluginId: string): boolean;
}
