// A room's recording: the recorder bot joins as a hidden peer with the recorder flag and no socket,
// and every participant is told when it starts and stops.
import { randomUUID } from "node:crypto";
import { Server } from "../wire/serverTypes";
import { recorderMember } from "./members";
import { admit, leave } from "./membership";
import { Peer, type PeerChannel } from "./Peer";
import type { Room } from "./Room";
import type { RecordingRecord } from "./RoomDirectory";

const silentChannel: PeerChannel = {
  push: () => {},
  pushWithAck: async () => false,
  close: () => {},
};

/** `id` is given when a recording goes on in a room that moved to this node. */
export function startRecording(room: Room, id: string = randomUUID()): RecordingRecord | undefined {
  if (room.recording) return undefined;
  const recorder = new Peer(`recorder-${id}`, recorderMember(room.name, id), silentChannel);
  room.peers.set(recorder.id, recorder);
  admit(room, recorder);
  room.recording = { record: { id, status: "RECORDING" }, recorder };
  room.broadcast(Server.recordingStarted, { recordingId: id });
  return { id, status: "INVOKED" };
}

export function stopRecording(room: Room, recordingId: string): RecordingRecord | undefined {
  if (room.recording?.record.id !== recordingId) return undefined;
  const { recorder } = room.recording;
  room.recording = undefined;
  leave(room, recorder);
  room.broadcast(Server.recordingStopped, { recordingId });
  return { id: recordingId, status: "UPLOADING" };
}
