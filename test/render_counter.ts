// Counts the components React renders in each commit, through the developer
// tools hook that React's renderers call after every commit. Import it before
// anything that loads the renderer: the renderer looks for the hook once.

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  type: unknown;
}

interface Hook {
  isDisabled?: boolean;
  supportsFiber?: boolean;
  inject?: (internals: unknown) => number;
  onCommitFiberRoot?: (id: number, root: { current: Fiber }) => void;
  onCommitFiberUnmount?: () => void;
  onPostCommitFiberRoot?: () => void;
  checkDCE?: () => void;
}

// Function, class, forwardRef and simple memo components; a memo wrapper's own fiber is not counted.
const componentTags = new Set([0, 1, 11, 15]);
const performedWork = 1;

export interface CommitCount {
  commits: number;
  /** Components that ran again (not mounted) in the counted commits. */
  rendered: number;
  mounted: number;
  /** Components in the tree after the last counted commit. */
  total: number;
}

let counting: CommitCount | null = null;
let hookCommits = 0;

function walk(fiber: Fiber, previous: Fiber | null, count: CommitCount): void {
  if (componentTags.has(fiber.tag)) {
    count.total++;
    if (previous === null) count.mounted++;
    else if ((fiber.flags & performedWork) !== 0) count.rendered++;
  }
  // A subtree that bailed out keeps the very same child fibers: nothing in it ran.
  if (previous !== null && fiber.child === previous.child) {
    count.total += countComponents(fiber.child);
    return;
  }
  for (let child = fiber.child; child !== null; child = child.sibling) walk(child, child.alternate, count);
}

function countComponents(fiber: Fiber | null): number {
  let n = 0;
  for (let child = fiber; child !== null; child = child.sibling) n += (componentTags.has(child.tag) ? 1 : 0) + countComponents(child.child);
  return n;
}

const globals = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };
const hook: Hook = globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
globals.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
hook.isDisabled = false;
hook.supportsFiber = true;
hook.inject = () => 1;
hook.checkDCE = () => undefined;
hook.onCommitFiberUnmount = () => undefined;
hook.onPostCommitFiberRoot = () => undefined;
hook.onCommitFiberRoot = (_id, root) => {
  hookCommits++;
  if (counting === null) return;
  const count: CommitCount = { commits: 0, rendered: 0, mounted: 0, total: 0 };
  walk(root.current, root.current.alternate, count);
  counting.commits++;
  counting.rendered += count.rendered;
  counting.mounted += count.mounted;
  counting.total = count.total;
};

/** The components rendered by the commits that `run` causes. */
export function countRenders(run: () => void): CommitCount {
  counting = { commits: 0, rendered: 0, mounted: 0, total: 0 };
  try {
    run();
    return counting;
  } finally {
    counting = null;
  }
}

/** Whether the renderer found the hook (it looks once, when it loads). */
export function rendererReports(): boolean {
  return hookCommits > 0;
}
