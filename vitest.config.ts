import { defineConfig } from "vitest/config";

// react-native resolves to react-native-web; `.web.*` files win over plain ones.
export default defineConfig({
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
    extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".mjs", ".json"],
  },
  define: {
    __DEV__: "true",
  },
  test: {
    globals: true,
    environment: "node",
    include: [
      "src/**/*.test.{ts,tsx}",
      "test/**/*.test.{ts,tsx}",
      "devserver/src/**/*.test.ts",
      "devserver/test/**/*.test.ts",
      "bench/**/*.test.ts",
      "example/**/*.test.{ts,tsx}",
      "app.plugin.test.ts",
    ],
    exclude: ["**/node_modules/**", "test/e2e/**", "test/native/**"],
    restoreMocks: true,
  },
});
