import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as the client sent them. */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, when there is no `json`. */
  text?: string;
  /** Holds the answer back this long. */
  delayMs?: number;
}

export type Route = Reply | ((request: RecordedRequest) => Reply);

export interface TestServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  url: string;
  requests: RecordedRequest[];
  /** Answers requests whose method and path (without query) match; unmatched ones get 404. */
  route(method: string, pathname: string, route: Route): void;
  /** Resolves once `count` requests have arrived. */
  waitForRequests(count: number): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers from its routes. */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const requests: RecordedRequest[] = [];
  const waiters: { count: number; resolve: (all: RecordedRequest[]) => void }[] = [];
  let unanswered = 0;
  let allAnswered: (() => void) | undefined;

  const server = createServer((req, res) => {
    unanswered++;
    res.on("close", () => {
      unanswered--;
      if (unanswered === 0) allAnswered?.();
    });
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        path: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(requests);
      }
      const route = routes.get(`${recorded.method} ${recorded.path.split("?")[0]}`) ?? { status: 404 };
      const reply = typeof route === "function" ? route(recorded) : route;
      const send = () => {
        const json = reply.json !== undefined;
        res.writeHead(reply.status ?? 200, { "content-type": json ? "application/json" : "text/plain" });
        res.end(json ? JSON.stringify(reply.json) : (reply.text ?? ""));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    route(method, pathname, route) {
      routes.set(`${method} ${pathname}`, route);
    },
    waitForRequests(count) {
      if (requests.length >= count) return Promise.resolve(requests);
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    /** Stops listening, lets the requests that arrived have their answers, then closes. */
    async close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      if (unanswered > 0) await new Promise<void>((resolve) => (allAnswered = resolve));
      server.closeAllConnections();
      await closed;
    },
  };
}
