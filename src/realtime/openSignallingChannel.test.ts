/*
 * Drives the signalling channel over a fake socket whose events, pushes and acknowledgements are
 * raised by hand. `open` returns the channel together with the list of what it dispatched, so the
 * tests can read off the order in which listeners, store and caller learn of a message. The last
 * group runs on fake timers and checks the ten-second limit of the setup requests, which ends with
 * an answer, a lost connection or a reconnection.
 */
import { FakeSocketConnector } from "../platform/fakes/FakeSocket";
import type { Envelope } from "./Envelope";
import { openSignallingChannel } from "./openSignallingChannel";
import { MAX_SIGNAL_BYTES } from "./signallingLimit";

function open() {
  const connector = new FakeSocketConnector();
  const dispatched: Envelope[] = [];
  const channel = openSignallingChannel(connector, "http://node?x=1", (a) => dispatched.push(a));
  // Read only after the channel is opened, since opening it is what makes the connector connect.
  const socket = connector.socket!;
  return { connector, socket, channel, dispatched };
}

describe("openSignallingChannel", () => {
  it("connects to the given address and follows connect and disconnect in the socket state", () => {
    const { socket, dispatched } = open();
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(socket.address).toBe("http://node?x=1");
    socket.raise("connect");
    // This event and the next are only logged: of the five raised, the three that change the
    // connection state reach the store.
    socket.raise("connect_error", new Error("refused"));
    socket.raise("error", new Error("boom"));
    socket.raise("disconnect", "transport close");
    socket.raise("connect");
    expect(dispatched).toEqual([
      { type: "session/socket-state", payload: 1 },
      { type: "session/socket-state", payload: 2 },
      { type: "session/socket-state", payload: 1 },
    ]);
  });

  it("hands every pushed envelope to the listeners first, with its acknowledgement, then to the store", () => {
    const { socket, channel, dispatched } = open();
    const seen: string[] = [];
    // Records how many messages the store had when the listener ran: 0 at the first push and 1 at
    // the second, so each dispatch follows the listeners.
    channel.emitter.on("socket", (message, ack) => {
      seen.push(`first:${message.type}:${dispatched.length}:${typeof ack}`);
    });
    channel.emitter.on("socket", (message) => seen.push(`second:${message.type}`));
    const ack = vi.fn();
    socket.push(JSON.stringify({ type: "websocket/new-consumer", payload: { id: "c1" } }), ack);
    // Pushed without an acknowledgement, so the listener must see undefined and not a function.
    socket.push(JSON.stringify({ type: "websocket/active-speaker", payload: { peerId: "p" } }));
    expect(seen).toEqual([
      "first:websocket/new-consumer:0:function",
      "second:websocket/new-consumer",
      "first:websocket/active-speaker:1:undefined",
      "second:websocket/active-speaker",
    ]);
    expect(dispatched.map((a) => a.type)).toEqual(["websocket/new-consumer", "websocket/active-speaker"]);
  });

  it("drops a pushed text that is not JSON, with a console error, and goes on", () => {
    const { socket, channel, dispatched } = open();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const listener = vi.fn();
    channel.emitter.on("socket", listener);
    socket.push("<html>");
    // Only this second push reaches the listener and the store, which shows that the bad text did
    // not stop the channel.
    socket.push('{"type":"websocket/no-active-speaker"}');
    expect(error).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledOnce();
    expect(dispatched).toEqual([{ type: "websocket/no-active-speaker" }]);
  });

  it("a failing listener neither stops the next listener nor the store", () => {
    const { socket, channel, dispatched } = open();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const next = vi.fn();
    // The throwing listener is registered first, so an error that escaped the emitter would keep
    // both `next` and the dispatch from running.
    channel.emitter.on("socket", () => {
      throw new Error("bad listener");
    });
    channel.emitter.on("socket", next);
    socket.push('{"type":"websocket/no-active-speaker"}');
    expect(next).toHaveBeenCalledOnce();
    expect(dispatched).toHaveLength(1);
  });

  it("sends a request as JSON and dispatches the answer before the caller resumes, then calls the callback", async () => {
    const { socket, channel, dispatched } = open();
    socket.responder = (m) => ({ type: "websocket/router-capability", payload: { asked: m.type } });
    const callback = vi.fn();
    const answer = await channel.sendMessage({ type: "getRouterRtpCapabilities" }, callback);
    expect(socket.emitted[0]?.args[0]).toBe('{"type":"getRouterRtpCapabilities"}');
    expect(answer).toEqual({
      type: "websocket/router-capability",
      payload: { asked: "getRouterRtpCapabilities" },
    });
    expect(dispatched).toEqual([answer]);
    // The callback is called after the promise is resolved, yet has run by now: code waiting on a
    // promise resumes only when the running synchronous code has ended.
    expect(callback).toHaveBeenCalledWith(answer);
  });

  it("refuses a message too large for the node's packet limit, sending nothing, and sends one that fits", async () => {
    const { socket, channel } = open();
    socket.responder = () => ({ type: "websocket/chat-message", payload: {} });
    // "é" is one character but two bytes in UTF-8, so `chat(100)` carries 50 characters and 100
    // bytes. A limit on the string's length would count only half of it.
    const chat = (bytes: number) => ({ type: "chatMessage", payload: { message: "é".repeat(bytes / 2) } });
    await expect(channel.sendMessage(chat(MAX_SIGNAL_BYTES))).rejects.toThrow(
      '"chatMessage" is too large for the signalling channel',
    );
    expect(socket.emitted).toEqual([]);
    // The JSON around the text takes 47 bytes, so a text of exactly the limit is already too
    // large, while 200 bytes less leaves room for it.
    await channel.sendMessage(chat(MAX_SIGNAL_BYTES - 200));
    expect(socket.emitted).toHaveLength(1);
  });

  it("never completes a request whose answer is not JSON", async () => {
    const { socket, channel, dispatched } = open();
    vi.spyOn(console, "error").mockImplementation(() => {});
    let done = false;
    void channel.sendMessage({ type: "getPolls" }).then(() => {
      done = true;
    });
    // No responder is set, so the request stays open until the test acknowledges it by hand.
    socket.requests[0]?.ack?.("not json");
    // Promise callbacks run before a zero timeout does, so `done` would be true by now if the
    // request had completed.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(dispatched).toEqual([]);
  });

  describe("the bounded wait of the setup requests", () => {
    beforeEach(() => {
      // Must be in place before a request is sent, because its limit is set with `setTimeout` at
      // that moment.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each(["joinRoom", "getRouterRtpCapabilities", "createWebRtcTransport"])(
      "%s unanswered for 10 s: the request fails and the connection is opened again, once",
      async (type) => {
        const { socket, channel } = open();
        const error = vi.spyOn(console, "error").mockImplementation(() => {});
        // The catch is attached at once: the rejection comes while the clock is advanced, before
        // `outcome` is awaited, and would otherwise count as unhandled.
        const outcome = channel.sendMessage({ type }).catch((failure: Error) => failure.message);
        // One millisecond short of the limit nothing may happen; the single millisecond after it
        // completes the 10,000.
        await vi.advanceTimersByTimeAsync(9_999);
        expect(socket.reconnections).toBe(0);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBe(`"${type}" went unanswered`);
        expect(socket.reconnections).toBe(1);
        // Reopening disconnects and then connects, so the socket must end up connected.
        expect(socket.disconnected).toBe(false);
        expect(error).toHaveBeenCalledWith(`[VESK] no answer to "${type}" in 10 s: connecting again`);
        await vi.advanceTimersByTimeAsync(60_000);
        expect(socket.reconnections).toBe(1);
      },
    );

    it.each(["joinRoom", "createWebRtcTransport"])(
      "%s lost with its connection leaves the next connection alone",
      async (type) => {
        const { socket, channel } = open();
        let settled = false;
        // `finally` runs on an answer and on a failure alike, so `settled` staying false rules out
        // both.
        void channel.sendMessage({ type }).finally(() => {
          settled = true;
        });
        await vi.advanceTimersByTimeAsync(3_000);
        // The request has waited 3 s. Were its timer not cleared here, it would fire 7 s into the
        // new connection and close it.
        socket.raise("disconnect", "transport close");
        socket.raise("connect");
        await vi.advanceTimersByTimeAsync(60_000);
        expect(socket.reconnections).toBe(0);
        expect(socket.disconnected).toBe(false);
        // Socket.IO dropped its acknowledgement: nothing can answer it any more.
        expect(settled).toBe(false);
      },
    );

    it("a setup request sent after a drop still has its bounded wait", async () => {
      const { socket, channel } = open();
      vi.spyOn(console, "error").mockImplementation(() => {});
      // A disconnect clears only the limits of requests already in flight; one sent afterwards
      // starts its own.
      socket.raise("disconnect", "transport close");
      const outcome = channel.sendMessage({ type: "joinRoom" }).catch((failure: Error) => failure.message);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await outcome).toBe('"joinRoom" went unanswered');
      expect(socket.reconnections).toBe(1);
    });

    it("a setup request answered in time keeps the connection", async () => {
      const { socket, channel } = open();
      const sent = channel.sendMessage({ type: "joinRoom" });
      await vi.advanceTimersByTimeAsync(9_000);
      // Answered with 1 s left. The answer's type differs from the request's, as the
      // acknowledgement alone ties the two together.
      socket.requests[0]?.ack?.(JSON.stringify({ type: "session/join-room", payload: {} }));
      await expect(sent).resolves.toEqual({ type: "session/join-room", payload: {} });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(socket.reconnections).toBe(0);
    });

    it.each(["getRoomState", "produce", "closeProducer", "chatMessage"])(
      "%s keeps waiting for its answer however long it takes",
      async (type) => {
        const { socket, channel } = open();
        let settled = false;
        void channel.sendMessage({ type }).finally(() => {
          settled = true;
        });
        // Sixty times the setup limit, without a failure or a reconnection.
        await vi.advanceTimersByTimeAsync(600_000);
        expect(settled).toBe(false);
        expect(socket.reconnections).toBe(0);
        socket.requests[0]?.ack?.(JSON.stringify({ type: "websocket/answer" }));
        // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run,
        // `finally` among them.
        await vi.advanceTimersByTimeAsync(0);
        expect(settled).toBe(true);
      },
    );
  });
});
