/** A picture the member picked: an address to show at once and the data to upload. */
export type PickedImage = {
  uri: string;
  base64: string;
};
