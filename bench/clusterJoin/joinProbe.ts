// Put into a page before its own scripts: the steps of its join as the browser sees them, whatever
// bundle the page runs. Its requests, capture and peer connections as the join bench logs them; its
// signalling read off the WebSocket's frames (Socket.IO's wire form: "0" engine open, "40" connected,
// "42" an event, "43" an acknowledgement); and from resource timing when the page and its script
// arrived and which requests had to open a connection first.
import { installBrowserTrace, joinTrace, note, typeOf } from "../join/joinTrace";

const SEND = "event://send-message";
const PUSH = "event://server-simple-message";

/** The event name and first argument of a Socket.IO event frame, and its acknowledgement id. */
function eventFrame(frame: string): { id: string; event: unknown; payload: unknown } {
  const [event, payload] = JSON.parse(frame.slice(frame.indexOf("["))) as unknown[];
  return { id: /^4[23](\d*)/.exec(frame)?.[1] ?? "", event, payload };
}

function traceWebSocket(): void {
  const Native = window.WebSocket;
  class Traced extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      note("websocket opening");
      const asked = new Map<string, string>();
      this.addEventListener("open", () => note("websocket open"));
      this.addEventListener("message", ({ data }: MessageEvent) => {
        const frame = String(data);
        if (frame.startsWith("0")) note("engine.io open");
        else if (frame.startsWith("40")) note("socket connected");
        else if (frame.startsWith("44")) note("socket refused");
        else if (frame.startsWith("42")) {
          const { event, payload } = eventFrame(frame);
          if (event === PUSH) note(`push ${typeOf(payload)}`);
        } else if (frame.startsWith("43")) {
          const type = asked.get(eventFrame(frame).id);
          if (type) note(`answer ${type}`);
        }
      });
      const send = this.send.bind(this);
      this.send = (data) => {
        if (typeof data === "string" && data.startsWith("42")) {
          const { id, event, payload } = eventFrame(data);
          if (event === SEND) {
            note(`send ${typeOf(payload)}`);
            if (id) asked.set(id, typeOf(payload));
          }
        }
        send(data);
      };
    }
  }
  window.WebSocket = Traced;
}

/** The page's own arrival, its scripts', and the requests that opened a connection (same origin only). */
function resourceSteps(): [string, number][] {
  const steps: [string, number][] = [];
  for (const entry of performance.getEntriesByType("navigation"))
    if (entry instanceof PerformanceNavigationTiming) steps.push(["page answered", entry.responseEnd]);
  for (const entry of performance.getEntriesByType("resource")) {
    if (!(entry instanceof PerformanceResourceTiming)) continue;
    const path = new URL(entry.name).pathname;
    if (entry.initiatorType !== "fetch")
      steps.push([`${entry.initiatorType} ${path} answered`, entry.responseEnd]);
    else if (entry.connectEnd > entry.connectStart)
      steps.push([`${entry.initiatorType} ${path} connection open`, entry.connectEnd]);
  }
  return steps;
}

installBrowserTrace();
traceWebSocket();

/** Every step in ms from the page's navigation. */
function steps(): [string, number][] {
  return [...joinTrace(0), ...resourceSteps()].sort((a, b) => a[1] - b[1]);
}

declare global {
  interface Window {
    joinProbe: { steps: typeof steps };
  }
}
window.joinProbe = { steps };
