/*
 * Joins the reported directions with commas in one text, so their order can be read off the page.
 */
import { useState } from "react";
import { Text, View } from "react-native";
import { SwipeArea } from "../../src/ui/kit/SwipeArea";

/** A swipe area that lists the swipes it reported. */
export function SwipeAreaCheck() {
  // Extended through an updater function, so swipes reported before a re-render aren't lost.
  const [swipes, setSwipes] = useState<string[]>([]);
  return (
    <SwipeArea
      onSwipe={(direction) => setSwipes((old) => [...old, direction])}
      style={{ flex: 1 }}
      testID="swipe-area"
    >
      <View style={{ flex: 1, backgroundColor: "#262626" }}>
        <Text testID="swipes">{swipes.join(",")}</Text>
      </View>
    </SwipeArea>
  );
}
