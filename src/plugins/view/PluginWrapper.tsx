/*
 * Renders one plugin's page in the platform's web view and connects it to the meeting. The store
 * record and the session rule decide whether touches reach the page, and the layout function gives
 * its size and turn. Messages from the page are checked before the hub gets them. In the other
 * direction, the plugin service carries the view-only state to pages that handle it themselves.
 */
import { useCallback, useEffect } from "react";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { platform } from "../../platform/registry";
import { useAppSelector } from "../../state/hooks";
import { useSelfPeer } from "../../state/peers/PeersServiceContext";
import type { PluginViewRecord } from "../../state/pluginRecords";
import { Box } from "../../ui/kit/Box";
import { Button } from "../../ui/kit/Button";
import { Icon } from "../../ui/kit/Icon";
import { useOrientation } from "../../ui/kit/OrientationContext";
import { pluginMessageHub } from "../PluginMessageHub";
import { usePluginService } from "../PluginServiceContext";
import { pluginAccess } from "./pluginAccess";
import { pluginLayout } from "./pluginLayout";
import { pluginViewSettings } from "./pluginViewSettings";
import { readPageMessage } from "./readPageMessage";
import { usePageRegistration } from "./usePageRegistration";

/** The host's bar above the page: the close icon (16) and its padding. */
const CLOSE_BAR_HEIGHT = 24;

export interface PluginWrapperProps {
  /** One view of the store's plugin state (`plugin.main`). */
  view: PluginViewRecord;
  /** The space the caller gives the view, in points. */
  width: number;
  height: number;
}

/**
 * One plugin's page, connected to the plugin service both ways. Participants without access see
 * it but cannot touch it; hosts get a bar that closes it for the whole room.
 */
export function PluginWrapper({ view, width, height }: PluginWrapperProps) {
  const { pluginManager } = usePluginService();
  const { sessionConfig } = useConfigService();
  const { orientation } = useOrientation();
  // Without a self peer this is false, so neither the close bar nor the height reserved for it
  // appears until the peer is known to be a host.
  const isHost = useSelfPeer()?.isHost === true;
  const userId = useAppSelector((state) => state.participant.id);
  // Can be undefined while the view is still there. Access then follows the rule alone: denied
  // under a whitelist, given under a blacklist or without a rule.
  const plugin = useAppSelector((state) => state.plugin.plugins.find((p) => p.id === view.plugin));
  const { hasAccess, pageDecides, viewOnly } = pluginAccess({
    plugin,
    userId,
    rule: sessionConfig.permissions.plugins.config?.[view.plugin],
  });
  const { area, page, turned } = pluginLayout({
    width,
    height,
    landscape: orientation === "LANDSCAPE",
    upright: view.plugin === pluginViewSettings().uprightPluginId,
    closeBar: isHost ? CLOSE_BAR_HEIGHT : 0,
  });
  // The ref callback keeps its identity while the manager and the view's fields stay the same. A
  // new one on each render would make React detach and register the page again every time.
  const attach = usePageRegistration(pluginManager, view);
  const pluginId = view.plugin;

  // Also sent when the page has loaded: a page still loading would miss it.
  const tellViewOnly = useCallback(() => {
    // Pages that do not decide for themselves are not told, because `interactive` already keeps
    // touches from them.
    if (!pageDecides || !pluginManager) return;
    pluginManager.sendIframeEvent({
      type: "websocket/plugin-data",
      payload: { pluginId, type: "setViewOnly", value: !hasAccess },
    });
  }, [pageDecides, pluginManager, pluginId, hasAccess]);
  // The callback changes with access, plugin id or manager, so a page that is already loaded hears
  // of a grant or removal without a reload.
  useEffect(tellViewOnly, [tellViewOnly]);

  const receive = (data: unknown) => {
    // Undefined means the message was dropped and the reason already logged, so there is nothing
    // to report here.
    const message = readPageMessage(data, pluginId);
    if (message) pluginMessageHub.deliver(message);
  };

  const WebView = platform().webView;
  // A turned page is laid out with its sides swapped inside a box of the final shape. For a host
  // in portrait with 400 by 300, the page is 276 by 390 and its box 390 by 276; centred and
  // rotated, the page fills the box, and the 24 of the bar bring the height back to 300.
  return (
    <Box
      width={area.width}
      height={area.height}
      borderRadius={12}
      overflow="hidden"
      borderColor="primary.300"
      borderWidth={viewOnly ? 4 : 0}
      testID="plugin-view"
    >
      {isHost && (
        <Box
          direction="row"
          justify="flex-end"
          alignItems="center"
          height={CLOSE_BAR_HEIGHT}
          bg="secondary.700"
        >
          <Button
            onClick={() => pluginManager?.removeRoomPlugin({ id: pluginId })}
            accessibilityLabel="Close plugin"
            testID="plugin-close"
          >
            <Icon name="close" boxSize={16} p={4} />
          </Button>
        </Box>
      )}
      <Box width={area.width} height={turned ? page.width : page.height} justify="center" align="center">
        <WebView
          ref={attach}
          url={view.url}
          interactive={!viewOnly}
          onMessage={receive}
          onLoad={tellViewOnly}
          style={{
            width: page.width,
            height: page.height,
            transform: turned ? [{ rotate: "90deg" }] : [],
          }}
          testID="plugin-page"
        />
      </Box>
    </Box>
  );
}
