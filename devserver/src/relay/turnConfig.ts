/** What one coturn process listens on and relays from. */
export interface TurnListener {
  /** The address clients reach and relayed traffic leaves from. */
  host: string;
  port: number;
  transport: "udp" | "tcp";
  /** Relay ports, apart from the media node's. */
  relayPorts: { min: number; max: number };
  username: string;
  credential: string;
  /** Where the process keeps its pid file, log and user database. */
  folder: string;
}

const PRIVATE_RANGES = [
  "10.0.0.0-10.255.255.255",
  "172.16.0.0-172.31.255.255",
  "192.168.0.0-192.168.255.255",
];

const isLoopback = (host: string) => host === "::1" || host.startsWith("127.");

/**
 * coturn's configuration for plain TURN (no TLS) with one long-term user. It goes in a file rather
 * than on the command line, where every user of the machine could read the credential. The media
 * node sits on a private (or, on a developer's machine, loopback) address: those peers are allowed.
 */
export function turnConfig(listener: TurnListener): string {
  const { host, port, transport, relayPorts, username, credential, folder } = listener;
  return [
    `listening-ip=${host}`,
    `relay-ip=${host}`,
    `listening-port=${port}`,
    transport === "udp" ? "no-tcp" : "no-udp",
    "no-tls",
    "no-dtls",
    `min-port=${relayPorts.min}`,
    `max-port=${relayPorts.max}`,
    "lt-cred-mech",
    `user=${username}:${credential}`,
    "realm=vesk",
    "fingerprint",
    "no-cli",
    "no-rfc5780",
    "no-software-attribute",
    ...PRIVATE_RANGES.map((range) => `allowed-peer-ip=${range}`),
    ...(isLoopback(host) ? ["allow-loopback-peers"] : []),
    `pidfile=${folder}/turnserver-${transport}.pid`,
    `userdb=${folder}/turndb-${transport}`,
    `log-file=${folder}/turnserver-${transport}.log`,
    "simple-log",
    "no-stdout-log",
    "",
  ].join("\n");
}
