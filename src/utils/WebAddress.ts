/** The address when it is absolute http(s); anything else (a relative path, "javascript:") is never opened. */
export function loadableAddress(url: string): URL | null {
  if (typeof url !== "string") return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed : null;
  } catch {
    return null;
  }
}
