/*
 * Moves the chat out of the way of the on-screen keyboard, with one variant per platform. Both get
 * the keyboard's height from a shared hook, which reports 0 when the keyboard hides. Android
 * stores the height in state and derives fixed offsets from it, while iOS animates its bottom
 * padding over the duration the event gives.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Animated, KeyboardAvoidingView, View } from "react-native";
import type { KeyboardEventName } from "../../platform/Keyboard";
import { platform } from "../../platform/registry";
import { androidKeyboardOffsets } from "./keyboardOffsets";

/** Keeps the chat's input bar above the on-screen keyboard. */
export function KeyboardAwareView({ children }: { children?: ReactNode }) {
  // Each variant is a component of its own because they call different hooks, and React needs the
  // same hooks in the same order on every render.
  return platform().os.name === "ios" ? (
    <IosKeyboardAwareView>{children}</IosKeyboardAwareView>
  ) : (
    <AndroidKeyboardAwareView>{children}</AndroidKeyboardAwareView>
  );
}

function useKeyboard(
  events: [KeyboardEventName, KeyboardEventName],
  onChange: (height: number, duration: number) => void,
) {
  // The callers pass a new function on each render. Reading it through this ref lets the listeners
  // call the newest one without being registered again.
  const latest = useRef(onChange);
  latest.current = onChange;
  // The event names are compared as strings in the effect's dependencies. The array itself is new
  // on each render and would cause the listeners to be removed and added every time.
  const [shown, hidden] = events;
  useEffect(() => {
    const { keyboard } = platform();
    const subscriptions = [
      keyboard.addListener(shown, ({ height, duration }) => latest.current(height, duration)),
      keyboard.addListener(hidden, ({ duration }) => latest.current(0, duration)),
    ];
    // Runs on unmount or when an event name changes, so no listener outlives the view that added
    // it.
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [shown, hidden]);
}

function AndroidKeyboardAwareView({ children }: { children?: ReactNode }) {
  const [height, setHeight] = useState(0);
  useKeyboard(["keyboardDidShow", "keyboardDidHide"], (next) => setHeight(next));
  const { bottom, verticalOffset } = androidKeyboardOffsets(height);
  return (
    <View style={{ flex: 1, bottom }} testID="keyboard-aware-view">
      {children}
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={verticalOffset} />
    </View>
  );
}

function IosKeyboardAwareView({ children }: { children?: ReactNode }) {
  // The ref keeps one animated value for the component's lifetime, so a new animation starts from
  // the current padding instead of from 0.
  const padding = useRef(new Animated.Value(0)).current;
  // The native driver cannot animate layout properties such as padding, so this animation has to
  // run in JavaScript.
  useKeyboard(["keyboardWillShow", "keyboardWillHide"], (height, duration) =>
    Animated.timing(padding, { toValue: height, duration, useNativeDriver: false }).start(),
  );
  return (
    <Animated.View style={{ flex: 1, paddingBottom: padding }} testID="keyboard-aware-view">
      {children}
    </Animated.View>
  );
}
