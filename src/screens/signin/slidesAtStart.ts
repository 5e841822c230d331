import { fetchOnBoardingData } from '@/backend/settings/operations';
import type { AppStore } from '@/core/store/store';
import { prefetchPicture } from '@/ui/RemotePicture';

// A start that finds no saved credential opens on the sign-in options: their slides are asked
// for at once, while the first screen is still being put together, and its first mount then
// asks for them no second time. The first slide's picture is fetched as soon as its address is
// known, so it is there when the screen is drawn.
let isReadAtStart = false;

export function readSlidesAtStart(store: AppStore) {
  isReadAtStart = true;
  void store
    .dispatch(fetchOnBoardingData())
    .then(() => prefetchPicture(store.getState().data.onBoardingData[0]?.imageUrl));
}

/** True once, for the first mount of the sign-in options after a read at start. */
export function takeSlidesReadAtStart(): boolean {
  const wasRead = isReadAtStart;
  isReadAtStart = false;
  return wasRead;
}
