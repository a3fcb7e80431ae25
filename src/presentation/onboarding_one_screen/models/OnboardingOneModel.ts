/** One page of the store's introduction. */
export class OnboardingOneModel {
  /** The page's picture, a network address. */
  readonly image: string;
  readonly title: string;
  readonly description: string;

  constructor(image: string, title: string, description: string) {
    this.image = image;
    this.title = title;
    this.description = description;
  }
}
