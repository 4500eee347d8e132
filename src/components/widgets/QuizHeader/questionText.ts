/**
 * The question as the header writes it: with a position, its number (from 1) and a point;
 * then a blank and the question ("3. How far…" for the position 2, " How far…" without one).
 */
export function questionText(question: string, questionIndex?: number | null): string {
  const number =
    typeof questionIndex === 'number' && Number.isFinite(questionIndex) ? `${questionIndex + 1}.` : '';
  return `${number} ${question}`;
}
