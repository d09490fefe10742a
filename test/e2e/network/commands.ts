import { execFileSync } from "node:child_process";

/** Runs a command to its end; a failure names the command and what it printed. */
export function run(command: string, args: readonly string[], input?: string): string {
  try {
    return execFileSync(command, args, {
      encoding: "utf8",
      stdio: ["pipe", "pipe", "pipe"],
      ...(input === undefined ? {} : { input }),
    });
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr?.trim();
    throw new Error(`${command} ${args.join(" ")} failed${stderr ? `: ${stderr}` : ""}`);
  }
}

/** Runs a command inside a network namespace. */
export const runIn = (namespace: string, command: string, args: readonly string[], input?: string) =>
  run("ip", ["netns", "exec", namespace, command, ...args], input);

/** Like `run`, for clean-up: a failure is only reported, so the rest of the clean-up goes on. */
export function tryRun(command: string, args: readonly string[]): void {
  try {
    run(command, args);
  } catch (error) {
    console.error(`[network lab] clean-up: ${(error as Error).message}`);
  }
}
