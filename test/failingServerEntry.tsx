// A server entry whose drawing fails, as an app that throws while rendering does.
export function renderAt(): never {
  throw new Error('the main screen threw while drawing');
}
