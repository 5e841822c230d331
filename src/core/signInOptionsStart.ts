import { createContext, useContext } from 'react';

/**
 * What the start of this run did for the sign-in options, handed to the screen by the
 * start-up (which the screen does not import): a start without a saved credential asks for
 * the slides before the screen is drawn, and the screen then asks no second time.
 */
export type SignInOptionsStart = {
  /** The saved slides' caption, while the first mount after a read at start is still to come. */
  savedCaption: () => string | undefined;
  /** True once, for the first mount of the sign-in options after a read at start. */
  takeSlidesReadAtStart: () => boolean;
  /** The first slide's picture is on screen: the rest of the app may be fetched now. */
  firstPictureShown: () => void;
};

/** A start that read nothing for the screen (tests that draw it alone). */
const NOTHING_AT_START: SignInOptionsStart = {
  savedCaption: () => undefined,
  takeSlidesReadAtStart: () => false,
  firstPictureShown: () => undefined,
};

export const SignInOptionsStartContext = createContext<SignInOptionsStart>(NOTHING_AT_START);

export const useSignInOptionsStart = () => useContext(SignInOptionsStartContext);
