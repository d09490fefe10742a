import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const root = fileURLToPath(new URL(".", import.meta.url));

// The web host app: the SDK's React Native views through react-native-web. Two pages: the meeting
// (start properties in its query) and the start page that makes rooms on the dev server. The relay
// user `npm start` gives the dev stack's TURN relay reaches the page as `import.meta.env`.
export default defineConfig({
  root,
  envPrefix: ["VITE_", "VESK_TURN_"],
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
    host: process.env.DEVSERVER_HOST || "127.0.0.1",
    port: 5173,
    strictPort: true,
  },
});
