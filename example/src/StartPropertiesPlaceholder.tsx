/*
 * Draws the start properties as a list of keys and values, followed by a sample of the UI kit's
 * icons, name tags, badges, network indicators and page dots. Each value passes through `shown`,
 * which hands the auth token to `masked` so that the full token never reaches the screen.
 * Everything sits under one theme provider.
 */
import { ScrollView } from "react-native";
import type { StartProperties } from "../../src/embedding/StartProperties";
import { buildStyleTheme } from "../../src/presets/buildStyleTheme";
import { StyleThemeContext } from "../../src/presets/StyleThemeContext";
import {
  Box,
  CountBadge,
  HStack,
  ICON_TABLE,
  Icon,
  NameTag,
  NetworkIndicator,
  PaginationDots,
  Text,
} from "../../src/ui";

/** Tokens are credentials: show only enough to tell two apart. */
function masked(token: string): string {
  // A token of up to eight characters shows dots alone, as its last four would be half of it or
  // more. Longer ones end in their last four: "abcdefghij" becomes "••••ghij". The number of dots
  // is fixed and does not give the length away.
  return token.length <= 8 ? "••••" : `••••${token.slice(-4)}`;
}

/**
 * Masking goes by the key, so only `authToken` is covered. Other strings appear without quotes,
 * everything else as JSON.
 */
function shown(key: string, value: unknown): string {
  if (key === "authToken" && typeof value === "string") return masked(value);
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * Built once, from an empty configuration, when the module loads, so the provider gets the same
 * object at each render.
 */
const theme = buildStyleTheme({});

/** Stands in for the meeting view: what the host would start it with, drawn with the UI kit. */
export function StartPropertiesPlaceholder({ properties }: { properties: StartProperties }) {
  // A key that is present with the value undefined still counts as an entry and gets a row with an
  // empty value.
  const entries = Object.entries(properties);
  return (
    <StyleThemeContext.Provider value={theme}>
      <Box bg="secondary.1000" p={16} style={{ flex: 1 }} testID="start-properties">
        <ScrollView>
          <Text fontSize="xl" fontWeight="bold" color="textPrimary.100" mb={12}>
            Start properties
          </Text>
          {entries.length === 0 && (
            <Text color="textPrimary.400">None given: add them to the address query.</Text>
          )}
          {entries.map(([key, value]) => (
            <HStack key={key} py={4}>
              <Text color="textPrimary.400" style={{ width: 170 }}>
                {key}
              </Text>
              <Text color="textPrimary.200" style={{ flex: 1 }} testID={`start-property-${key}`}>
                {shown(key, value)}
              </Text>
            </HStack>
          ))}
          <Text fontSize="lg" fontWeight="bold" color="textPrimary.100" mt={24} mb={8}>
            UI kit
          </Text>
          <HStack style={{ flexWrap: "wrap" }} testID="icon-gallery">
            {Object.keys(ICON_TABLE).map((name) => (
              <Icon key={name} name={name} boxSize={24} color="textPrimary.200" p={4} />
            ))}
          </HStack>
          <HStack alignItems="center" mt={12} style={{ gap: 12 }}>
            <NameTag name="Auditorium Northside" audioMuted audioTrack={undefined} />
            <NameTag name="Ann" audioMuted={false} audioTrack={{}} size="sm" />
            <CountBadge number={4} color="primary.500" />
            <CountBadge number={101} />
            <NetworkIndicator videoScore={2} />
            <NetworkIndicator videoScore={5} />
          </HStack>
          <Box mt={12} alignItems="flex-start">
            <PaginationDots pageCount={8} currentPage={4} hidden={{ left: 1, right: 1 }} />
          </Box>
        </ScrollView>
      </Box>
    </StyleThemeContext.Provider>
  );
}
