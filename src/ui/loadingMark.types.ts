/** The loading mark's picture, as the bundler hands an asset to an image view. */
export type LoadingMark = number;
