// The code of the last answer link that reached the app, on either platform, until the
// answer's scene takes it.

let waiting: string | undefined;

/** A link's code has come: it waits here for the answer's scene. */
export function answerArrived(code: string | undefined): void {
  if (code !== undefined) waiting = code;
}

export function linkedAnswer(): string | undefined {
  return waiting;
}

export function takeLinkedAnswer(code: string): boolean {
  if (waiting !== code) return false;
  waiting = undefined;
  return true;
}
