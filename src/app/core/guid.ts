/** Transaction id: 8-4-4-4-12 lower-case hex digits, the third group starting with "4". */
export function newGuid(): string {
  const words = crypto.getRandomValues(new Uint16Array(8));
  const s = Array.from(words, (word) => word.toString(16).padStart(4, '0'));
  return `${s[0]}${s[1]}-${s[2]}-4${s[3].slice(0, 3)}-${s[4]}-${s[5]}${s[6]}${s[7]}`;
}
