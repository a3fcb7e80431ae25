// Journeys over the demo store reach a few screens that no built control opens yet. A build
// made with VITE_JOURNEY_HOOKS=1 (the demo settings) lets them open those screens exactly as the
// controls that will open them do; a store's own build leaves this out.
import { ApiClient } from './data/apiClient/ApiClient.ts';
import { navigator } from './framework/Navigator.ts';
import { registry } from './framework/Registry.ts';
import { registerProductDetailController } from './presentation/product_detail_screen/controller/ProductDetailController.ts';

declare global {
  interface Window {
    quorvelJourney?: {
      openRoute(name: string): void;
      /** The product page's link to the reviews: the loaded product and the shared product state. */
      openProductReviews(productId: number): Promise<void>;
    };
  }
}

export function installJourneyHooks(enabled: boolean): void {
  if (!enabled) return;
  window.quorvelJourney = {
    openRoute(name) {
      void navigator.toNamed(name);
    },
    async openProductReviews(productId) {
      const product = await registry.find(ApiClient).getProduct(productId);
      void navigator.toNamed('/product_reviews_screen', {
        product,
        controller: registerProductDetailController(),
      });
    },
  };
}
