function isTree(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

function keysOf(value: unknown): string[] {
  return isTree(value) ? Object.keys(value) : [];
}

/**
 * Deep equality of two embedder inputs. Records and lists are compared key by key (lists by
 * position), anything else must be the identical value. At the top level absent, null and an
 * empty record count as equal. Pairs already under comparison count as equal, so inputs that
 * hold cyclic values (views in a UI configuration) do not recurse without end.
 */
export function inputsDeepEqual(a: unknown, b: unknown): boolean {
  return treesEqual(a, b, new WeakMap());
}

function treesEqual(a: unknown, b: unknown, comparing: WeakMap<object, WeakSet<object>>): boolean {
  const keysA = keysOf(a);
  const keysB = keysOf(b);
  if (keysA.length !== keysB.length) return false;
  if (isTree(a) && isTree(b)) {
    const partners = comparing.get(a) ?? new WeakSet<object>();
    if (partners.has(b)) return true;
    partners.add(b);
    comparing.set(a, partners);
  }
  const recordA = (isTree(a) ? a : {}) as Record<string, unknown>;
  const recordB = (isTree(b) ? b : {}) as Record<string, unknown>;
  for (const key of [...keysA, ...keysB]) {
    const valueA = recordA[key];
    const valueB = recordB[key];
    if (isTree(valueA) && isTree(valueB)) {
      if (!treesEqual(valueA, valueB, comparing)) return false;
    } else if (valueA !== valueB) {
      return false;
    }
  }
  return true;
}
