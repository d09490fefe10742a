// `npm run devserver:relay`: the dev stack's TURN relay (Debian's coturn), UDP 3478 and TCP 443.
//   --host / DEVSERVER_HOST                      address it listens on and relays from (127.0.0.1)
//   VESK_TURN_USERNAME, VESK_TURN_CREDENTIAL     its one user, as the SDK's settings (vesk / mirtol)
// Runs until stopped; ends at once when no listener could start.
import { parseArgs } from "node:util";
import { relayCredentials } from "./relayCredentials";
import { startTurnRelay } from "./TurnRelay";

const { values } = parseArgs({ options: { host: { type: "string" } } });
const relay = await startTurnRelay({
  host: values.host ?? process.env.DEVSERVER_HOST ?? "127.0.0.1",
  ...relayCredentials(process.env),
}).catch((error: unknown) => {
  console.error(`[relay] could not start: ${(error as Error).message}`);
  process.exit(1);
});
if (relay.urls.length === 0) process.exit(0);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void relay.stop().then(() => process.exit(0));
  });
}
