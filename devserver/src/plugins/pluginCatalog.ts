import type { PluginCatalog } from "../rooms/RoomDirectory";

export const SHARED_NOTES_PLUGIN_ID = "shared-notes";

/** Where this server serves a plugin's page, below its own address. */
export const pluginPagePath = (pluginId: string) => `/plugins/${pluginId}/`;

interface CatalogEntry {
  id: string;
  name: string;
  description: string;
  type: string;
}

const ENTRIES: readonly CatalogEntry[] = [
  {
    id: SHARED_NOTES_PLUGIN_ID,
    name: "Shared notes",
    description: "One text that everybody in the room writes together",
    type: "notes",
  },
];

/** A plugin description as the API answers it; the client relies on `id` and `baseURL`. */
function describePlugin(entry: CatalogEntry, publicUrl: string) {
  return {
    ...entry,
    baseURL: `${publicUrl}${pluginPagePath(entry.id)}`,
    picture: "",
    organizationId: "",
    published: true,
    private: false,
    staggered: false,
    tags: [entry.type],
  };
}

export type PluginDescription = ReturnType<typeof describePlugin>;

/** The plugins this server offers. */
export const pluginCatalog: PluginCatalog & {
  list(publicUrl: string): PluginDescription[];
  find(pluginId: string, publicUrl: string): PluginDescription | undefined;
} = {
  has: (pluginId) => ENTRIES.some((entry) => entry.id === pluginId),
  list: (publicUrl) => ENTRIES.map((entry) => describePlugin(entry, publicUrl)),
  find: (pluginId, publicUrl) => {
    const entry = ENTRIES.find((candidate) => candidate.id === pluginId);
    return entry ? describePlugin(entry, publicUrl) : undefined;
  },
};
