import { randomBytes } from "node:crypto";

export const TOKEN_SECRET_VARIABLE = "DEVSERVER_SECRET";

/**
 * The key every token and upload signature of this process is made with. Without the variable each
 * process makes its own, so tokens of a previous run stop working on restart.
 */
export function processSecret(env: NodeJS.ProcessEnv = process.env): Buffer {
  const configured = env[TOKEN_SECRET_VARIABLE];
  return configured ? Buffer.from(configured, "utf8") : randomBytes(32);
}
