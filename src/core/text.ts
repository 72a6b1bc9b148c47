// White space as text files from outside meet it: ASCII controls and blanks plus the Unicode blanks that
// String.prototype.trim leaves (U+0085) or that editors put in (the byte order mark, ideographic space).

const whiteSpace = new Set<number>([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

/** Whether the UTF-16 code unit is one of the white-space characters that `trimWhiteSpace` removes. */
export function isWhiteSpaceCode(code: number): boolean {
  return whiteSpace.has(code);
}

/** The text without leading and trailing white space of the set above. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && whiteSpace.has(text.charCodeAt(start))) start++;
  while (end > start && whiteSpace.has(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}
