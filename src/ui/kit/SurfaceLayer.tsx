import { type ReactNode, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { platform } from "../../platform/registry";
import { AlertLayer } from "./AlertLayer";
import { SurfaceLayerContext, type SurfaceLayerValue } from "./SurfaceLayerContext";

/**
 * The meeting's view with its surfaces (dialogs, drawers, menus, alerts) drawn over it, inside it:
 * a host that gives the meeting part of its screen keeps the rest, in a browser as on a phone,
 * where a system modal would cover the whole screen. Surfaces stack in the order they opened.
 * A surface is drawn here, so it reads the contexts of the host rather than those of where it
 * stands: the host goes under every provider the surfaces read.
 */
export function SurfaceHost({ children }: { children?: ReactNode }) {
  const [surfaces, setSurfaces] = useState<ReadonlyMap<number, ReactNode>>(() => new Map());
  const layer = useMemo<SurfaceLayerValue>(
    () => ({
      put: (id, content) => setSurfaces((before) => new Map(before).set(id, content)),
      remove: (id) =>
        setSurfaces((before) => {
          if (!before.has(id)) return before;
          const after = new Map(before);
          after.delete(id);
          return after;
        }),
    }),
    [],
  );
  // A screen reader on a phone reads only the top surface; in a browser the dialogs are marked
  // modal instead, since hiding the page would hide its focused controls too.
  const hideBelow = surfaces.size > 0 && platform().os.name !== "web";
  return (
    <SurfaceLayerContext.Provider value={layer}>
      <View style={styles.screen} importantForAccessibility={hideBelow ? "no-hide-descendants" : "auto"}>
        {children}
      </View>
      {[...surfaces].map(([id, content]) => (
        <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {content}
        </View>
      ))}
      <AlertLayer />
    </SurfaceLayerContext.Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
