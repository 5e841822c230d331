/*
 * Serves the brand list to members and the onboarding slides to guests, both read straight from
 * the database on each call.
 */
import { prepared } from '../db/database';
import { API, type MethodTable } from './methods';

export const catalogueMethods: MethodTable = {
  [`${API}.get_brand_list`]: {
    access: 'member',
    run: ({ ctx }) =>
      prepared(
        ctx.db,
        `SELECT start_date, end_date, brand_name AS brand_title, brand_logo AS brand_logo_url, brand_point,
                  brand_category, promotion_points, is_promotion
           FROM brands ORDER BY seq`,
      ).all(),
  },

  [`${API}.get_onboarding_data`]: {
    access: 'guest',
    // Flattens the rows into one object with two keys per slide: page 2 becomes `info_slide_2` and
    // `image_slide_2`. The page number is part of the key, so two rows with the same page would
    // leave only the later one.
    run: ({ ctx }) => {
      const slides = prepared<[], { page: number; info: string; image: string }>(
        ctx.db,
        'SELECT page, info, image FROM onboarding ORDER BY page',
      ).all();
      return Object.fromEntries(
        slides.flatMap((slide) => [
          [`info_slide_${slide.page}`, slide.info],
          [`image_slide_${slide.page}`, slide.image],
        ]),
      );
    },
  },
};
