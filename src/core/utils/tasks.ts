// Work split into tasks of its own lets a slow phone paint and answer input in between.

/** Resolves in a later task. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs `work` once the main thread has nothing else to do, and after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}

/** Runs the steps in order, each in a task of its own. Returns a function that drops the steps not yet run. */
export function oneTaskEach(steps: readonly (() => void)[]): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (index: number) => {
    if (index >= steps.length) return;
    timer = setTimeout(() => {
      run(index + 1);
      steps[index]();
    }, 0);
  };
  run(0);
  return () => clearTimeout(timer);
}
