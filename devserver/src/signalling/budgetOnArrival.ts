// A participant's requests are charged to its budget as they arrive, before Socket.IO decodes them:
// one past the budget is never parsed, it reaches the request handler as `OVER_BUDGET`, its
// acknowledgement kept so that the refusal is answered.
import { dropConnection, type EngineConnection } from "./backpressure";
import type { RequestBudget } from "./RequestBudget";

/** What a refused request is replaced with; a client sending it itself is refused the same. */
export const OVER_BUDGET = "\u0000over budget";

/** Other packets this small (acknowledgements of pushes) pass uncounted. */
const CONTROL_BYTES = 1_024;

interface EnginePacket {
  type: string;
  data?: unknown;
}

export function chargeOnArrival(
  conn: EngineConnection,
  budget: RequestBudget,
  eventName: string,
  requestBytes: number,
): void {
  const refusal = (ack: string) => `2${ack}${JSON.stringify([eventName, OVER_BUDGET])}`;
  conn.on("packet", (packet: EnginePacket) => {
    if (packet.type !== "message") return;
    const { data } = packet;
    const bytes = typeof data === "string" || Buffer.isBuffer(data) ? data.length : 0;
    // An event of the default namespace: "2", the acknowledgement id, the arguments.
    const event = typeof data === "string" ? /^2(\d*)\[/.exec(data) : null;
    if (!event && bytes <= CONTROL_BYTES) return;
    if (budget.take(Math.min(bytes, requestBytes))) return;
    if (event) packet.data = refusal(event[1] ?? "");
    else dropConnection(conn);
  });
}
