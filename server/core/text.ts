import unhomoglyph from "unhomoglyph";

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

/**
 * Unicode TR39's skeleton (NFD, each character to its prototype in confusables.txt, NFD) of the
 * text in NFKC and lower case: texts that look alike in any case have equal skeletons ("demo",
 * "dem0", "dеmo" with a Cyrillic "е").
 */
export function lookalikeSkeleton(text: string): string {
  const folded = text.normalize("NFKC").toLowerCase().normalize("NFD");
  return unhomoglyph(folded).normalize("NFD").toLowerCase();
}

// Scripts whose letters pass for each other's.
const LOOKALIKE_SCRIPTS = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u];

/** Whether the text has letters of more than one of Latin, Cyrillic and Greek. */
export function mixesLookalikeScripts(text: string): boolean {
  return LOOKALIKE_SCRIPTS.filter((script) => script.test(text)).length > 1;
}
