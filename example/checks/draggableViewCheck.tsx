import { View } from "react-native";
import { DraggableView } from "../../src/ui/kit/DraggableView";

/** A 100 x 80 tile that may move within 0..200 across and 0..100 down. */
export function DraggableViewCheck() {
  return (
    <View style={{ flex: 1 }}>
      <DraggableView bounds={{ minX: 0, maxX: 200, minY: 0, maxY: 100 }} zIndex={20} testID="draggable">
        <View style={{ width: 100, height: 80, backgroundColor: "#2160FD" }} />
      </DraggableView>
    </View>
  );
}
