import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';

export type LoadingDemoFields = {
  /** App asset path of the logo on the shop's loading page. */
  readonly imageLogo: string;
  /** App asset path of the shop's wordmark under the logo; null shows nothing. */
  readonly imageTextLogo: string | null;
  /** The growing circle's colour, as a hex text. */
  readonly colorSplash: string;
};

/** The look of a demonstration shop's loading page. */
export class LoadingDemo extends WritableRecord implements LoadingDemoFields {
  readonly imageLogo: string;
  readonly imageTextLogo: string | null;
  readonly colorSplash: string;

  constructor(fields: LoadingDemoFields) {
    super();
    this.imageLogo = fields.imageLogo;
    this.imageTextLogo = fields.imageTextLogo;
    this.colorSplash = fields.colorSplash;
  }

  static fromJson(json: unknown, path = ''): LoadingDemo {
    const r = objectReader(json, path);
    return new LoadingDemo({
      imageLogo: r.text('imageLogo'),
      imageTextLogo: r.optText('imageTextLogo'),
      colorSplash: r.text('colorSplash'),
    });
  }

  toJson(): JsonObject {
    return { imageLogo: this.imageLogo, imageTextLogo: this.imageTextLogo, colorSplash: this.colorSplash };
  }
}
