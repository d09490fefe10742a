import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { type TokenRequest, TokenService } from "../../identity";
import { createHttpHandler, type HttpDeps } from "../createHttpHandler";
import { FakeRoomDirectory } from "./FakeRoomDirectory";

export const TEST_SECRET = Buffer.from("test-secret-of-thirty-two-bytes!");

export interface TestConnections {
  /** What the server reads as every caller's address, as if they called from another machine. */
  remoteAddress?: string;
}

/** The HTTP side on a real server at a random loopback port, with rooms kept in memory. */
export async function startHttpServer(overrides: Partial<HttpDeps> = {}, connections: TestConnections = {}) {
  const tokens = new TokenService(TEST_SECRET);
  let base = "";
  const rooms = new FakeRoomDirectory("http://media.invalid");
  const server = createServer(
    createHttpHandler({ rooms, tokens, secret: TEST_SECRET, publicUrl: () => base, ...overrides }),
  );
  const { remoteAddress } = connections;
  if (remoteAddress !== undefined)
    server.on("connection", (socket) =>
      Object.defineProperty(socket, "remoteAddress", { value: remoteAddress }),
    );
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  /** One request: `body` objects are sent as JSON, texts as they are; answers read as JSON when they are. */
  const request = async (
    method: string,
    path: string,
    options: { token?: string; headers?: Record<string, string | undefined>; body?: unknown } = {},
  ) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {}))
      if (value !== undefined) headers[name] = value;
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    let body: string | undefined;
    if (typeof options.body === "string") body = options.body;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers["content-type"] ??= "application/json";
    }
    const response = await fetch(`${base}${path}`, { method, headers, body });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };
  return {
    base,
    request,
    rooms,
    tokens,
    token: (request: TokenRequest) => tokens.sign(request),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type TestServer = Awaited<ReturnType<typeof startHttpServer>>;
