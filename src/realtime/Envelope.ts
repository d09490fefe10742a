/** One signalling message in either direction; also a state-container action. */
export interface Envelope {
  type: string;
  payload?: unknown;
}

export type Dispatch = (action: Envelope) => unknown;

/** An acknowledgement function the server may send along with a push. */
export type Acknowledge = (reply: string) => void;
