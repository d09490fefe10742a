/** What the root hands the `Meeting` about the participant and the room. */
export interface SetupConfig {
  clientId?: string;
  authToken?: string;
  roomName?: string;
  backgroundBehaviour?: string;
  /** When a non-empty text, it becomes the process's API base. */
  apiBase?: string;
}
