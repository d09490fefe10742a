/*
 * Subscribes to the platform's alert feed and draws the alert it reports as a modal panel. Answers
 * flow back through `feed.answer`, from a button, from closing the surface or from the back
 * button. Nothing here clears the alert after an answer: the panel changes or goes only when the
 * feed reports another value.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, type View } from "react-native";
import type { AlertButton, AlertFeed, PendingAlert } from "../../platform/Alert";
import { platform } from "../../platform/registry";
import { radii } from "../../presets/tokenTables";
import { Box } from "./Box";
import { Button } from "./Button";
import { Center } from "./Center";
import { HStack } from "./Stack";
import { SurfaceFrame } from "./Surface";
import { Text } from "./Text";
import { useLayoutSize } from "./useLayoutSize";

/**
 * Typed over every button style, so a new style fails to compile until it has a colour here. A
 * button without a style takes `default`.
 */
const BUTTON_COLOUR: Record<NonNullable<AlertButton["style"]>, string> = {
  default: "primary.500",
  cancel: "secondary.700",
  destructive: "danger.500",
};

/** Draws the platform's alerts where the system draws none: above every other surface, one at a time. */
export function AlertLayer() {
  const feed = platform().alert.feed;
  const [alert, setAlert] = useState<PendingAlert>();
  useEffect(() => {
    // Without a feed there is nothing to watch, and the component draws nothing.
    if (!feed) return;
    const subscription = feed.watch(setAlert);
    return () => subscription.remove();
  }, [feed]);
  if (!feed || !alert) return null;
  // Keyed by the alert, so the next one gets the focus again.
  return <AlertPanel key={alert.id} alert={alert} feed={feed} />;
}

function AlertPanel({ alert, feed }: { alert: PendingAlert; feed: AlertFeed }) {
  const { width } = useLayoutSize();
  const first = useRef<View>(null);
  // Holds a function only for a cancelable alert, and answers without a button, which sets it
  // apart from a press. `useRef` keeps its first value; that suits this panel because the key
  // mounts a new one for each alert.
  const dismiss = useRef(alert.cancelable ? () => feed.answer(alert) : undefined);

  useEffect(() => {
    const subscription = platform().backButton.onBackPress(() => {
      dismiss.current?.();
      // Returned for an alert that cannot be cancelled too: by React Native's convention true
      // marks the press as handled, so it does not go on to what lies beneath.
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The panel takes 90% of the layout width up to 420: a width of 400 gives 360, a width of 1000
  // gives 420. The first button holds the ref that the frame receives as `focusFirst`.
  return (
    <SurfaceFrame label={alert.title} role="alertdialog" close={dismiss} focusFirst={first} testID="alert">
      <Center alignItems="center" style={StyleSheet.absoluteFill}>
        <Box bg="secondary.800" opacity={0.8} style={StyleSheet.absoluteFill} />
        <Box width={Math.min(0.9 * width, 420)} bg="secondary.1000" borderRadius={radii.large} p={20}>
          <Text fontWeight="bold" fontSize="xl" color="textPrimary.100" testID="alert-title">
            {alert.title}
          </Text>
          {alert.message !== undefined && (
            <Text color="textPrimary.200" mt={8} testID="alert-message">
              {alert.message}
            </Text>
          )}
          <HStack justify="flex-end" style={{ flexWrap: "wrap", marginTop: 16 }}>
            {alert.buttons.map((button, index) => (
              <Button
                // biome-ignore lint/suspicious/noArrayIndexKey: an alert's buttons never change; texts may repeat
                key={index}
                ref={index === 0 ? first : undefined}
                onClick={() => feed.answer(alert, button)}
                testID={`alert-button-${index}`}
              >
                <Box
                  bg={BUTTON_COLOUR[button.style ?? "default"]}
                  borderRadius={radii.medium}
                  px={16}
                  py={8}
                  ml={8}
                  mt={4}
                >
                  <Text color="textPrimary.100" fontWeight="bold">
                    {button.text}
                  </Text>
                </Box>
              </Button>
            ))}
          </HStack>
        </Box>
      </Center>
    </SurfaceFrame>
  );
}
