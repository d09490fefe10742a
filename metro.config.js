// Metro builds the React Native bundle from index.js, out of src/ and the installed packages. The dev
// server, the browser-only and test folders, build output and caches are kept out of its file map,
// so it neither watches nor resolves anything in them.
import path from "node:path";
import { fileURLToPath } from "node:url";
import reactNativeMetroConfig from "@react-native/metro-config";

const { getDefaultConfig, mergeConfig } = reactNativeMetroConfig;
const root = path.dirname(fileURLToPath(import.meta.url));

const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const under = (...parts) => new RegExp(`^${literal(path.join(root, ...parts))}([/\\\\].*)?$`);

export default mergeConfig(getDefaultConfig(root), {
  resolver: {
    blockList: [
      under(".git"),
      under("devserver"),
      under("node_modules", "@vesk", "devserver"),
      under("bench"),
      under("example"),
      under("test"),
      under("lib"),
      under("dist"),
      under("coverage"),
      /[/\\]\.cache[/\\].*/,
    ],
    useWatchman: false,
  },
});
