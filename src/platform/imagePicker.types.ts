/** A picture the member picked: an address to show at once and the data to upload. */
export type PickedImage = {
  uri: string;
  base64: string;
};

/** The member's own pictures. */
export type PhotoPicker = {
  /** One square picture the member chose and cropped; null when refused or cancelled. */
  pickSquareImage: () => Promise<PickedImage | null>;
};
