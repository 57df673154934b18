import { answerSettings } from '../../../Config/AppConfig';
import { dayFormat, statusText } from '../HistoryRows';
import PointsLedger, {
  LedgerElsewhere,
  StorageUnanswered,
  type AnswerRecord,
  type AnswerRecorded,
  type PayoutAnswer,
} from '../PointsLedger';
import { loadAnswerReader } from './AnswerReader';
import type { AnswerReaderModule } from './AnswerReaderTypes';

// Opening the payment team's answer, from its link or a pasted code: the signature is
// checked first, then the ledger records what the answer says, or nothing. Either way the
// user is told what became of it in plain words.

/**
 * What opening an answer came to: what the ledger made of it (`AnswerRecord`), or why it
 * got no further: `damaged`, `forged` and `noKey` (see PayoutAnswer), `elsewhere` (another
 * tab runs the ledger), `unsaved` (the storage failed: nothing changed), `unloaded` (the web
 * page could not fetch the reader).
 */
export type AnswerNews = {
  kind: AnswerRecord | 'damaged' | 'forged' | 'noKey' | 'elsewhere' | 'unsaved' | 'unloaded';
  notice: string;
};

export type AnswerCheckDeps = {
  ledger: { recordPayoutAnswer(answer: PayoutAnswer): Promise<AnswerRecorded> };
  /** The team's public key, as the build's setting holds it. */
  key: string;
  reader: () => AnswerReaderModule | Promise<AnswerReaderModule>;
  /** The locale and time zone the date is written in; the phone's own by default. */
  locale?: string;
  timeZone?: string;
};

const appDeps: AnswerCheckDeps = {
  ledger: PointsLedger,
  key: answerSettings.publicKey,
  reader: loadAnswerReader,
};

const pointsText = (points: number) => (points === 1 ? '1 point' : `${points} points`);

const unchanged = 'Nothing changed.';

const fixed = {
  damaged:
    "This answer code is damaged: part of it is missing or was changed on the way. Copy the whole code from the payment team's mail again, or open its link. " +
    unchanged,
  forged:
    'This answer was not signed by the Ostrel Earn payment team, or it was changed after it was signed. ' +
    unchanged,
  noKey:
    'This build of Ostrel Earn cannot check answers: it carries no key of the payment team. ' +
    unchanged,
  elsewhere:
    'Ostrel Earn is open in another tab: open the answer there, or press "Use it here" and open it again.',
  unsaved: `The answer could not be saved: the app's storage did not answer. ${unchanged} Try again.`,
  failed: `The answer could not be saved: the app's storage failed. ${unchanged} Try again.`,
  unloaded: `The answer could not be checked: part of the app did not load. ${unchanged} Check the connection and try again.`,
} as const;

/** The words for what the ledger made of a good answer. */
function recordedNotice(
  answer: PayoutAnswer,
  { record, request }: AnswerRecorded,
  day: Intl.DateTimeFormat,
): string {
  const { requestId, points, outcome, reason, time } = answer;
  const decided =
    outcome === 'paid'
      ? `request ${requestId} for ${pointsText(points)} was paid on ${day.format(time)}.`
      : `request ${requestId} for ${pointsText(points)} was refused: ${reason}.`;
  const after =
    outcome === 'paid'
      ? 'Your history shows it.'
      : outcome === 'refused'
        ? 'Its points are not given back.'
        : `Its ${pointsText(points)} ${points === 1 ? 'is' : 'are'} back in your balance.`;
  switch (record) {
    case 'recorded':
      return `R${decided.slice(1)} ${after}`;
    case 'already':
      // The app gave these points back itself, when the request's mail was not sent.
      if (outcome === 'givenBack' && request?.reason === undefined)
        return `The points of request ${requestId} came back to your balance already, when its mail was not sent: they are not given back twice. ${unchanged}`;
      return `This answer was recorded already: ${decided} ${unchanged}`;
    case 'foreign':
      return `This answer is for request ${requestId}, which is not a payout request of this app here. Open it on the phone or in the browser that made the request. ${unchanged}`;
    case 'otherPoints':
      return `This answer is for request ${requestId} with ${pointsText(points)}, but that request was for ${pointsText(-(request?.points ?? 0) || 0)}. ${unchanged}`;
    case 'conflict':
      return `This answer changes nothing: request ${requestId} already shows "${request ? statusText(request, day) : ''}".`;
  }
}

/** Opens an answer code (or a whole link) and records it; never rejects. */
export async function openAnswer(
  text: string,
  deps: AnswerCheckDeps = appDeps,
): Promise<AnswerNews> {
  let reader: AnswerReaderModule;
  try {
    reader = await deps.reader();
  } catch (failure) {
    console.error(failure);
    return { kind: 'unloaded', notice: fixed.unloaded };
  }
  const reading = reader.readAnswer(text, reader.answerKey(deps.key));
  if (reading.kind !== 'good') return { kind: reading.kind, notice: fixed[reading.kind] };
  try {
    const recorded = await deps.ledger.recordPayoutAnswer(reading.answer);
    const day = dayFormat(deps.locale, deps.timeZone);
    return { kind: recorded.record, notice: recordedNotice(reading.answer, recorded, day) };
  } catch (failure) {
    console.error(failure);
    if (failure instanceof LedgerElsewhere) return { kind: 'elsewhere', notice: fixed.elsewhere };
    const unanswered = failure instanceof StorageUnanswered;
    return { kind: 'unsaved', notice: unanswered ? fixed.unsaved : fixed.failed };
  }
}
