/**
 * Describes settings records; a slide may lack text or picture.
 */
export type MasterSettings = {
  disableRedemption: boolean;
};

export type OnBoardingSlide = {
  description?: string;
  imageUrl?: string;
  pageNumber: number;
};

export type ErrorLogEntry = {
  message: string;
};
