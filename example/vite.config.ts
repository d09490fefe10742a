import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const root = fileURLToPath(new URL(".", import.meta.url));

// The web host app: the SDK's React Native views through react-native-web. Two pages: the meeting
// (start properties in its query) and the start page that makes rooms on the dev server.
export default defineConfig({
  root,
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
    extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".mjs", ".json"],
  },
  define: {
    __DEV__: "true",
  },
  build: {
    rolldownOptions: {
      input: { meeting: `${root}index.html`, start: `${root}start/index.html` },
    },
  },
  server: {
    host: "127.0.0.1",
    port: 5173,
    strictPort: true,
  },
});
