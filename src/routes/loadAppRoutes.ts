// The route table is a chunk of its own: it brings every shop screen's binding, controller,
// records and requests, none of which the launcher's first screens need.
import { navigator } from '../framework/Navigator.ts';

let loading: Promise<void> | undefined;

/**
 * Downloads the whole route table and puts it in force in place of the launcher's routes (which
 * it holds as they are, so the routes open meanwhile stay valid). Once per run; a failed download
 * is tried again by the next call.
 */
export function loadAppRoutes(): Promise<void> {
  loading ??= import('./AppRoutes.ts').then(
    ({ AppRoutes }) => navigator.defineRoutes(AppRoutes.pages),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
