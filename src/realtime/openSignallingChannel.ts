import type { SignalSocket, SocketConnector } from "../platform/Socket";
import { RoomSocketState } from "../state/roomEnums";
import type { Acknowledge, Dispatch, Envelope } from "./Envelope";
import { handshakeRefusal } from "./handshakeRefusal";
import { parseEnvelope } from "./parseEnvelope";
import { SocketMessageEmitter } from "./SocketMessageEmitter";
import { SETUP_ANSWER_MS, SETUP_REQUESTS } from "./setupRequests";
import { MAX_SIGNAL_BYTES, signalBytes } from "./signallingLimit";

export type SendMessage = (message: Envelope, callback?: (answer: Envelope) => void) => Promise<Envelope>;

/** The value of `WebSocketContext` while a connection is open. */
export interface SignallingChannel {
  socket: SignalSocket;
  sendMessage: SendMessage;
  emitter: SocketMessageEmitter;
}

/** Opens one Socket.IO connection and wires its events to the store and the local emitter. */
export function openSignallingChannel(
  connector: SocketConnector,
  address: string,
  dispatch: Dispatch,
  onRefused: (reason: string) => void = () => {},
): SignallingChannel {
  const emitter = new SocketMessageEmitter();
  const socket = connector.connect(address);

  socket.on("connect", () => {
    console.log("[VESK] Connected");
    dispatch({ type: "session/socket-state", payload: RoomSocketState.CONNECTED });
  });
  // The bounded waits of the setup requests in flight. Socket.IO drops their acknowledgements when the
  // connection goes, so they can no longer be answered: their waits end with it, or they would close
  // and reopen the next connection, healthy and set up again meanwhile.
  const waits = new Set<ReturnType<typeof setTimeout>>();
  socket.on("disconnect", () => {
    for (const wait of waits) clearTimeout(wait);
    waits.clear();
    dispatch({ type: "session/socket-state", payload: RoomSocketState.DISCONNECTED });
  });
  socket.on("connect_error", (error) => {
    console.log("connect_error", error);
    const refusal = handshakeRefusal(error, socket);
    if (refusal !== undefined) onRefused(refusal);
  });
  socket.on("error", () => console.log("err socket"));
  socket.on("event://server-simple-message", (text, acknowledge) => {
    const message = parseEnvelope(text);
    if (!message) return;
    // Listeners read the state as it was before this message.
    emitter.emit(
      "socket",
      message,
      typeof acknowledge === "function" ? (acknowledge as Acknowledge) : undefined,
    );
    dispatch(message);
  });

  // A setup request left unanswered means a connection that is broken whatever Socket.IO thinks:
  // it is closed and opened again, and the new "connect" runs the whole setup again.
  const reopen = (type: string) => {
    console.error(`[VESK] no answer to "${type}" in ${SETUP_ANSWER_MS / 1000} s: connecting again`);
    socket.disconnect();
    socket.connect();
  };

  const sendMessage: SendMessage = (message, callback) =>
    new Promise<Envelope>((resolve, reject) => {
      const outgoing = JSON.stringify(message);
      if (signalBytes(outgoing) > MAX_SIGNAL_BYTES) {
        reject(new Error(`"${message.type}" is too large for the signalling channel`));
        return;
      }
      const timer = SETUP_REQUESTS.has(message.type)
        ? setTimeout(() => {
            waits.delete(timer as ReturnType<typeof setTimeout>);
            reject(new Error(`"${message.type}" went unanswered`));
            reopen(message.type);
          }, SETUP_ANSWER_MS)
        : undefined;
      if (timer !== undefined) waits.add(timer);
      socket.emit("event://send-message", outgoing, (text: unknown) => {
        const answer = parseEnvelope(text);
        if (!answer) return;
        if (timer !== undefined) {
          clearTimeout(timer);
          waits.delete(timer);
        }
        dispatch(answer);
        resolve(answer);
        callback?.(answer);
      });
    });

  return { socket, sendMessage, emitter };
}
