/** Random identifiers from the platform's cryptographically secure source. */
export type RandomUuid = {
  /** A fresh UUID of version 4, in its usual 36-character text form. */
  randomUuid: () => string;
};
