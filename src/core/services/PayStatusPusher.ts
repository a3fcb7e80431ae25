import { textForm } from '../../data/apiClient/textForm.ts';
import { RealtimeClient } from './RealtimeClient.ts';

/**
 * The web payment's realtime service. The payment outcome is read from the payment page's
 * address, so the service only takes hold of the shared client: no set-up, connection or
 * subscription of its own.
 */
export class PayStatusPusher {
  async initialize(): Promise<void> {
    try {
      RealtimeClient.getInstance();
    } catch (failure) {
      console.debug(`YAY Error initializing Pusher: ${textForm(failure)}`);
    }
  }
}
