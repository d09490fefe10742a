/*
 * Gathers what is known about the device's orientation and shares it through a context. Upright or
 * sideways comes from the screen size, at the first render and after each size change. The host
 * adds the rest once mounted: on Android whether landscape is forced, on iOS the orientation's
 * name, which later events replace. The host's name never alters `orientation`.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { platform } from "../../platform/registry";
import { OrientationContext } from "./OrientationContext";
import { orientationOf } from "./orientationOf";

/**
 * Host payloads are untyped, so the shape is checked here: { orientation: "landscapeLeft" } gives
 * "landscapeLeft", while 42, null or a field that is not a string gives undefined.
 */
function orientationName(payload: unknown): string | undefined {
  const orientation =
    typeof payload === "object" && payload !== null
      ? (payload as { orientation?: unknown }).orientation
      : undefined;
  return typeof orientation === "string" ? orientation : undefined;
}

/** Tells every view inside whether the device is upright or sideways, and whether the host forced it. */
export function OrientationProvider({ children }: { children?: ReactNode }) {
  const { dimensions, os, veskHelper } = platform();
  const [orientation, setOrientation] = useState(() => orientationOf(dimensions.screen()));
  const [forced, setForced] = useState(false);
  const [orientationType, setOrientationType] = useState("unknown");

  useEffect(() => {
    // The host's answers arrive later, possibly after the unmount; the cleanup clears this flag so
    // that such an answer is dropped.
    let mounted = true;
    const sizes = dimensions.onChange(({ screen }) => setOrientation(orientationOf(screen)));
    let hostEvents: { remove(): void } | undefined;
    if (os.name === "android") {
      veskHelper
        .isForcedLandscape()
        .then((answer) => mounted && setForced(Boolean(answer)))
        .catch((error: unknown) => console.error("[orientation] isForcedLandscape failed:", error));
    }
    if (os.name === "ios") {
      veskHelper
        .deviceOrientation()
        .then((name) => mounted && typeof name === "string" && setOrientationType(name))
        .catch((error: unknown) => console.error("[orientation] deviceOrientation failed:", error));
      hostEvents = veskHelper.addListener("DEVICE_ORIENTATION", (payload) => {
        const name = orientationName(payload);
        if (name === undefined)
          console.error("[orientation] DEVICE_ORIENTATION without an orientation:", payload);
        else setOrientationType(name);
      });
    }
    return () => {
      mounted = false;
      sizes.remove();
      hostEvents?.remove();
    };
  }, [dimensions, os, veskHelper]);

  // Keeps the same object while the three values hold, so consumers are not redrawn just because
  // the provider is. React keeps `setForced` the same, so it needs no place in the list.
  const value = useMemo(
    () => ({ orientation, forced, setForced, orientationType }),
    [orientation, forced, orientationType],
  );
  return <OrientationContext.Provider value={value}>{children}</OrientationContext.Provider>;
}
