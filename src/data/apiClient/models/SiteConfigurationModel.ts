import {
  type JsonObject,
  objectReader,
  readIntegerText,
  WritableRecord,
} from '../../../core/utils/jsonReader.ts';

export type SiteConfigurationModelFields = {
  /** The store's sign-in type: "email", "sms" or "telegram". */
  readonly auth_type: string;
  /** Address of the store's logo. */
  readonly logo: string;
  /** Address of the logo on the splash, the confirmation dialog and the app bars. */
  readonly config_logo_splash_scrin: string;
  /** Bonus points per unit of money. */
  readonly reward_convert_coefficient: number;
  /** Sent as "value" with the checkout's choice-list requests. */
  readonly counter_id: string;
  /** Shown as the sender of incoming support chat messages. */
  readonly shop_name: string;
  /** Page size of category product lists and search results. */
  readonly limit_page_view: number;
  /** How many best sellers to load, as a decimal integer text. */
  readonly bestsellers_limit: string;
  readonly default_language: string;
};

/** The store's settings as fetched at start. */
export class SiteConfigurationModel extends WritableRecord implements SiteConfigurationModelFields {
  readonly auth_type: string;
  readonly logo: string;
  readonly config_logo_splash_scrin: string;
  readonly reward_convert_coefficient: number;
  readonly counter_id: string;
  readonly shop_name: string;
  readonly limit_page_view: number;
  readonly bestsellers_limit: string;
  readonly default_language: string;

  constructor(fields: SiteConfigurationModelFields) {
    super();
    this.auth_type = fields.auth_type;
    this.logo = fields.logo;
    this.config_logo_splash_scrin = fields.config_logo_splash_scrin;
    this.reward_convert_coefficient = fields.reward_convert_coefficient;
    this.counter_id = fields.counter_id;
    this.shop_name = fields.shop_name;
    this.limit_page_view = fields.limit_page_view;
    this.bestsellers_limit = fields.bestsellers_limit;
    this.default_language = fields.default_language;
  }

  /** The built-in settings, in force until the store's own arrive. */
  static initial(): SiteConfigurationModel {
    return new SiteConfigurationModel({
      auth_type: '',
      logo: '',
      config_logo_splash_scrin: '',
      reward_convert_coefficient: 1,
      counter_id: '220',
      shop_name: '',
      limit_page_view: 10,
      bestsellers_limit: '10',
      default_language: 'ru',
    });
  }

  /**
   * Reads the settings. "limit_page_view" comes as a text holding an integer; its value is
   * written back into the given object in its place before the rest is read.
   */
  static fromJson(json: unknown, path = ''): SiteConfigurationModel {
    const r = objectReader(json, path);
    const pageSize = r.read('limit_page_view', readIntegerText);
    r.write('limit_page_view', pageSize);
    return new SiteConfigurationModel({
      auth_type: r.text('auth_type'),
      logo: r.text('logo'),
      config_logo_splash_scrin: r.text('config_logo_splash_scrin'),
      reward_convert_coefficient: r.number('reward_convert_coefficient'),
      counter_id: r.text('counter_id'),
      shop_name: r.text('shop_name'),
      limit_page_view: pageSize,
      bestsellers_limit: r.text('bestsellers_limit'),
      default_language: r.text('default_language'),
    });
  }

  toJson(): JsonObject {
    return {
      auth_type: this.auth_type,
      logo: this.logo,
      config_logo_splash_scrin: this.config_logo_splash_scrin,
      reward_convert_coefficient: this.reward_convert_coefficient,
      counter_id: this.counter_id,
      shop_name: this.shop_name,
      limit_page_view: this.limit_page_view,
      bestsellers_limit: this.bestsellers_limit,
      default_language: this.default_language,
    };
  }
}
