import { objectReader } from '../../../core/utils/jsonReader.ts';
import { type OrderedJsonValue, orderedToPlain } from '../../../core/utils/orderedJson.ts';
import { OnboardingOneModel } from '../../onboarding_one_screen/models/OnboardingOneModel.ts';

/** The only language entry of a page that is read. */
const PAGE_LANGUAGE = '3';

export class OnboardingPagesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OnboardingPagesError';
  }
}

function readPage(value: unknown, path: string): OnboardingOneModel {
  const setting = objectReader(value, path).read('setting', objectReader);
  const texts = setting.read('module_description', objectReader).read(PAGE_LANGUAGE, objectReader);
  return new OnboardingOneModel(setting.text('image'), texts.text('title'), texts.text('description'));
}

/**
 * The store's onboarding pages, in the order of the reply's keys (module ids). Empty data (an
 * empty object or list) gives no pages; anything else must be an object of pages, each with
 * its picture and its texts, else the read fails as a whole.
 */
export function readOnboardingPages(data: unknown): OnboardingOneModel[] {
  if (Array.isArray(data)) {
    if (data.length === 0) return [];
    throw new OnboardingPagesError('onbordings: expected an object, found a list');
  }
  if (data instanceof Map) {
    const pages: OnboardingOneModel[] = [];
    for (const [key, value] of data as Map<string, OrderedJsonValue>) {
      pages.push(readPage(orderedToPlain(value), `onbordings.${key}`));
    }
    return pages;
  }
  const plain = objectReader(data, 'onbordings').source;
  return Object.keys(plain).map((key) => readPage(plain[key], `onbordings.${key}`));
}
