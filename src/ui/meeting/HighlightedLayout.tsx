/*
 * Lays out one large view and the remaining participants around it. The area left by the bars
 * comes first, then the peers are reordered, and from that order follow the main record, the
 * plugin's owner and the strip size. A plugin in the main area takes the place of the main tile.
 * Three shapes are returned: a wide row with a side column, a portrait plugin view without
 * thumbnails, and a narrow layout that has a thumbnail strip in portrait and floating tiles in
 * landscape.
 */
import { ScrollView } from "react-native";
import { useConfigService } from "../../backend/configService/ConfigServiceContext";
import { PluginWrapper } from "../../plugins/view/PluginWrapper";
import { useAppSelector } from "../../state/hooks";
import { usePeersService } from "../../state/peers/PeersServiceContext";
import { DraggableView } from "../kit/DraggableView";
import { Flex } from "../kit/Flex";
import { VStack } from "../kit/VStack";
import { ParticipantTile } from "../tile/ParticipantTile";
import { calculateStripSize } from "./calculateStripSize";
import { fitStrip } from "./fitStrip";
import type { GridRecord, MainRecord } from "./GridRecord";
import {
  floatingBounds,
  type HighlightedArea,
  highlightedArea,
  highlightedOrder,
  mainRecord,
  mainTileSize,
  pluginOwner,
  pluginViewSize,
  SIDE_STRIP_WIDTH,
  stripRecords,
  wideMainTileSize,
} from "./highlightedLayoutRules";
import { useMeetingLayout } from "./useMeetingLayout";

/**
 * The bounds depend on the area and not on the tile's size: an area of 800 x 400 gives 0 to 720
 * across and 0 to 394 down. The zIndex lifts the tile over the main view it floats on.
 */
function FloatingTile({
  record,
  area,
  width,
  height,
}: {
  record: GridRecord;
  area: HighlightedArea;
  width: number;
  height: number;
}) {
  return (
    <DraggableView bounds={floatingBounds(area)} zIndex={20} testID={`floating-${record.id}`}>
      <ParticipantTile peer={record} width={width} height={height} hideBadge isMobile />
    </DraggableView>
  );
}

/**
 * The thumbnails under the main view, in the height the strip size keeps for them: smaller than
 * the strip size gives when that many would not fit, scrolling when even the smallest do not.
 */
function ThumbnailStrip({
  records,
  area,
  strip,
  totalPeers,
}: {
  records: readonly GridRecord[];
  area: HighlightedArea;
  strip: ReturnType<typeof calculateStripSize>;
  totalPeers: number;
}) {
  // The strip was sized for the whole peer count, while the records often lack the main one. With
  // six peers in 390 x 718 it keeps 125.65 of height and offers a side of 113.65; five thumbnails
  // then fit best in one row of floor(390 / 5) = 78, without scrolling. As 78 + 12 is below 100,
  // the name tags go too.
  const fitted = fitStrip(area.width, strip.mainViewHeightOffset, records.length, strip.videoSizeMobile);
  const tiles = records.map((record) => (
    <ParticipantTile
      key={record.id}
      peer={record}
      width={fitted.side}
      height={fitted.side}
      isMobile
      hideBadge={strip.hideBadge || fitted.hideBadge}
      totalPeers={totalPeers}
    />
  ));
  // The content has the same width fitStrip calculated with, so the tiles wrap into the rows it
  // counted on.
  const wrap = {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    width: area.width,
  } as const;
  // A ScrollView grows into free space by default; flexGrow 0 and the height limit hold it to the
  // height that mainTileSize subtracts from the main view.
  return (
    <ScrollView
      style={{ maxHeight: strip.mainViewHeightOffset, flexGrow: 0 }}
      contentContainerStyle={wrap}
      scrollEnabled={fitted.scrolls}
      testID="highlighted-strip"
    >
      {tiles}
    </ScrollView>
  );
}

/** One main view (a shared screen, a pinned participant or a plugin) and the others as thumbnails. */
export function HighlightedLayout({ peers }: { peers: readonly GridRecord[] }) {
  const layout = useMeetingLayout();
  const { screenSharePeer } = usePeersService();
  const videoFit = useConfigService().sessionConfig.theme.grid.single.videoFit;
  const mainPlugin = useAppSelector((state) => state.plugin.main[0]);
  const plugins = useAppSelector((state) => state.plugin.plugins);
  const { landscape, narrow } = layout;

  // In portrait, 800 of height with both bars enabled leaves 674. In landscape the height stays
  // whole and the control bar's strip comes off the width, with marginLeft set when that strip is
  // on the left.
  const area = highlightedArea(layout);
  // Peers [a, b sharing, c pinned] become [c, b, a]. Without a screen share record c is the main
  // view; with nobody pinned it is the last of the order, so sharing alone does not make a
  // participant the main record.
  const order = highlightedOrder(peers);
  const main: MainRecord | undefined = mainRecord(screenSharePeer ?? undefined, order);
  // Found by way of the plugin's enabledBy and a matching userId among the listed peers. It is
  // undefined without a main plugin or when its owner is not in the list, and then no owner tile
  // floats.
  const owner = pluginOwner(order.ordered, mainPlugin?.plugin, plugins);
  const strip = calculateStripSize(area.width, area.height, peers.length);
  // The test is for the presence of the key, not its value, so ordinary records must not carry a
  // screenshare property at all.
  const contain = (main !== undefined && "screenshare" in main) || videoFit === "contain";

  // A function, because each layout gives the main tile a different size. It is called only when
  // there is no plugin view.
  const mainTile = (size: { width: number; height: number }) =>
    main && (
      <ParticipantTile
        // A new main record gets a tile of its own: one kept from the last record would draw its
        // stream until the new one is built.
        key={main.id}
        peer={main}
        width={size.width}
        height={size.height}
        contain={contain}
        isMobile
        totalPeers={peers.length}
      />
    );
  // Stays undefined without a plugin, which the ?? fallbacks below rely on. A narrow area of 400 x
  // 674 gives the plugin 380 x 730.
  const pluginView = mainPlugin && <PluginWrapper view={mainPlugin} {...pluginViewSize(area, narrow)} />;
  const ownerTile = owner && <FloatingTile record={owner} area={area} width={100} height={80} />;

  // In an area of 1200 x 800 the main tile gets 1200 - 266 - 64 = 870 by 768, leaving the side
  // column its full width.
  if (!narrow)
    return (
      <Flex
        direction="row"
        width={area.width}
        height={area.height}
        bg="secondary.1000"
        style={{ marginLeft: area.marginLeft }}
        testID="highlighted"
      >
        {pluginView ?? mainTile(wideMainTileSize(area))}
        {ownerTile}
        {/* More thumbnails than the height holds scroll. */}
        <ScrollView
          style={{ width: SIDE_STRIP_WIDTH, flexGrow: 0 }}
          contentContainerStyle={{ alignItems: "center" }}
          testID="highlighted-side"
        >
          {stripRecords(order.ordered, main).map((record) => (
            <ParticipantTile key={record.id} peer={record} width={250} size="sm" totalPeers={peers.length} />
          ))}
        </ScrollView>
      </Flex>
    );

  // The 56 added to the height matches what pluginViewSize adds, so the plugin fits its container.
  // This return has to precede the last one, which would put the thumbnail strip under the plugin.
  if (!landscape && pluginView)
    return (
      <VStack width={area.width - 2} height={area.height + 56} bg="secondary.1000" testID="highlighted">
        {pluginView}
        {ownerTile}
      </VStack>
    );

  // Reached by narrow landscape, with or without a plugin, and by portrait without one. Four peers
  // in a 400 x 674 portrait area give a strip of 117.95, so the main tile is 384 wide and 674 -
  // 117.95 - 16 = 540.05 high.
  return (
    <Flex
      direction={landscape ? "row" : "column"}
      width={area.width}
      height={area.height}
      bg="secondary.1000"
      alignItems="center"
      style={{ marginLeft: area.marginLeft }}
      testID="highlighted"
    >
      {pluginView ?? mainTile(mainTileSize(area, landscape, strip))}
      {landscape && order.sharer && (
        <FloatingTile record={order.sharer} area={area} width={120} height={100} />
      )}
      {ownerTile}
      {!landscape && (
        <ThumbnailStrip
          records={stripRecords(order.ordered, main)}
          area={area}
          strip={strip}
          totalPeers={peers.length}
        />
      )}
    </Flex>
  );
}
