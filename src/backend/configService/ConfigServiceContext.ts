import { createContext, useContext } from "react";
import type { Meeting } from "../../embedding/Meeting";
import type { ParticipantControl } from "../../embedding/ParticipantControl";
import type { SessionConfig } from "../../presets/presetTypes";

export interface ConfigServiceValue {
  /** The configuration last applied. */
  sessionConfig: SessionConfig;
  meeting: Meeting;
  /** Fetches the participant's preset for a room and processes it. */
  updatePreset: (roomName: string, authToken: string) => Promise<void>;
  /** Turns a preset (any of the formats the backend sends) into the session configuration. */
  processPreset: (preset: unknown) => void;
  /** Controls the host added, in order of addition. */
  participantControls: ParticipantControl[];
  /** Identification has started: the participant has a token, or asks for one with its own. */
  ready: boolean;
  /** The participant's details could not be had; room entry shows the error view. */
  identificationFailed: boolean;
  /** Asks for the participant's details again. */
  retryIdentification: () => void;
}

export const ConfigServiceContext = createContext<ConfigServiceValue | undefined>(undefined);

export function useConfigService(): ConfigServiceValue {
  const value = useContext(ConfigServiceContext);
  if (!value) throw new Error("useConfigService must be used inside ConfigServiceProvider");
  return value;
}
