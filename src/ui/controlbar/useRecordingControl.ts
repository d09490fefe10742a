import { useEffect, useRef, useState } from "react";
import { getActiveRecording, startRecording, stopRecording } from "../../backend/recording/recordingService";
import { platform } from "../../platform/registry";
import { useAppSelector } from "../../state/hooks";
import {
  afterLookup,
  afterRecordingPeer,
  INITIAL_RECORDING_CONTROL,
  type RecordingControl,
  startedRecordingId,
} from "./recordingControl";

export interface RecordingControlValue extends RecordingControl {
  press: () => Promise<void>;
}

const logFailure = (step: string) => (error: unknown) => console.error(`[VESK] ${step} failed:`, error);

/** A start or stop the participant asked for and did not get is said so, not only logged. */
function alertFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  platform().alert.alert("Recording", message, [{ text: "OK" }]);
}

/**
 * The recording control: looks the room's recording up once, then starts and stops it. A start
 * or stop is finished by the recorder joining or leaving; a failed request goes back one step.
 */
export function useRecordingControl(): RecordingControlValue {
  const authToken = useAppSelector((state) => state.participant.authToken);
  const organizationId = useAppSelector((state) => state.participant.organizationId);
  const roomName = useAppSelector((state) => state.room.roomName);
  const recorderPresent = useAppSelector((state) => state.peers.recordingPeer !== null);
  const [control, setControl] = useState<RecordingControl>(INITIAL_RECORDING_CONTROL);
  const latest = useRef(control);
  latest.current = control;

  useEffect(() => {
    if (control.state !== "not_init" || !authToken || !roomName || !organizationId) return;
    let current = true;
    getActiveRecording({ authToken, roomName, organizationId })
      .then((answer) => {
        if (current) setControl(afterLookup(answer));
      })
      // A failed lookup leaves the control loading.
      .catch(logFailure("looking up the recording"));
    return () => {
      current = false;
    };
  }, [control.state, authToken, roomName, organizationId]);

  useEffect(() => {
    setControl((was) => ({ ...was, state: afterRecordingPeer(was.state, recorderPresent) }));
  }, [recorderPresent]);

  const press = async () => {
    const request = { authToken, roomName, organizationId: organizationId ?? "" };
    const { recordingId } = latest.current;
    if (recordingId !== undefined) {
      setControl({ state: "stopping", recordingId });
      try {
        await stopRecording({ ...request, recordingId });
        setControl((was) => ({ ...was, recordingId: undefined }));
      } catch (error) {
        alertFailure(error);
        setControl({ state: "recording", recordingId });
      }
      return;
    }
    setControl({ state: "starting", recordingId: undefined });
    try {
      const answer = await startRecording(request);
      setControl((was) => ({ ...was, recordingId: startedRecordingId(answer) }));
    } catch (error) {
      alertFailure(error);
      setControl({ state: "not_started", recordingId: undefined });
    }
  };

  return { ...control, press };
}
