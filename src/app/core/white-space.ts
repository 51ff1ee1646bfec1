/** Removes every white-space character, wherever it stands. */
export function removeWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}
