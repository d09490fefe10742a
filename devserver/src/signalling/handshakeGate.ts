// The transport's handshake, before any session exists: it must name this server, carry a valid token
// and come from an address that has not opened too many sessions lately. Socket.IO opens a session
// for every handshake, and the namespace's own token check comes only after it.
import type { IncomingMessage } from "node:http";
import { AddressRate } from "../AddressRate";
import { hostRefusal } from "../http/hostCheck";
import type { Identity } from "../identity";

export interface HandshakeBounds {
  /** Sessions one address may open a second, and at once after a quiet while. */
  sessionsPerSecond: number;
  sessionBurst: number;
}

/** Why a handshake is refused; undefined lets it open a session. */
export function handshakeGate(
  allowedHosts: ReadonlySet<string>,
  verifyToken: (token: string) => Identity | undefined,
  bounds: HandshakeBounds,
): (req: IncomingMessage) => string | undefined {
  const sessions = new AddressRate(bounds.sessionsPerSecond, bounds.sessionBurst);
  return (req) => {
    const refused = hostRefusal(req, allowedHosts);
    if (refused) return refused;
    const token = new URL(req.url ?? "/", "http://handshake").searchParams.get("authToken");
    if (!token || !verifyToken(token)) return "invalid authToken";
    return sessions.allows(req.socket.remoteAddress ?? "")
      ? undefined
      : `more than ${bounds.sessionsPerSecond} sessions a second from one address`;
  };
}
