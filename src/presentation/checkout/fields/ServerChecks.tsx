import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

type Check = () => Promise<void>;

/**
 * The server checks of one step's fields. The step's Next runs them all on the current texts
 * and waits for their answers before it validates, so a store's refusal is known in time.
 */
export class ServerChecks {
  private readonly checks = new Set<{ current: Check }>();

  /** Every registered check at once; a failing check counts as answered. */
  async run(): Promise<void> {
    await Promise.all([...this.checks].map((check) => check.current().catch(() => {})));
  }

  register(check: { current: Check }): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }
}

const ServerChecksContext = createContext<ServerChecks | undefined>(undefined);

export function ServerChecksScope({ checks, children }: { checks: ServerChecks; children: ReactNode }) {
  return <ServerChecksContext.Provider value={checks}>{children}</ServerChecksContext.Provider>;
}

/** Takes part in the step's server checks while the field is on screen; `check` undefined: none. */
export function useServerCheck(check: Check | undefined): void {
  const checks = useContext(ServerChecksContext);
  const latest = useRef<Check>(async () => {});
  latest.current = check ?? (async () => {});
  const active = check !== undefined;
  useEffect(() => {
    if (!checks || !active) return;
    return checks.register(latest);
  }, [checks, active]);
}
