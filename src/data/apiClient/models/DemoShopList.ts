import { type JsonObject, objectReader, WritableRecord } from '../../../core/utils/jsonReader.ts';
import { LoadingDemo } from './LoadingDemo.ts';

export type DemoShopListFields = {
  /** App asset path of the shop's name as a picture: the card's title. */
  readonly imagetitlePath: string;
  readonly subTitle: string;
  /** App asset path of the card's leading picture. */
  readonly imagePath: string;
  readonly description: string;
  /** The shop's store host; also the prefix of its stored preferences. */
  readonly demoPath: string;
  /** The URI scheme of the shop's store ("https"). */
  readonly sslString: string;
  readonly loadingDemo: LoadingDemo;
};

/** One demonstration shop of the launcher, as the remote configuration describes it. */
export class DemoShopList extends WritableRecord implements DemoShopListFields {
  readonly imagetitlePath: string;
  readonly subTitle: string;
  readonly imagePath: string;
  readonly description: string;
  readonly demoPath: string;
  readonly sslString: string;
  readonly loadingDemo: LoadingDemo;

  constructor(fields: DemoShopListFields) {
    super();
    this.imagetitlePath = fields.imagetitlePath;
    this.subTitle = fields.subTitle;
    this.imagePath = fields.imagePath;
    this.description = fields.description;
    this.demoPath = fields.demoPath;
    this.sslString = fields.sslString;
    this.loadingDemo = fields.loadingDemo;
  }

  static fromJson(json: unknown, path = ''): DemoShopList {
    const r = objectReader(json, path);
    return new DemoShopList({
      imagetitlePath: r.text('imagetitlePath'),
      subTitle: r.text('subTitle'),
      imagePath: r.text('imagePath'),
      description: r.text('description'),
      demoPath: r.text('demoPath'),
      sslString: r.text('sslString'),
      loadingDemo: r.read('loadingDemo', (value, at) => LoadingDemo.fromJson(value, at)),
    });
  }

  toJson(): JsonObject {
    return {
      imagetitlePath: this.imagetitlePath,
      subTitle: this.subTitle,
      imagePath: this.imagePath,
      description: this.description,
      demoPath: this.demoPath,
      sslString: this.sslString,
      loadingDemo: this.loadingDemo.toJson(),
    };
  }
}
