import { fetchOnBoardingData } from '@/backend/settings/operations';
import type { AppStore } from '@/core/store/store';
import { prefetchPicture } from '@/ui/RemotePicture';

import { loadOptionIcons } from './BottomComponent';

// A start that finds no saved credential opens on the sign-in options: their slides are asked
// for at once, while the first screen is still being put together, and its first mount then
// asks for them no second time. The first slide's picture is fetched as soon as its address is
// known, and the buttons' icon face starts loading, so both are there when the screen is drawn.
let readAtStart: { savedCaption: string } | undefined;

export function prepareSignInOptionsAtStart(store: AppStore) {
  loadOptionIcons();
  // The screen's first caption is that of the slides saved from the last run, whenever the
  // answer comes: a first start stays uncaptioned until the member scrolls.
  readAtStart = { savedCaption: store.getState().data.onBoardingData[0]?.description ?? '' };
  void store
    .dispatch(fetchOnBoardingData())
    .then(() => prefetchPicture(store.getState().data.onBoardingData[0]?.imageUrl));
}

/** The saved slides' caption while the first mount after a read at start is still to come. */
export const captionSavedAtStart = (): string | undefined => readAtStart?.savedCaption;

/** True once, for the first mount of the sign-in options after a read at start. */
export function takeSlidesReadAtStart(): boolean {
  const wasRead = readAtStart !== undefined;
  readAtStart = undefined;
  return wasRead;
}
