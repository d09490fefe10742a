import { defineConfig } from "vitest/config";

// Browser scenarios against the dev server: real Chromium, real signalling and SFU on 127.0.0.1.
export default defineConfig({
  test: {
    globals: true,
    environment: "node",
    include: ["test/e2e/**/*.test.ts"],
    // No page of any scenario may write a credential it was handed.
    setupFiles: ["test/e2e/security/noSecretsInPages.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
