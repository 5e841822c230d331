/*
 * Checks which remote pictures home needs for given records, and that starting the app with a
 * signed-in member's records asks for them at once. The first part calls homePictures directly;
 * the second goes through prepareFirstScreen with a test store.
 */
import { Image } from 'react-native';

import { addApiKey } from '@/backend/auth/actions';
import { updateCurrentUser, updatePromotionBanner } from '@/backend/customer/actions';
import { getBackendBaseUrl } from '@/backend/http';
import { updateCurrentRewardToAchieveProgress } from '@/backend/reward/actions';
import { prepareFirstScreen, signInOptionsAtStart } from '@/core/startUp';
import { createTestStore } from '@/testing/backend';
import { fakeBanner, fakeMember } from '@/testing/fixtures';

import { homePictures } from '@/core/homeAtStart';

const picture = (name: string) => `${getBackendBaseUrl()}/files/${name}.png`;

/**
 * The empty nextPicUrl is deliberate: it has to be filtered out of the expected lists.
 */
const PROGRESS = {
  achievedId: 'RWD-1',
  achievedPicUrl: picture('achieved'),
  nextId: 'RWD-2',
  nextPicUrl: '',
};

describe("home's pictures", () => {
  // In the second row six candidates go in: the member's picture, two from the progress and three
  // banners. Two are empty, so four remain, in that order.
  it.each([
    ['no member: none', {}, []],
    [
      "the member's own, the reward progress's and every banner's, without empty addresses",
      {
        currentUser: fakeMember({ profilePic: picture('me') }),
        currentRewardToAchieveProgress: PROGRESS,
        promotionBanners: [
          fakeBanner({ pictureAttachment: picture('first') }),
          fakeBanner({ pictureAttachment: '' }),
          fakeBanner({ pictureAttachment: picture('third') }),
        ],
      },
      [picture('me'), picture('achieved'), picture('first'), picture('third')],
    ],
  ])('%s', (_case, records, remote) => {
    // The empty banner list comes first so that a row's own banners override it.
    expect(homePictures({ promotionBanners: [], ...records }).remote).toEqual(remote);
  });

  it('are fetched as a returning member starts, before home is drawn', async () => {
    // Replaced so that nothing is downloaded and the requested addresses can be read from the
    // calls.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const app = await createTestStore();
    app.dispatch(updateCurrentUser(fakeMember({ profilePic: picture('me') })));
    app.dispatch(updateCurrentRewardToAchieveProgress(PROGRESS));
    app.dispatch(updatePromotionBanner([fakeBanner({ pictureAttachment: picture('banner') })]));
    app.dispatch(addApiKey('token a:b'));

    // Not followed by an await: the requests must have been made by the time this call returns.
    prepareFirstScreen(app.store, signInOptionsAtStart());

    // Other pictures and another order are allowed; only these three must be among the calls.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(
      expect.arrayContaining([picture('me'), picture('achieved'), picture('banner')]),
    );
    prefetch.mockRestore();
  });
});
