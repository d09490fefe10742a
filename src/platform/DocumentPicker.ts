/** A file the user picked, readable from its local address. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** Bytes. */
  size: number;
  /** MIME type; "application/octet-stream" when the system does not know it. */
  type: string;
}

/** The system's document picker. */
export interface DocumentPicker {
  /** Lets the user pick one file of any type; undefined when the user cancelled. */
  pickSingle(): Promise<PickedDocument | undefined>;
}
