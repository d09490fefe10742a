/*
 * Builds a two-answer question on top of `DialogModal`, which supplies the panel, the scrolling
 * and the closing by back button or Escape. It holds no state: the answers only call the owner's
 * handlers, and the dialog stays until the owner changes `isOpen`.
 */
import type { ReactNode } from "react";
import { Button } from "./Button";
import { Center } from "./Center";
import { DialogModal } from "./DialogModal";
import { HStack } from "./Stack";
import { Text } from "./Text";
import { useLayoutSize } from "./useLayoutSize";

export interface QuestionDialogProps {
  isOpen: boolean;
  title: string;
  question: string;
  /** Text of the destructive answer, such as "Leave". */
  confirmLabel: string;
  /**
   * Also called for the back button and Escape, so dismissing the dialog counts as "Cancel".
   */
  onCancel: () => void;
  onConfirm: () => void;
  /** Shown under the two answers. */
  children?: ReactNode;
  testID?: string;
}

/** A yes-or-no question: "Cancel" beside a red answer, each 40 high and 0.45 of the width less 24. */
export function QuestionDialog(props: QuestionDialogProps) {
  const { width } = useLayoutSize();
  // At width 400 this is 156. The panel is 360 wide, or 320 inside its padding of 20 a side, so
  // two answers take 312 and leave 8 between them. A change to the panel's share or padding has to
  // keep that room.
  const answerWidth = 0.45 * width - 24;
  // The test id comes from the label: without a `testID`, "End Room" gives "dialog-end-room".
  // Rewording a label therefore changes its id.
  const answer = (label: string, color: string, onClick: () => void) => (
    <Button
      onClick={onClick}
      testID={`${props.testID ?? "dialog"}-${label.toLowerCase().replace(/ /g, "-")}`}
    >
      <Center width={answerWidth} height={40} bg={color} borderRadius={8} alignItems="center">
        <Text color="textPrimary.100">{label}</Text>
      </Center>
    </Button>
  );
  return (
    <DialogModal isOpen={props.isOpen} label={props.title} onClose={props.onCancel} testID={props.testID}>
      <Text fontWeight="bold" fontSize={28} color="textPrimary.100">
        {props.title}
      </Text>
      <Text color="textPrimary.200" mt={8} mb={20}>
        {props.question}
      </Text>
      <HStack justify="space-between">
        {answer("Cancel", "secondary.700", props.onCancel)}
        {answer(props.confirmLabel, "danger.500", props.onConfirm)}
      </HStack>
      {props.children}
    </DialogModal>
  );
}
