import { useState } from "react";
import { Image } from "react-native";
import { avatarName, initials } from "./avatarName";
import { Center } from "./Center";
import { Text } from "./Text";

export interface AvatarProps {
  name: string;
  picture?: string | undefined;
  size?: number;
  testID?: string;
}

/** The participant's picture, or the initials of the name on a primary disc when there is none. */
export function Avatar({ name, picture, size = 40, testID = "avatar" }: AvatarProps) {
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const shownPicture = picture && picture !== broken ? picture : undefined;
  return (
    <Center
      width={size}
      height={size}
      borderRadius={size / 2}
      bg="primary.700"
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
          testID={`${testID}-initials`}
        >
          {initials(avatarName(name))}
        </Text>
      )}
    </Center>
  );
}
