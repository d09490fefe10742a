import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket } from "socket.io";
import type { Envelope } from "../../src/realtime/Envelope";
import { fakeMediaServer } from "../../src/realtime/testing/fakeMediaServer";

export interface MediaNode {
  url: string;
  /** The client's socket once it connected. */
  connected(): Socket | undefined;
  /** Types of the requests the client sent, in order. */
  requests: string[];
  close(): Promise<void>;
}

/** A real Socket.IO server on 127.0.0.1 that answers the media room's requests as a node does. */
export async function startMediaNode(): Promise<MediaNode> {
  const http = createServer();
  const io = new Server(http);
  const answer = fakeMediaServer();
  const requests: string[] = [];
  let client: Socket | undefined;
  io.on("connection", (socket) => {
    client = socket;
    socket.on("event://send-message", (text: string, ack?: (reply: string) => void) => {
      const request = JSON.parse(text) as Envelope;
      requests.push(request.type);
      const reply = answer(request);
      if (reply) ack?.(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    connected: () => client,
    requests,
    close: async () => {
      // A client left connected (a failed run) must not hold the server open.
      io.disconnectSockets(true);
      http.closeAllConnections();
      await io.close();
    },
  };
}
