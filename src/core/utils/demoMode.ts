// The demonstration flag: false until the first shop is chosen in the launcher, then true for
// the rest of the run. Read through the live binding: `import { demoMode } from ...`.

export let demoMode = false;

/** Set by the first choice of a shop; nothing sets it back. */
export function setDemoMode(): void {
  demoMode = true;
}

/** Tests only. */
export function resetDemoModeForTests(): void {
  demoMode = false;
}
