/** What the host passes when it starts the entry view; every field may be missing. */
export interface StartProperties {
  roomName?: string;
  authToken?: string;
  apiBase?: string;
  /** The client (organisation) id, passed on as `clientId`. */
  orgId?: string;
  /** View size in physical pixels. */
  width?: number;
  height?: number;
  backgroundBehaviour?: string;
  /** JSON text of a record on Android, the record itself elsewhere. */
  uiConfig?: unknown;
  showSetupScreen?: boolean;
}
