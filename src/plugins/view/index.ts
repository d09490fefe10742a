export { PluginWrapper, type PluginWrapperProps } from "./PluginWrapper";
export { configurePluginView, type PluginViewSettings } from "./pluginViewSettings";
