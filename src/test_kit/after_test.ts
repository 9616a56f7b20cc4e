const steps: (() => void)[] = [];

/** Runs `step` once the running test ends, before its page unmounts; the last step registered runs first. */
export function afterTest(step: () => void): void {
  steps.push(step);
}

/** The vitest set-up calls this after each test. */
export function runAfterTestSteps(): void {
  for (const step of steps.splice(0).reverse()) step();
}
