export { pluginCatalog, SHARED_NOTES_PLUGIN_ID } from "./pluginCatalog";
