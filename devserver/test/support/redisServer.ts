// A redis-server of the test's own on a free loopback port, without persistence, stopped by its pid.
import { type ChildProcess, spawn } from "node:child_process";
import { connect, createServer, type Server, type Socket } from "node:net";

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before returning
 * because the caller's own process has to bind that port.
 */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export class RedisServer {
  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
  ) {}

  get url(): string {
    return `redis://127.0.0.1:${this.port}`;
  }

  /** Starts one; a port given is reused, as a Redis restarted in place. */
  static async start(port?: number): Promise<RedisServer> {
    const chosen = port ?? (await freePort());
    const child = spawn(
      "redis-server",
      ["--port", String(chosen), "--bind", "127.0.0.1", "--save", "", "--appendonly", "no"],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    // Whichever comes first settles the start: a failed spawn, an early exit or the ready line.
    // Output is accumulated because the ready line may arrive split over two chunks.
    await new Promise<void>((resolve, reject) => {
      let output = "";
      child.once("error", reject);
      child.once("exit", (code) => reject(new Error(`redis-server exited (${code}): ${output}`)));
      child.stdout?.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes("Ready to accept connections")) resolve();
      });
    });
    child.removeAllListeners("exit");
    return new RedisServer(child, chosen);
  }

  /** Gone at once, with everything it held. */
  async kill(): Promise<void> {
    // A child that has already ended emits no further exit, so waiting would hang. One ended by a
    // signal has a null exitCode, hence the second test.
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => this.child.once("exit", resolve));
    this.child.kill("SIGKILL");
    await exited;
  }
}

/** A TCP relay to Redis that a test can cut, as a link from one node to Redis going down. */
export class RedisLink {
  /**
   * Both ends of each relayed connection, so that a cut reaches the client and Redis sides alike.
   */
  private readonly sockets = new Set<Socket>();
  private cutOff = false;
  private readonly server: Server;

  private constructor(private readonly redisPort: number) {
    this.server = createServer((client) => this.relay(client));
  }

  static async to(redisPort: number): Promise<RedisLink> {
    const link = new RedisLink(redisPort);
    await new Promise<void>((resolve) => link.server.listen(0, "127.0.0.1", resolve));
    return link;
  }

  get url(): string {
    return `redis://127.0.0.1:${(this.server.address() as { port: number }).port}`;
  }

  cut(): void {
    // The listener stays open during a cut, so the url keeps its port; relay drops newcomers while
    // this flag is set.
    this.cutOff = true;
    for (const socket of this.sockets) socket.destroy();
  }

  heal(): void {
    // Only new connections pass again; those already cut stay closed, so clients must reconnect.
    this.cutOff = false;
  }

  close(): Promise<void> {
    // The server's close callback waits for open connections to end, so they are destroyed first.
    this.cut();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private relay(client: Socket): void {
    if (this.cutOff) return void client.destroy();
    const upstream = connect(this.redisPort, "127.0.0.1");
    for (const socket of [client, upstream]) {
      this.sockets.add(socket);
      // A socket error without a listener would be thrown; the close that follows does the
      // cleanup.
      socket.on("error", () => {});
      socket.on("close", () => {
        this.sockets.delete(socket);
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  }
}
