import { platform } from "../platform/registry";

let peerId: string | undefined;

/** The local participant's peer id: drawn once, then the same in every room of the process. */
export function processPeerId(): string {
  peerId ??= platform().uuid.randomUUID();
  return peerId;
}
