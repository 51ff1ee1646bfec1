// "<br", optional blanks, an optional "/", optional blanks and ">"; lower case only.
const LEADING_BREAK = /^\s*<br\s*\/?\s*>/;
const TRAILING_BREAK = /<br\s*\/?\s*>$/;

/**
 * Trims line-break tags (with the white space around them) from both ends of HTML text.
 * Leading blanks stay unless a tag follows them; trailing white space always goes.
 */
export function trimLineBreaks(value: unknown): string {
  let text = String(value);

  let match = LEADING_BREAK.exec(text);
  if (match) {
    while (match) {
      text = text.slice(match[0].length);
      match = LEADING_BREAK.exec(text);
    }
    text = text.trimStart();
  }

  text = text.trimEnd();
  match = TRAILING_BREAK.exec(text);
  while (match) {
    text = text.slice(0, match.index).trimEnd();
    match = TRAILING_BREAK.exec(text);
  }
  return text;
}
