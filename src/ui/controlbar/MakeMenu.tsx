/*
 * Draws titled groups of choices, where pressing one hands its `value` to the `onChange` of its
 * group. No choice is stored here: the check mark and the radio state both come from comparing
 * with `defaultValue`, so they move only when the caller passes a changed menu.
 */
import { Button } from "../kit/Button";
import { Icon } from "../kit/Icon";
import { HStack } from "../kit/Stack";
import { Text } from "../kit/Text";
import { VStack } from "../kit/VStack";
import type { MenuGroup } from "./drawerOptionRules";

/** Menu groups of choices; the current choice of each group carries a check mark. */
export function MakeMenu({ menu }: { menu: readonly MenuGroup[] }) {
  // A group whose `defaultValue` is undefined marks nothing. Titles serve as React keys, so they
  // must differ within one menu. Pressing the choice already taken calls `onChange` again.
  return (
    <VStack>
      {menu.map((group) => (
        <VStack key={group.title} mb={12} testID={`menu-${group.title}`}>
          <Text fontWeight="bold" color="textPrimary.100" mb={6}>
            {group.title}
          </Text>
          {group.options.map((option) => (
            <Button
              key={option.key}
              onClick={() => group.onChange(option.value)}
              testID={`menu-option-${option.key}`}
              // One choice of the group: a screen reader hears which one is taken.
              accessibilityRole="radio"
              accessibilityState={{
                checked: group.defaultValue !== undefined && option.value === group.defaultValue,
              }}
            >
              <HStack alignItems="center" justify="space-between" py={8}>
                <Text color="textPrimary.200">{option.children}</Text>
                {group.defaultValue !== undefined && option.value === group.defaultValue && (
                  <Icon name="check" color="success.500" testID="menu-check" />
                )}
              </HStack>
            </Button>
          ))}
        </VStack>
      ))}
    </VStack>
  );
}
