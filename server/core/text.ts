// Controls, format characters (zero-width, bidirectional overrides), other default-ignorable
// code points, line and paragraph separators, and lone surrogates: none is visible in a name.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;

/** NFKC, then trimmed: full-width and compatibility forms ("ｄｅｍｏ") and padding (" demo ") fold away. */
export function normalText(raw: string): string {
  return raw.normalize("NFKC").trim();
}

export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** Length in characters (code points), as a person counts them. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}
