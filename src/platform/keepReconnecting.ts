import type { Socket } from "socket.io-client";
import type { NetworkEvents } from "./Network";
import {
  CONNECT_TIMEOUT_MS,
  connectTimeout,
  type FailedAttempts,
  reconnectionDelay,
} from "./reconnectionDelay";
import type { Subscription } from "./VeskHelper";

/** Socket.IO's own reconnection is off: its delays grow to 5 s and an attempt may hang for 20 s. */
export const RECONNECTION_OPTIONS = { reconnection: false, timeout: CONNECT_TIMEOUT_MS } as const;

// After an attempt that hung on its first transport, a WebSocket first: a long-polling request
// given up leaves the browser's connect behind, and six of those to a server hold up every later
// request. After the loss or an attempt turned away at once, long-polling first: a browser delays
// each new WebSocket by seconds once many have failed, as they all do while the device has no
// network (a WebSocket tried after a refused long-polling request may then hang in that delay).
const AFTER_HANG = ["websocket", "polling"];
const AFTER_REFUSAL = ["polling", "websocket"];
// While the device has no network, long-polling only: its requests fail at once, and a WebSocket
// tried then counts towards that delay on the first ones after the network's return.
const OFFLINE = ["polling"];

// A return reported this soon after an attempt began leaves that attempt be; one made while the
// device had no network failed at once and does not count.
const RETURN_SPACING_MS = 1_000;

/**
 * Connects a lost Socket.IO connection again, with `delay` between the attempts, and at once when
 * the platform says the network came back. A connection the server refused, or the library closed,
 * is left alone; a server-closed one the connector opens again itself.
 */
export function keepReconnecting(
  socket: Socket,
  network: NetworkEvents,
  delay: (attempts: FailedAttempts) => number = reconnectionDelay,
): void {
  let lostAt: number | undefined;
  let failures = 0;
  let hungInARow = 0;
  let attemptAt = 0;
  let transports = AFTER_REFUSAL;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let returns: Subscription | undefined;

  const wanted = () => socket.active && !socket.connected;
  // engine.io lets a connection that is still opening finish opening before it closes it: given
  // up, an attempt would go on connecting into a dead link, and a browser connects one WebSocket
  // to a server at a time, so every later attempt would wait behind it until its TCP retries got
  // through, long after the link was back.
  const abandonAttempt = () => socket.io.engine?.transport?.close();
  const settle = () => {
    clearTimeout(timer);
    timer = undefined;
    returns?.remove();
    returns = undefined;
    lostAt = undefined;
    failures = 0;
    hungInARow = 0;
  };
  const open = () => {
    const offline = network.isOffline();
    socket.io.opts.transports = offline ? OFFLINE : transports;
    if (!offline) attemptAt = Date.now();
    socket.io.timeout(connectTimeout(hungInARow));
    socket.connect();
  };
  const attempt = () => {
    timer = undefined;
    if (!wanted()) return settle();
    open();
  };
  const onReturn = () => {
    if (!wanted()) return settle();
    if (network.isOffline() || Date.now() - attemptAt < RETURN_SPACING_MS) return;
    if (timer === undefined) {
      // The attempt in flight may be hanging on the network that went away.
      abandonAttempt();
      socket.disconnect();
    }
    clearTimeout(timer);
    timer = undefined;
    open();
  };
  const schedule = (timedOut: boolean, hungOnFirst: boolean) => {
    if (!wanted()) return settle();
    transports = hungOnFirst ? AFTER_HANG : AFTER_REFUSAL;
    lostAt ??= Date.now();
    returns ??= network.onReturn(onReturn);
    clearTimeout(timer);
    timer = setTimeout(attempt, delay({ count: failures, timedOut, elapsedMs: Date.now() - lostAt }));
  };

  socket.on("connect", settle);
  socket.on("disconnect", (reason) => {
    if (reason === "io client disconnect" || reason === "io server disconnect") return;
    settle();
    schedule(false, false);
  });
  socket.on("connect_error", (error) => {
    // A refusal by the server's middleware leaves the socket inactive: it is not retried.
    if (!socket.active) return settle();
    failures += 1;
    const timedOut = error.message === "timeout";
    const hungOnFirst = timedOut && socket.io.engine?.transport?.name === socket.io.opts.transports?.[0];
    if (timedOut) abandonAttempt();
    hungInARow = timedOut ? hungInARow + 1 : 0;
    schedule(timedOut, hungOnFirst);
  });
}
