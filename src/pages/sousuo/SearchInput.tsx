/*
 * Draws a controlled search field inside a form and reports typing, the keyboard's search key and
 * the button to its parent through three separate callbacks. It holds no text and does no
 * searching itself.
 */
import type { FormEvent, ReactNode } from "react";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { SearchIcon } from "./SearchIcon";

export interface SearchInputProps {
  /** The field's accessible name. */
  label: string;
  /**
   * Used as the placeholder, so it shows only while the field is empty.
   */
  hint: string;
  /**
   * The parent must store what onChange reports and pass it back here, or the typed text will not
   * stay in the field.
   */
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's done action; the keyboard stays open. */
  onDone: () => void;
  /** The "搜索" button. */
  onSearch: () => void;
}

/** The search field of the search screens: a grey rounded box with the icon, the text and "搜索". */
export function SearchInput({ label, hint, value, onChange, onDone, onSearch }: SearchInputProps): ReactNode {
  const done = (e: FormEvent): void => {
    // Without this the browser would submit the form and reload the page. The 搜索 button has type
    // "button", so clicking it calls onSearch alone and does not also submit the form.
    e.preventDefault();
    onDone();
  };
  return (
    <form
      onSubmit={done}
      style={{
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        gap: w(12),
        width: w(750),
        maxWidth: "100%",
        height: w(72),
        paddingLeft: w(24),
        borderRadius: radius.full,
        background: colors.inputBackground,
      }}
    >
      <SearchIcon size={w(32)} />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          color: colors.text,
          fontSize: fontSize.body,
        }}
      />
      <button
        type="button"
        onClick={onSearch}
        style={{
          flexShrink: 0,
          width: w(124),
          height: "100%",
          border: "none",
          borderRadius: radius.full,
          background: colors.accent,
          color: colors.white,
          fontSize: fontSize.body,
          cursor: "pointer",
        }}
      >
        搜索
      </button>
    </form>
  );
}
