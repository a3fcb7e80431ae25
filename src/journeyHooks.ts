// Journeys reach a screen through the control that opens it. Where that control belongs to a
// screen not built yet, a journey opens the route itself: a page script that sets the object
// below before the app starts gets a way to open a named route, and nothing else. Without it
// nothing is installed; a script able to set it could drive the page anyway.
import { navigator } from './framework/Navigator.ts';

export interface JourneyHooks {
  openRoute?: (name: string, args?: unknown) => void;
}

export function installJourneyHooks(target: object = globalThis): void {
  const hooks = (target as { __quorvelJourney?: unknown }).__quorvelJourney;
  if (typeof hooks !== 'object' || hooks === null) return;
  (hooks as JourneyHooks).openRoute = (name, args) => {
    void navigator.toNamed(name, args);
  };
}
