import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { radii } from "../../presets/tokenTables";
import { Avatar } from "../kit/Avatar";
import { Box } from "../kit/Box";
import { Stack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { panelName } from "./participantSections";

export interface PanelRowProps {
  name: string | undefined;
  /** What follows the name, inside the row's left part. */
  after?: ReactNode;
  /** The controls at the row's right end. */
  children?: ReactNode;
  testID: string;
}

/** The rounded row both participants and stage requests are drawn in. */
export function PanelRow({ name, after, children, testID }: PanelRowProps) {
  return (
    <Stack
      bg="secondary.800"
      borderRadius={radii.medium}
      alignItems="center"
      px={10}
      py={8}
      mt={6}
      testID={testID}
    >
      <Avatar name={name ?? ""} size={32} color="primary.500" testID={`${testID}-avatar`} />
      <Stack alignItems="center" ml={10} style={{ flex: 1 }}>
        {/* The name gives way, cut at its end, so that its tag and the row's controls always show. */}
        <Text
          fontWeight="bold"
          color="textPrimary.200"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.name}
          testID={`${testID}-name`}
        >
          {panelName(name)}
        </Text>
        {after}
      </Stack>
      <Stack alignItems="center" style={styles.fixed}>
        {children}
      </Stack>
    </Stack>
  );
}

export function RowTag({ text }: { text: string }) {
  return (
    <Box bg="primary.300" borderRadius={radii.small} px={4} ml={6} style={styles.fixed}>
      <Text color="textPrimary.100" fontSize="xs">
        {text}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({ name: { flexShrink: 1 }, fixed: { flexShrink: 0 } });
