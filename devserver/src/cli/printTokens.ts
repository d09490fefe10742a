// `npm run devserver:tokens`: join addresses for a server running in another process. Tokens are
// only accepted by a server with the same secret, so both must be given DEVSERVER_SECRET.
import { parseArgs } from "node:util";
import { TOKEN_SECRET_VARIABLE } from "../identity";
import { DEFAULT_APP_URL, printJoinLinks } from "./joinLinks";

const { values } = parseArgs({
  options: {
    room: { type: "string", default: "dev-room" },
    "api-base": { type: "string", default: process.env.DEVSERVER_URL ?? "http://127.0.0.1:4400" },
    "app-url": { type: "string", default: DEFAULT_APP_URL },
    "setup-screen": { type: "boolean", default: false },
  },
});

if (!process.env[TOKEN_SECRET_VARIABLE]) {
  console.error(
    `${TOKEN_SECRET_VARIABLE} is not set. Start the dev server and this command with the same value, ` +
      "or use the addresses the dev server prints when it starts.",
  );
  process.exit(1);
}

printJoinLinks({
  roomName: values.room,
  apiBase: values["api-base"],
  appUrl: values["app-url"],
  showSetupScreen: values["setup-screen"],
});
