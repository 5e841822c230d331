/** Action creator: the type string and the payload, nothing else. */
export const createAction =
  <P>(type: string) =>
  (payload: P) => ({ type, payload });
