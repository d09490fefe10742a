import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { bundleForWeb, root } from "./webBuild";

/** The host application brings these; they are not the library's weight. */
export const HOST_PACKAGES = [
  "react",
  "react-dom",
  "react-native",
  "react-native-web",
  "mediasoup-client",
  "socket.io-client",
];

/** Budget for the compressed (gzip) library code, in bytes. */
export const SIZE_BUDGET_BYTES = 150_000;

export interface BundleSize {
  minified: number;
  gzip: number;
  brotli: number;
  /** Bytes each package (or source folder) puts into the bundle before minifying, largest first. */
  contributions: [string, number][];
}

const isHostPackage = (id: string) => HOST_PACKAGES.some((name) => id === name || id.startsWith(`${name}/`));

/** Where a module comes from: its npm package, or its folder under src/. */
export function originOf(id: string): string {
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packageMatch?.[1]) return packageMatch[1];
  const relative = id.startsWith(root) ? id.slice(root.length) : id;
  return relative.split("/").slice(0, 2).join("/");
}

/** Bundles the library's web build minified, without the host's packages, and compresses it. */
export async function measureBundleSize(): Promise<BundleSize> {
  const { code, modules } = await bundleForWeb("src/index.ts", isHostPackage);
  const bytes = Buffer.from(code);
  const byOrigin = new Map<string, number>();
  for (const [id, { renderedLength }] of Object.entries(modules)) {
    const origin = originOf(id);
    byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + renderedLength);
  }
  return {
    minified: bytes.byteLength,
    gzip: gzipSync(bytes, { level: 9 }).byteLength,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).byteLength,
    contributions: [...byOrigin].filter(([, size]) => size > 0).sort((a, b) => b[1] - a[1]),
  };
}
