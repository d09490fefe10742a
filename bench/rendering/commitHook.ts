// React reports every commit to a developer-tools hook when one is installed before react-dom
// loads; the rendering bench listens there (production React has no profiler callbacks).

export interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  flags: number;
  elementType: unknown;
  memoizedProps: unknown;
}

type CommitListener = (root: Fiber) => void;

interface CommitHook {
  listeners: Set<CommitListener>;
}

const HOOK = "__REACT_DEVTOOLS_GLOBAL_HOOK__";
const globals = globalThis as unknown as Record<string, unknown>;

/** Installs the hook; call before react-dom is imported. */
export function installCommitHook(): void {
  const listeners = new Set<CommitListener>();
  globals[HOOK] = {
    listeners,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      for (const listener of listeners) listener(root.current);
    },
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    checkDCE: () => {},
  };
}

/** Calls `listener` with the committed tree after every commit; returns the unsubscribe. */
export function onCommit(listener: CommitListener): () => void {
  const hook = globals[HOOK] as CommitHook | undefined;
  if (!hook) throw new Error("the commit hook is not installed");
  hook.listeners.add(listener);
  return () => hook.listeners.delete(listener);
}

/** React marks a fiber whose component ran in this render. */
const PERFORMED_WORK = 1;

/**
 * The fibers of `elementType` in the tree, each with whether it rendered in this commit. A fiber
 * React skipped stays the very object of the last commit; a visited one that bailed out lacks the
 * performed-work mark.
 */
export function fibersOf(root: Fiber, elementType: unknown, lastTree: WeakSet<Fiber>) {
  const found: { fiber: Fiber; rendered: boolean }[] = [];
  const stack: Fiber[] = [root];
  for (let fiber = stack.pop(); fiber; fiber = stack.pop()) {
    if (fiber.elementType === elementType) {
      found.push({ fiber, rendered: !lastTree.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0 });
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
  return found;
}
