/*
 * Lays out the search screen: a title bar, a form with the field and its button, and below them
 * one of three bodies chosen from the state of SousuoProvide. Typing stores the key in that holder
 * and requests completions; both ways of searching then use the holder's key, not the field's
 * text. The screen watches the holder, so a change it announces redraws the body.
 */
import { type FormEvent, type ReactNode, useState } from "react";
import { MyAppBar } from "../../components/MyAppBar";
import { SousuoProvide } from "../../provide/SousuoProvide";
import { reportError } from "../../toolkit/errors";
import { useWatch } from "../../toolkit/provider";
import { colors, fontSize, radius } from "../../toolkit/theme";
import { w } from "../../toolkit/units";
import { SEARCH_HINT, SearchIcon } from "./SearchIcon";
import { SousuoHistoryPage } from "./SousuoHistoryPage";
import { SousuoKeyPage } from "./SousuoKeyPage";
import { SousuoSpListPage } from "./SousuoSpListPage";

/**
 * Shared by the calls below, so that a failed request is reported instead of ending as an
 * unhandled rejection.
 */
const failed = (e: unknown): void => reportError("搜索", e);

/**
 * Results win over everything else, even when empty, as the list page draws its own text for no
 * goods. Without completions the history shows, so it stays in view after the first typed
 * character until an answer arrives.
 */
function Body({ sousuo }: { sousuo: SousuoProvide }): ReactNode {
  if (sousuo.showSpList) return <SousuoSpListPage />;
  if (sousuo.completeKeyList.length === 0) return <SousuoHistoryPage mode="search" />;
  return <SousuoKeyPage />;
}

/** The search screen: the field, then the results, the history or the suggestions. */
export function SearchPage(): ReactNode {
  const sousuo = useWatch(SousuoProvide);
  // The field keeps its own text: empty at every opening, never filled from the key.
  const [text, setText] = useState("");
  const typed = (value: string): void => {
    setText(value);
    // An emptied field keeps the key and the suggestions of the last text.
    if (value === "") return;
    // Set before the request, so a search started before the completions arrive already uses the
    // new text.
    sousuo.xiugaiSearchKey(value);
    sousuo.completeKey(value).catch(failed);
  };
  // The keyboard's done action searches without recording the key.
  const done = (e: FormEvent): void => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e.preventDefault();
    sousuo.changePageNum();
    sousuo.search(sousuo.searchKey).catch(failed);
  };
  // The button has type "button", so a click does not also submit the form and search a second
  // time through done. The key is recorded before the search starts.
  const searchButton = (): void => {
    sousuo.addSearchHistory();
    sousuo.changePageNum();
    sousuo.searchBySearchKey().catch(failed);
  };
  // The results scroll in a box of their own, so the outer area hides its overflow then; the
  // history and the suggestions scroll in the outer area.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBar title="搜索" />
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
          aria-label="搜索商品"
          placeholder={SEARCH_HINT}
          value={text}
          onChange={(e) => typed(e.target.value)}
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
          onClick={searchButton}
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
      <div style={{ flex: 1, minHeight: 0, overflowY: sousuo.showSpList ? "hidden" : "auto" }}>
        <Body sousuo={sousuo} />
      </div>
    </div>
  );
}
