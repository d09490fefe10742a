/*
 * Draws a labelled, coloured button whose testID sits on the outer Button, so one element gives
 * tests both the text and the press.
 */
import { radii } from "../../presets/tokenTables";
import { Box } from "../kit/Box";
import { Button } from "../kit/Button";
import { Text } from "../kit/Text";

export interface StageButtonProps {
  text: string;
  /** Background colour token. */
  color: string;
  onClick: () => void;
  testID: string;
}

export function StageButton({ text, color, onClick, testID }: StageButtonProps) {
  // flexGrow lets buttons side by side in a row share its free width.
  return (
    <Button onClick={onClick} testID={testID} style={{ flexGrow: 1, margin: 4 }}>
      <Box bg={color} borderRadius={radii.medium} py={10} alignItems="center">
        <Text color="textPrimary.100">{text}</Text>
      </Box>
    </Button>
  );
}
