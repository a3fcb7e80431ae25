/** The shop splash's presentation model; it holds nothing yet. */
export class SplaceScreenOneModel {}
