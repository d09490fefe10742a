/*
 * Turns wheel and pointer events on one element into a zoom state that `ZoomedContent` draws. The
 * listeners are attached once, straight to the DOM element, and track the pressed pointers in a
 * map; its size decides whether a move drags or pinches. The zoom rules receive the current zoom
 * and frame and return the next zoom, and the resulting scale in turn decides which touches the
 * browser keeps.
 */
import { useEffect, useRef, useState } from "react";
import { View } from "react-native";
import { ZoomedContent } from "./ZoomedContent";
import type { ZoomViewProps } from "./ZoomView";
import { panBy, pinchBy, UNZOOMED, wheelBy, type Zoom, type ZoomPoint } from "./zoomRules";

interface Pointer {
  x: number;
  y: number;
}

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Zoom in the browser: the wheel zooms at the pointer, two pointers pinch, one pointer drags the
 * zoomed content. Unzoomed, a drag is left to the page.
 */
export function PinchZoomView({ width, height, children, testID }: ZoomViewProps) {
  const host = useRef<View>(null);
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const frame = useRef({ width, height });
  // The listeners below are created only on mount and would otherwise keep the first size; through
  // the ref they read the latest one.
  frame.current = { width, height };

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const pointers = new Map<number, Pointer>();
    // Converts window coordinates to positions from the element's top left corner, measured per
    // event because the page may have scrolled.
    const local = (event: { clientX: number; clientY: number }): ZoomPoint => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const onWheel = (event: WheelEvent) => {
      // Passive listeners cannot keep the page from scrolling under the zoom.
      event.preventDefault();
      setZoom((current) => wheelBy(current, event.deltaY, local(event), frame.current));
    };
    const onPointerDown = (event: PointerEvent) => {
      pointers.set(event.pointerId, local(event));
      // Capture keeps a drag's moves coming here after the pointer leaves the element; the
      // optional call covers environments without it.
      element.setPointerCapture?.(event.pointerId);
    };
    const onPointerMove = (event: PointerEvent) => {
      const previous = pointers.get(event.pointerId);
      // A mouse also sends moves while no button is pressed; those have no entry and are ignored.
      if (!previous) return;
      const point = local(event);
      const others = [...pointers.entries()].filter(([id]) => id !== event.pointerId);
      // With three or more pointers, the move is paired with the earliest pressed of the others.
      const other = others[0]?.[1];
      pointers.set(event.pointerId, point);
      if (others.length === 0) {
        setZoom((current) => panBy(current, point.x - previous.x, point.y - previous.y, frame.current));
      } else if (other && distance(previous, other) > 0) {
        const focal = { x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 };
        // Relative to the last move, not to the start: a spread going from 100 to 200 gives 2. The
        // check above prevents dividing by zero when both pointers were at one spot.
        const change = distance(point, other) / distance(previous, other);
        setZoom((current) => pinchBy(current, change, focal, frame.current));
      }
    };
    const onPointerUp = (event: PointerEvent) => {
      // Also runs on cancel; a leftover entry would make the next one-finger drag count as a
      // pinch.
      pointers.delete(event.pointerId);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("pointermove", onPointerMove);
    element.addEventListener("pointerup", onPointerUp);
    element.addEventListener("pointercancel", onPointerUp);
    return () => {
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("pointermove", onPointerMove);
      element.removeEventListener("pointerup", onPointerUp);
      element.removeEventListener("pointercancel", onPointerUp);
    };
  }, []);

  const zoomed = zoom.scale > 1;
  // Depends on the boolean, so the style is rewritten only when crossing scale 1, not on each zoom
  // step.
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    // Pinches are always this view's; drags only once zoomed, else they scroll the page.
    if (element) element.style.touchAction = zoomed ? "none" : "pan-x pan-y";
  }, [zoomed]);

  return (
    <View ref={host} testID={testID} style={{ width, height, overflow: "hidden" }}>
      <ZoomedContent width={width} height={height} zoom={zoom} testID={testID}>
        {children}
      </ZoomedContent>
    </View>
  );
}
