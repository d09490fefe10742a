import { statSync } from "node:fs";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { bundleForWeb, root } from "./webBuild";

/** The library's own runtime dependencies that the first budget leaves out and the second counts. */
export const RUNTIME_PACKAGES = ["mediasoup-client", "socket.io-client"];

/** The host application brings these; they are not the library's weight. */
export const HOST_PACKAGES = ["react", "react-dom", "react-native", "react-native-web", ...RUNTIME_PACKAGES];

/** Budget for the compressed (gzip) library code, in bytes. */
export const SIZE_BUDGET_BYTES = 150_000;

/** Budget for the compressed (gzip) library with mediasoup-client and socket.io-client, in bytes (measured 179 kB). */
export const WITH_RUNTIME_BUDGET_BYTES = 185_000;

/** The icon fonts the library's icon sets ship; an app bundles them beside the code. */
export const ICON_FONTS = [
  "@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf",
  "@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf",
];

export interface BundleSize {
  minified: number;
  gzip: number;
  brotli: number;
  /** Bytes each package (or source folder) puts into the bundle before minifying, largest first. */
  contributions: [string, number][];
}

const inPackages = (packages: readonly string[]) => (id: string) =>
  packages.some((name) => id === name || id.startsWith(`${name}/`));

/** Where a module comes from: its npm package, or its folder under src/. */
export function originOf(id: string): string {
  const packageMatch = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packageMatch?.[1]) return packageMatch[1];
  const relative = id.startsWith(root) ? id.slice(root.length) : id;
  return relative.split("/").slice(0, 2).join("/");
}

/**
 * Bundles the library's web build minified and compresses it: without the host's packages, or, with
 * `withRuntime`, with the library's own runtime dependencies inside.
 */
export async function measureBundleSize(withRuntime = false): Promise<BundleSize> {
  const external = withRuntime
    ? HOST_PACKAGES.filter((name) => !RUNTIME_PACKAGES.includes(name))
    : HOST_PACKAGES;
  const { code, modules } = await bundleForWeb("src/index.ts", inPackages(external));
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

/** Bytes of each icon font, by package path. */
export function iconFontBytes(): [string, number][] {
  return ICON_FONTS.map((font) => [font, statSync(`${root}node_modules/${font}`).size]);
}
