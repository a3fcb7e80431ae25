// Journeys over the demo store reach a few screens that no built control opens yet. A build
// made with VITE_JOURNEY_HOOKS=1 (the demo settings) lets them open a named route, exactly as
// a tap on a link row would; a store's own build leaves it out.
import { navigator } from './framework/Navigator.ts';

declare global {
  interface Window {
    quorvelJourney?: { openRoute(name: string): void };
  }
}

export function installJourneyHooks(enabled: boolean): void {
  if (!enabled) return;
  window.quorvelJourney = {
    openRoute(name) {
      void navigator.toNamed(name);
    },
  };
}
