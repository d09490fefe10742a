import { afterEach, beforeEach } from "vitest";
import { installPlatform } from "../../platform";
import { createFakePlatform } from "../../platform/fakes/createFakePlatform";
import { setUrl } from "../environment";
import { resetSettings } from "../settings";
import { startTestServer, type TestServer } from "./testServer";

/**
 * A fresh server for each test of the enclosing suite, with the fake platform installed.
 * `pointAt` aims the code under test at it; by default it becomes the API base.
 */
export function useTestServer(pointAt: (url: string) => void = setUrl): () => TestServer {
  let server: TestServer | undefined;
  beforeEach(async () => {
    installPlatform(createFakePlatform().platform);
    server = await startTestServer();
    pointAt(server.url);
  });
  afterEach(async () => {
    await server?.close();
    resetSettings();
  });
  return () => {
    if (!server) throw new Error("useTestServer: no test is running");
    return server;
  };
}
