/** The text of a count badge: the count up to 99, "99+" above; null (no badge) for 0 or less. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? "99+" : String(count);
}
