/*
 * Hands the current plugin service down the component tree; without a provider above it, a
 * component gets an undefined `pluginManager`.
 */
import { createContext, useContext } from "react";
import type { PluginService } from "./PluginService";

export interface PluginServiceValue {
  /** Nothing before the first connection. */
  pluginManager: PluginService | undefined;
}

export const PluginServiceContext = createContext<PluginServiceValue>({ pluginManager: undefined });

export function usePluginService(): PluginServiceValue {
  return useContext(PluginServiceContext);
}
