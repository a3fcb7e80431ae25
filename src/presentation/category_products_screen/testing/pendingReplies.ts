// A store client stand-in for list tests: each call is recorded and waits until the test answers
// or fails it, so replies can arrive in any order.
import { ProductModel } from '../../../data/apiClient/models/ProductModel.ts';
import { SiteConfigurationModel } from '../../../data/apiClient/models/SiteConfigurationModel.ts';
import { productJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';

export interface PendingCall<T> {
  readonly method: string;
  readonly args: readonly unknown[];
  answer(value: T): Promise<void>;
  fail(error?: Error): Promise<void>;
}

/** Lets the awaiting code run after a reply; microtasks only, so it works under a fake clock. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

export class PendingReplies {
  readonly calls: PendingCall<unknown>[] = [];

  /** A method that records its call and returns a promise the test settles. */
  method<T>(method: string): (...args: unknown[]) => Promise<T> {
    return (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        this.calls.push({
          method,
          args,
          answer: async (value) => {
            resolve(value as T);
            await settle();
          },
          fail: async (error = new Error(`${method}() Request error: offline`)) => {
            reject(error);
            await settle();
          },
        });
      });
  }

  /** The latest call, which must exist. */
  last(): PendingCall<unknown> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call was made');
    return call;
  }
}

/** `count` products with ids from `firstId` on. */
export function products(count: number, firstId = 1): ProductModel[] {
  return Array.from({ length: count }, (_, index) =>
    ProductModel.fromJson(
      { ...productJson(), product_id: firstId + index, name: `P${firstId + index}` },
      'p',
    ),
  );
}

/** A splash controller that only holds a site configuration, unstarted. */
export function splashWith(fields: {
  limit_page_view?: number;
  bestsellers_limit?: string;
}): SplaceScreenOneController {
  const splash = new SplaceScreenOneController();
  const initial = SiteConfigurationModel.initial();
  splash.siteConfig = new SiteConfigurationModel({
    auth_type: initial.auth_type,
    logo: initial.logo,
    config_logo_splash_scrin: initial.config_logo_splash_scrin,
    reward_convert_coefficient: initial.reward_convert_coefficient,
    counter_id: initial.counter_id,
    shop_name: initial.shop_name,
    limit_page_view: fields.limit_page_view ?? initial.limit_page_view,
    bestsellers_limit: fields.bestsellers_limit ?? initial.bestsellers_limit,
    default_language: initial.default_language,
  });
  return splash;
}
