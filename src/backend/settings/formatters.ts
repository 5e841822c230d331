/*
 * Turns raw settings answers into the shapes the store keeps, filling gaps instead of failing on
 * them.
 */
import { type AnswerRecord, optionalText, recordOf } from '@/backend/answerFields';
import { absoluteFileUrl } from '@/backend/http';

import type { MasterSettings, OnBoardingSlide } from './types';

export const formatMasterSettings = (settings: AnswerRecord): MasterSettings => ({
  disableRedemption: Boolean(settings.disable_redemption),
});

const PAGE_NUMBERS = [1, 2, 3] as const;

/** Always the three slides in page order, whatever the answer holds. */
export function formatOnBoardingData(message: unknown): OnBoardingSlide[] {
  const slides = recordOf(message);
  return PAGE_NUMBERS.map((pageNumber) => {
    // An empty address becomes undefined below, so a page whose picture is '' yields a slide
    // without `imageUrl` but keeps its place and number.
    const imageUrl = absoluteFileUrl(slides[`image_slide_${pageNumber}`]);
    return {
      description: optionalText(slides[`info_slide_${pageNumber}`]),
      imageUrl: imageUrl === '' ? undefined : imageUrl,
      pageNumber,
    };
  });
}
