import { type RefCallback, useCallback } from "react";
import type { WebViewPage } from "../../platform/WebView";
import type { PluginViewRecord } from "../../state/pluginRecords";
import { pluginMessageHub } from "../PluginMessageHub";
import type { PluginService } from "../PluginService";

/**
 * A ref for a plugin's web view that registers the attached page with the plugin service, so that
 * the plugin's messages reach it and its own messages reach the server.
 */
export function usePageRegistration(
  manager: PluginService | undefined,
  { url, plugin, view }: PluginViewRecord,
): RefCallback<WebViewPage> {
  return useCallback(
    (page: WebViewPage | null) => {
      if (!manager || !page) return;
      const record = { url, plugin, view };
      manager.addIframeView(record, page, pluginMessageHub);
      // The registration stays without a page, so the next one still takes its listener off the hub.
      return () => manager.addIframeView(record, null, pluginMessageHub);
    },
    [manager, url, plugin, view],
  );
}
