/*
 * Runs the relay end to end: each case takes fresh settings, starts the relay through
 * `startTurnRelay`, and judges it by its `urls`, its log lines and live probes with `turnAnswers`.
 * The relay and the port-blocking server are kept at module level so that cleanup reaches them
 * even when an expectation fails midway.
 */
import type { AddressInfo } from "node:net";
import { createServer, type Server } from "node:net";
import { startTurnRelay, type TurnRelay } from "./TurnRelay";
import { turnAnswers } from "./turnReady";

// The real turnserver on 127.0.0.1, on ports of the test's own (the real ones are 3478 and 443).
const HOST = "127.0.0.1";
let relay: TurnRelay | undefined;
let taken: Server | undefined;

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address() as AddressInfo;
  // Waits for the close, since a probe still listening would make the relay find its port taken.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

afterEach(async () => {
  // A second stop is harmless: exited children are skipped and removing the missing folder is
  // forced.
  await relay?.stop();
  relay = undefined;
  await new Promise((resolve) => (taken ? taken.close(resolve) : resolve(undefined)));
  taken = undefined;
});

/**
 * The relay halves this port range: UDP gets 49900-49949, TCP 49950-49999.
 */
const settings = async () => ({
  host: HOST,
  username: "vesk",
  credential: "mirtol",
  udpPort: await freePort(),
  tcpPort: await freePort(),
  relayPorts: { min: 49900, max: 49999 },
  log: (line: string) => void lines.push(line),
});
let lines: string[] = [];
beforeEach(() => {
  lines = [];
});

describe("the dev stack's TURN relay", () => {
  it("answers on UDP and takes TCP connections on the host address until stopped", async () => {
    const wanted = await settings();
    relay = await startTurnRelay(wanted);
    expect(relay.urls).toEqual([
      `turn:${HOST}:${wanted.udpPort}?transport=udp`,
      `turn:${HOST}:${wanted.tcpPort}?transport=tcp`,
    ]);
    expect(await turnAnswers(HOST, wanted.udpPort, "udp")).toBe(true);
    expect(await turnAnswers(HOST, wanted.tcpPort, "tcp")).toBe(true);
    await relay.stop();
    expect(await turnAnswers(HOST, wanted.udpPort, "udp")).toBe(false);
    expect(await turnAnswers(HOST, wanted.tcpPort, "tcp")).toBe(false);
  });

  it("says so in one line and goes on with UDP when its TCP port cannot be bound", async () => {
    const wanted = await settings();
    taken = createServer();
    await new Promise<void>((resolve) => taken?.listen(wanted.tcpPort, HOST, resolve));
    relay = await startTurnRelay(wanted);
    expect(relay.urls).toEqual([`turn:${HOST}:${wanted.udpPort}?transport=udp`]);
    // The refusal comes first because the summary is logged only after both listeners were tried.
    expect(lines).toEqual([
      `[relay] cannot listen on TCP ${HOST}:${wanted.tcpPort}; going on without it`,
      `[relay] TURN relay on turn:${HOST}:${wanted.udpPort}?transport=udp`,
    ]);
  });

  // The colon would end the name early in "user=NAME:CREDENTIAL"; the line break would add a realm
  // line.
  it.each([
    { username: "ve:sk", credential: "mirtol" },
    { username: "vesk", credential: "mir\nrealm=other" },
  ])("refuses a user that would change its configuration ($username)", async (user) => {
    await expect(startTurnRelay({ ...(await settings()), ...user })).rejects.toThrow(/TURN/);
  });
});
