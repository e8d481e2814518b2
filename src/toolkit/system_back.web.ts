/**
 * The browser's back button as the system back action. Every page that the navigators can pop
 * owns one entry of the session history, so the browser's back leaves the application only
 * from its first page; going back runs the handlers from the last added to the first until one
 * returns true, as a device's back button does. Pages that the application pops itself take
 * their entries back out of the history.
 */
const handlers: (() => boolean)[] = [];
const depths = new Map<object, number>();
/** Our entries above the application's first entry. */
let shown = 0;
/** Set while our own move through the history is under way: its popstate is no back press. */
let moving = false;
let started = false;

interface DepthState {
  wexalDepth?: unknown;
}

function depthOf(state: unknown): number {
  const depth = (state as DepthState | null)?.wexalDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function start(): void {
  if (started || typeof window === 'undefined' || !window.history) return;
  started = true;
  shown = depthOf(window.history.state);
  if (shown === 0) window.history.replaceState({ ...window.history.state, wexalDepth: 0 }, '');
  window.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state);
    if (moving) {
      moving = false;
      shown = depth;
      sync();
      return;
    }
    let steps = shown - depth;
    shown = depth;
    while (steps > 0) {
      steps -= 1;
      runBack();
    }
    sync();
  });
}

function runBack(): void {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return;
  }
}

function wanted(): number {
  let sum = 0;
  for (const depth of depths.values()) sum += depth;
  return sum;
}

function sync(): void {
  if (!started || moving) return;
  const want = wanted();
  while (shown < want) {
    shown += 1;
    window.history.pushState({ wexalDepth: shown }, '');
  }
  if (shown > want) {
    moving = true;
    window.history.go(want - shown);
  }
}

export function addSystemBackHandler(handler: () => boolean): () => void {
  start();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** How many pages a navigator can pop now; 0 when it goes away. */
export function reportBackDepth(owner: object, depth: number): void {
  start();
  if (depth > 0) depths.set(owner, depth);
  else depths.delete(owner);
  sync();
}
