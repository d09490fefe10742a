import { fileURLToPath } from "node:url";
import { build, type InlineConfig, type Rolldown } from "vite";

export const root = fileURLToPath(new URL("..", import.meta.url));

/** Resolution of the web build: `.web.*` files win, react-native is react-native-web. */
const webConfig: InlineConfig = {
  configFile: false,
  root,
  // As shipped, whatever runs the build: under the test runner (NODE_ENV "test") the JSX would
  // otherwise be compiled for development, with a source record on every element.
  oxc: { jsx: { development: false } },
  logLevel: "error",
  resolve: {
    alias: [{ find: /^react-native$/, replacement: "react-native-web" }],
    extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".mjs", ".json"],
  },
  define: { __DEV__: "false", "process.env.NODE_ENV": '"production"' },
};

export interface WebBundle {
  code: string;
  /** Rendered bytes of each module, by module id. */
  modules: Record<string, { renderedLength: number }>;
}

/** Bundles an entry as the web build resolves it, minified, into one ES module held in memory. */
export async function bundleForWeb(
  entry: string,
  external: (id: string) => boolean = () => false,
): Promise<WebBundle> {
  const result = await build({
    ...webConfig,
    build: {
      write: false,
      minify: true,
      target: "es2022",
      lib: { entry: `${root}${entry}`, formats: ["es"], fileName: "bundle" },
      rolldownOptions: { external },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((item) => item.type === "chunk");
  return {
    code: chunks.map((chunk) => chunk.code).join("\n"),
    modules: Object.assign({}, ...chunks.map((chunk) => chunk.modules)),
  };
}

/** Builds an entry for Node the same way (packages stay external) and writes it to `outDir`. */
export async function buildForNode(entry: string, outDir: string, fileName: string): Promise<string> {
  await build({
    ...webConfig,
    // Packages that import react-native themselves are bundled, so that import is resolved too.
    ssr: { noExternal: [/^@react-native-vector-icons\//] },
    build: {
      ssr: `${root}${entry}`,
      outDir,
      emptyOutDir: false,
      minify: false,
      target: "node20",
      rolldownOptions: { output: { format: "es", entryFileNames: fileName } },
    },
  });
  return `${outDir}/${fileName}`;
}
