/*
 * Serves the shared notes page with its script and style. Opening the page needs a plugin token in
 * the query, which PluginTokens checks; the two other files are answered without one.
 */
import { readFileSync } from "node:fs";
import { HttpError } from "../http/HttpError";
import type { Route } from "../http/Router";
import type { PluginTokens } from "./PluginTokens";
import { pluginPagePath, SHARED_NOTES_PLUGIN_ID } from "./pluginCatalog";

const ASSETS = {
  "index.html": "text/html; charset=utf-8",
  "page.js": "text/javascript; charset=utf-8",
  "page.css": "text/css; charset=utf-8",
} as const;

type AssetName = keyof typeof ASSETS;

/**
 * Resolved against this module, so the working directory does not matter.
 */
const read = (name: AssetName) => readFileSync(new URL(`./sharedNotes/${name}`, import.meta.url));

function asset(name: AssetName, content: Buffer) {
  return {
    status: 200,
    body: content,
    headers: {
      "Content-Type": ASSETS[name],
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "default-src 'none'; script-src 'self'; style-src 'self'",
      "Cache-Control": "no-cache",
    },
  };
}

/**
 * The sample plugin's page. The page itself opens only with the plugin token of an authorised
 * participant (the `auth` query value); its script and style are public.
 */
export function pluginPageRoutes(pluginTokens: PluginTokens): Route[] {
  const base = pluginPagePath(SHARED_NOTES_PLUGIN_ID);
  // Read once while the routes are built, so a missing page fails there; script and style are read
  // again on each request, and edits to them show without a restart.
  const page = read("index.html");
  const files = (["page.js", "page.css"] as const).map(
    (name): Route => ({ method: "GET", path: `${base}${name}`, handler: () => asset(name, read(name)) }),
  );
  return [
    {
      method: "GET",
      path: base,
      handler: ({ url }) => {
        // A missing auth value becomes an empty text, which read refuses like any bad token.
        if (!pluginTokens.read(url.searchParams.get("auth") ?? "", SHARED_NOTES_PLUGIN_ID))
          throw new HttpError(403, "The plugin page needs a valid plugin token");
        return asset("index.html", page);
      },
    },
    ...files,
  ];
}
