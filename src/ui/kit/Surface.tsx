import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { AccessibilityInfo, StyleSheet, View, type ViewProps } from "react-native";
import { platform } from "../../platform/registry";
import { useSurfaceLayer } from "./SurfaceLayerContext";

export interface SurfaceProps {
  visible: boolean;
  /** The back button, or Escape in a browser; without it they do nothing while the surface shows. */
  onRequestClose?: (() => void) | undefined;
  /** The name a screen reader gives the surface, such as the dialog's title. */
  label: string;
  role?: "dialog" | "alertdialog";
  children?: ReactNode;
  testID?: string;
}

let nextSurface = 1;

/**
 * A view drawn over the whole meeting, inside the meeting's view (see `SurfaceHost`). It takes the
 * back button while it shows and gets the focus when it opens. Outside a host it is drawn where
 * it stands.
 */
export function Surface({ visible, onRequestClose, label, role = "dialog", children, testID }: SurfaceProps) {
  const layer = useSurfaceLayer();
  const id = useRef(0);
  if (id.current === 0) id.current = nextSurface++;
  const close = useRef(onRequestClose);
  close.current = onRequestClose;

  // The newest handler is asked first, so the surface opened last answers the back button.
  useEffect(() => {
    if (!visible) return;
    const subscription = platform().backButton.onBackPress(() => {
      close.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const content = visible ? (
    <SurfaceFrame label={label} role={role} close={close} testID={testID}>
      {children}
    </SurfaceFrame>
  ) : null;

  useLayoutEffect(() => {
    if (!layer) return;
    if (content) layer.put(id.current, content);
    else layer.remove(id.current);
  });
  useLayoutEffect(() => () => layer?.remove(id.current), [layer]);

  return layer ? null : content;
}

export interface SurfaceFrameProps {
  label: string;
  role: "dialog" | "alertdialog";
  close: { current: (() => void) | undefined };
  /** Gets the focus instead of the whole surface, such as an alert's first button. */
  focusFirst?: RefObject<View | null>;
  children?: ReactNode;
  testID?: string | undefined;
}

/** The surface's own view: modal, named, focused when it appears, closed by Escape. */
export function SurfaceFrame({ label, role, close, focusFirst, children, testID }: SurfaceFrameProps) {
  const frame = useRef<View>(null);
  // The keyboard stays inside while it shows and goes back where it was when it closes.
  useEffect(() => {
    const held = platform().focusScopes.hold(frame.current);
    const target = focusFirst?.current ?? frame.current;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, "focus");
    return () => held.remove();
  }, [focusFirst]);
  // Keys exist in a browser only; a phone's back button comes through the back button above.
  const keys = {
    onKeyDown: (event: { key?: string; stopPropagation?: () => void }) => {
      if (event.key !== "Escape") return;
      event.stopPropagation?.();
      close.current?.();
    },
  } as Partial<ViewProps>;
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      role={role}
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      tabIndex={-1}
      testID={testID}
      {...keys}
    >
      {children}
    </View>
  );
}
