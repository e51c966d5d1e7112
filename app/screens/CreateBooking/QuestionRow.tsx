import type { CheckedQuestion, Id } from '../../api/contract';
import CheckboxRow from './CheckboxRow';

export type QuestionRowProps = {
  question: CheckedQuestion;
  onToggle: (id: Id) => void;
};

/** One of the backend's yes/no questions with its box (QueRenderItem). */
export default function QuestionRow({ question, onToggle }: QuestionRowProps) {
  return (
    <CheckboxRow
      label={question.question}
      checked={question.isChecked}
      onToggle={() => onToggle(question.id)}
    />
  );
}
