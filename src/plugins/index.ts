export { PluginMessageHub, type PluginMessageListener, pluginMessageHub } from "./PluginMessageHub";
export type { PluginPage } from "./PluginPage";
export { PluginService } from "./PluginService";
export { PluginServiceContext, type PluginServiceValue, usePluginService } from "./PluginServiceContext";
export { PluginServiceProvider, type PluginServiceProviderProps } from "./PluginServiceProvider";
export type { PluginDescription } from "./pluginApi";
