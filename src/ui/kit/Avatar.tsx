import { useState } from "react";
import { Image } from "react-native";
import { avatarName, initials } from "./avatarName";
import { Center } from "./Center";
import { Text } from "./Text";

export interface AvatarProps {
  name: string;
  picture?: string | undefined;
  size?: number;
  /** The disc behind the initials: a colour token or a literal colour. */
  color?: string;
  testID?: string;
}

/** The participant's picture, or the initials of the name on a disc (primary 700 unless told) when there is none. */
export function Avatar({ name, picture, size = 40, color = "primary.700", testID = "avatar" }: AvatarProps) {
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const shownPicture = picture && picture !== broken ? picture : undefined;
  return (
    <Center
      width={size}
      height={size}
      borderRadius={size / 2}
      bg={color}
      alignItems="center"
      overflow="hidden"
      testID={testID}
    >
      {shownPicture ? (
        <Image
          source={{ uri: shownPicture }}
          style={{ width: size, height: size }}
          onError={() => setBroken(shownPicture)}
          testID={`${testID}-picture`}
        />
      ) : (
        <Text
          color="#ffffff"
          fontWeight="bold"
          fontSize={Math.round(size * 0.4)}
          // Wide initials would otherwise wrap after the text's leading space and sit a line low.
          numberOfLines={1}
          testID={`${testID}-initials`}
        >
          {initials(avatarName(name))}
        </Text>
      )}
    </Center>
  );
}
