import { radii } from "../../presets/tokenTables";
import { Box } from "./Box";
import { Button } from "./Button";
import { LoadingView } from "./LoadingView";
import { Text } from "./Text";

/** A step of entering the meeting failed: its issue code, and a button that tries the step again. */
export function IssueView({ code, onTryAgain }: { code: string; onTryAgain: () => void }) {
  return (
    <LoadingView
      errorText={`Some error occured. Issue code: ${code}`}
      childComponents={
        <Button onClick={onTryAgain} testID="room-entry-try-again">
          <Box
            bg="primary.500"
            mt={16}
            height={40}
            px={20}
            borderRadius={radii.medium}
            justify="center"
            alignItems="center"
          >
            <Text color="textPrimary.100" fontWeight="bold">
              Try Again
            </Text>
          </Box>
        </Button>
      }
    />
  );
}
