import { isRecord } from "../../lib/isRecord";
import { platform } from "../../platform";
import { environment } from "../environment";

export interface RecordingRequest {
  authToken: string;
  organizationId: string;
  roomName: string;
}

export interface StopRecordingRequest extends RecordingRequest {
  recordingId: string;
}

export interface RecordingRecord {
  id: string;
  status: string;
}

function roomPath({ organizationId, roomName }: RecordingRequest): string {
  // Ids and names are data, never path syntax.
  return `${environment.apiBase}/v1/organizations/${encodeURIComponent(organizationId)}/rooms/${encodeURIComponent(roomName)}`;
}

async function send(url: string, request: RecordingRequest, method: string, body?: unknown) {
  return platform().http.fetch(url, {
    method,
    headers: {
      Accept: "application/json",
      "Content-Type": "application/json",
      Authorization: `Bearer ${request.authToken}`,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/** Starts recording the room; resolves to the answer, whose `data.recording` is the new recording. */
export async function startRecording(request: RecordingRequest): Promise<unknown> {
  const response = await send(`${roomPath(request)}/recording`, request, "POST");
  if (response.status !== 201) throw new Error("Recording failed to start");
  return response.json();
}

export async function stopRecording(request: StopRecordingRequest): Promise<unknown> {
  const url = `${roomPath(request)}/recordings/${encodeURIComponent(request.recordingId)}`;
  const response = await send(url, request, "PUT", { recordingAction: "stop" });
  if (response.status !== 201) throw new Error("Recording failed to stop");
  return response.json();
}

/** The answer's `data.recording` is present while the room has a recording. */
export async function getActiveRecording(request: RecordingRequest): Promise<unknown> {
  const response = await send(`${roomPath(request)}/active-recording`, request, "GET");
  return response.json();
}

/** The `recording` in an answer's `data`, when the answer holds a well-formed one. */
export function recordingFromAnswer(answer: unknown): RecordingRecord | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const recording = isRecord(data) ? data.recording : undefined;
  if (!isRecord(recording)) return undefined;
  const { id, status } = recording;
  return typeof id === "string" && typeof status === "string" ? { id, status } : undefined;
}
