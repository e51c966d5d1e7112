import type { CheckedQuestion } from '../../api/contract';

// The payment screen's back arrow hands the question answers back to the booking form that opened
// it. Navigation params must stay plain data (a callback there cannot be kept or restored), so the
// answers wait here, under the draft they belong to, until the form takes them on its next focus.
let waiting: { bookingData: string; questions: CheckedQuestion[] } | null = null;

export const returnedAnswers = {
  hand: (bookingData: string, questions: CheckedQuestion[]) => {
    waiting = { bookingData, questions };
  },
  /** The answers handed back for this draft, once; null when none were. */
  take: (bookingData: string): CheckedQuestion[] | null => {
    if (!waiting || waiting.bookingData !== bookingData) return null;
    const { questions } = waiting;
    waiting = null;
    return questions;
  },
  clear: () => {
    waiting = null;
  },
};
