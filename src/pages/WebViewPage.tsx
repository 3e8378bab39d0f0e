import type { ReactNode } from "react";
import { MyAppBarSimple } from "../components/MyAppBarSimple";
import { staticUrl } from "../config/Apis";
import { urlLauncher } from "../platform/UrlLauncher";
import { openRoute, setRoutePages, type WebViewArguments } from "../routes/routes";
import { useRoute } from "../toolkit/Navigator";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { loadableAddress } from "../utils/WebAddress";

export interface WebViewPageProps {
  url: string;
  title?: string;
}

const IMAGE_PATH = /\.(png|jpe?g|gif|webp)$/i;

function openOutside(url: string): void {
  urlLauncher().launch(url);
}

/**
 * One web address under a simple title bar. Documents run sandboxed: scripts yes, but no
 * access to the app's origin and no navigation of the app itself. Pictures (the agreements
 * are PNGs) are shown directly, scrolled at the page's width.
 */
export function WebViewPage({ url, title = "用户协议" }: WebViewPageProps): ReactNode {
  const address = loadableAddress(url);
  const isImage = address !== null && IMAGE_PATH.test(address.pathname);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.white }}>
      <MyAppBarSimple pageType="" title={title} />
      <div style={{ flex: 1, minHeight: 0, position: "relative", background: "transparent" }}>
        {address === null ? null : isImage ? (
          <div style={{ height: "100%", overflowY: "auto" }}>
            <img
              src={address.href}
              alt={title}
              referrerPolicy="no-referrer"
              style={{ display: "block", width: "100%", height: "auto" }}
            />
          </div>
        ) : (
          <iframe
            src={address.href}
            title={title}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            style={{
              display: "block",
              width: "100%",
              height: "100%",
              border: "none",
              background: "transparent",
            }}
          />
        )}
      </div>
      {address !== null && !isImage ? (
        // A site that refuses to be framed shows nothing here, and that cannot be detected.
        <div
          style={{ flexShrink: 0, display: "flex", justifyContent: "flex-end", padding: `${w(8)} ${w(24)}` }}
        >
          <button
            type="button"
            onClick={() => openOutside(address.href)}
            style={{
              border: "none",
              background: "none",
              padding: w(8),
              color: colors.accent,
              fontSize: fontSize.small,
            }}
          >
            在浏览器中打开
          </button>
        </div>
      ) : null}
    </div>
  );
}

setRoutePages({ agreement: (a) => () => <WebViewPage url={a.url} title={a.title} /> });

/** Opens a document of the static host (an agreement, the privacy policy) in the web view page. */
export function openAgreement(path: string, title: string): void {
  const url = staticUrl(path);
  openRoute("agreement", { url, title });
}

function argumentsOf(value: unknown): WebViewArguments {
  if (typeof value !== "object" || value === null) return { url: "" };
  const { url, title } = value as Record<string, unknown>;
  return { url: typeof url === "string" ? url : "", title: typeof title === "string" ? title : undefined };
}

/** The web view opened by name: it shows the address its pusher handed it. */
export function WebViewRoutePage(): ReactNode {
  const { url, title } = argumentsOf(useRoute()?.route.arguments);
  return <WebViewPage url={url} title={title} />;
}
