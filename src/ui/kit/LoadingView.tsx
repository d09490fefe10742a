import { memo, type ReactNode, useEffect, useState } from "react";
import { Box } from "./Box";
import { useOrientation } from "./OrientationContext";
import { Spinner } from "./Spinner";
import { HStack } from "./Stack";
import { Text } from "./Text";
import { useLayoutSize } from "./useLayoutSize";

export interface LoadingViewProps {
  text?: string;
  /** Leaves room for the header and control bar around the stage. */
  inStage?: boolean;
  /** Seconds before the message shows. */
  showTextAfter?: number;
  loading?: boolean;
  childComponents?: ReactNode;
  /** Replaces `text` and hides the spinner. */
  errorText?: string;
}

/**
 * Shown while waiting or after a failure: a spinner and, when due, a message. Drawn again only
 * when its own inputs change: the views that show it draw on nearly every step of a join.
 */
export const LoadingView = memo(function LoadingView({
  text = "",
  inStage = false,
  showTextAfter = 0,
  loading = true,
  childComponents,
  errorText,
}: LoadingViewProps) {
  const size = useLayoutSize();
  const { orientation } = useOrientation();
  const [textDue, setTextDue] = useState(showTextAfter === 0);

  // One timer from the first showing on; later changes of the delay do not restart it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, on mount
  useEffect(() => {
    if (showTextAfter === 0) return;
    const timer = setTimeout(() => setTextDue(true), showTextAfter * 1000);
    return () => clearTimeout(timer);
  }, []);

  const height = inStage && orientation !== "LANDSCAPE" ? size.height - 128 : size.height;
  const message = errorText || text;
  return (
    <Box
      width={size.width}
      height={height}
      bg="secondary.800"
      justify="center"
      alignItems="center"
      testID="loading-view"
    >
      {/* A long message (an issue code may be a backend's sentence) wraps inside the view; one
          too long for the spinner's row goes below it, so the spinner stays beside its words. */}
      <HStack alignItems="center" justify="center" px={16} flexWrap="wrap" style={{ maxWidth: "100%" }}>
        {loading && !errorText && <Spinner testID="loading-spinner" />}
        {textDue && message !== "" && (
          <Text
            ml={5}
            color="textPrimary.100"
            textAlign="center"
            style={{ flexShrink: 1 }}
            testID="loading-text"
          >
            {message}
          </Text>
        )}
      </HStack>
      {childComponents}
    </Box>
  );
});
