// The route table is a chunk of its own: it brings every shop screen's binding, controller,
// records and requests, and the app's composition of the controllers the lower layers start,
// none of which the launcher's first screens need. The shell hands this loader to the launcher
// (`setAppRoutesLoader`), since the table itself holds the launcher's routes.
import { navigator } from '../framework/Navigator.ts';

let loading: Promise<void> | undefined;

/**
 * Downloads the whole route table and puts it in force in place of the launcher's routes (which
 * it holds as they are, so the routes open meanwhile stay valid), with the controllers' port
 * registered before any of its routes can open. Once per run; a failed download is tried again
 * by the next call.
 */
export function loadAppRoutes(): Promise<void> {
  loading ??= Promise.all([import('../routes/AppRoutes.ts'), import('../appControllers.ts')]).then(
    ([{ AppRoutes }, { registerAppControllers }]) => {
      registerAppControllers();
      navigator.defineRoutes(AppRoutes.pages);
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
