import { memo, type ReactNode, useDeferredValue, useEffect } from "react";
import { IndexMiaoshaStorey } from "../components/IndexMiaoshaStorey";
import { IndexNavigators } from "../components/IndexNavigators";
import { IndexSpStorey, storeyGoodsOf } from "../components/IndexSpStorey";
import { MyPadding } from "../components/MyPadding";
import { SwiperDiy } from "../components/SwiperDiy";
import { staticUrl } from "../config/Apis";
import { EventBus } from "../config/EventBus";
import { JsonData } from "../json_data/JsonData";
import { HomeProvide } from "../provide/HomeProvide";
import { PageSkipConfig } from "../routes/PageSkipConfig";
import { openRoute } from "../routes/routes";
import { showDialog } from "../toolkit/DialogHost";
import { ErrorBoundary } from "../toolkit/ErrorBoundary";
import { reportError } from "../toolkit/errors";
import { firstScreenDone } from "../toolkit/firstScreen";
import { LazyImg } from "../toolkit/LazyImg";
import { appNavigator, useRoute } from "../toolkit/Navigator";
import { PullToRefresh } from "../toolkit/PullToRefresh";
import { type HolderReader, useHolderReader, useRead, useWatch } from "../toolkit/provider";
import { useReload } from "../toolkit/reload";
import { colors, fontSize } from "../toolkit/theme";
import { w } from "../toolkit/units";
import { debugLog } from "../utils/debugLog";
import { asMap, type JsonMap, type JsonValue, readText } from "../utils/Json";
import { SearchBar } from "./sousuo/SearchBar";

/** Opens the login page for an expired login; one event opens at most one login page. */
export function onLogout(): void {
  EventBus._getInstance().removeAllListeners();
  if (appNavigator.top()?.name === "login_page") return;
  openRoute("login");
}

/** Storeys always, banners only at the page's creation: a pull reloads the storeys alone. */
/** The storeys of one answer, each behind its own boundary. */
const Storeys = memo(function Storeys({ list }: { list: readonly JsonValue[] }): ReactNode {
  return list.map((raw, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: one answer's storeys never move
    <ErrorBoundary key={i}>
      <Storey raw={raw} />
    </ErrorBoundary>
  ));
});

function getHomeStorey(home: HomeProvide, isRefresh: boolean): Promise<unknown> {
  debugLog("下拉刷新请求数据了吗");
  const loads: Promise<void>[] = [home.mobileStorey()];
  if (!isRefresh) loads.push(home.mobileBanner());
  return Promise.all(loads);
}

/** The pop-up's texts; a malformed map shows no pop-up. */
function popupOf(map: JsonMap): { image: string; pageType: string; link: string } | undefined {
  try {
    const image = readText(map, "mobileImage");
    if (image === "") return undefined;
    return { image, pageType: readText(map, "mobilePageType"), link: readText(map, "mobileLink") };
  } catch (e) {
    reportError("首页弹窗", e);
    return undefined;
  }
}

/** The pop-up picture over the dimmed page; a tap on it opens its link, "关闭" just closes. */
function showAlertWindow(popup: JsonMap, read: HolderReader, owner: number | undefined): void {
  const shown = popupOf(popup);
  if (!shown) return;
  showDialog(
    (close) => (
      <div data-home-popup="" style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <MyPadding size={90} />
        <img
          src={staticUrl(shown.image)}
          alt="活动"
          draggable={false}
          onClick={() => {
            close();
            PageSkipConfig.pageSkip(read, shown.pageType, shown.link);
          }}
          style={{ width: w(500), cursor: "pointer" }}
        />
        <button
          type="button"
          onClick={() => close()}
          style={{
            marginTop: w(20),
            padding: w(10),
            border: "none",
            background: "none",
            color: colors.white,
            fontSize: fontSize.large,
          }}
        >
          关闭
        </button>
      </div>
    ),
    { owner },
  );
}

/** One entry of the list for one storey map: its picture, the flash-sale storey or a goods storey. */
function Storey({ raw }: { raw: JsonValue }): ReactNode {
  const read = useHolderReader();
  const map = asMap(raw, "storey");
  const picture = readText(map, "storeyImg");
  if (picture !== "") {
    return (
      <div style={{ padding: "10px 10px 0" }}>
        <LazyImg
          data-storey-picture=""
          src={staticUrl(picture)}
          alt=""
          draggable={false}
          onClick={() =>
            PageSkipConfig.pageSkip(read, readText(map, "pageType"), readText(map, "storeyLink"))
          }
          style={{ display: "block", maxWidth: "100%", cursor: "pointer" }}
        />
      </div>
    );
  }
  if (readText(map, "storeyType") === "SECKILL") return <IndexMiaoshaStorey storey={raw} />;
  return <IndexSpStorey storey={raw} goodsList={storeyGoodsOf(raw)} />;
}

/**
 * The home tab: the search bar over banners, quick icons and the server's storeys. Each
 * creation asks for storeys, banners and the pop-up; pulling down asks for the storeys again.
 */
export function HomePage(): ReactNode {
  const home = useWatch(HomeProvide);
  const holder = useRead(HomeProvide);
  const read = useHolderReader();
  const route = useRoute();
  const owner = route?.route.key;

  useEffect(() => {
    // Each home page listens for itself and takes its listener back when it goes.
    const listener = () => onLogout();
    const bus = EventBus._getInstance();
    bus.addListener(listener);
    return () => bus.removeListener(listener);
  }, []);

  useReload(
    () =>
      getHomeStorey(holder, false).finally(() => {
        // Without a banner the first screen is done with its answers; else with the first banner.
        if (holder.bannerList.length === 0) firstScreenDone();
      }),
    [],
  );

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    holder
      .alertPicture()
      .then((popup) => {
        // The dialog opens on the next turn, and only while this home page still stands.
        if (alive && popup) timer = setTimeout(() => alive && showAlertWindow(popup, read, owner), 0);
      })
      .catch((e: unknown) => reportError("首页弹窗", e));
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [holder, read, owner]);

  // The storeys are drawn in the background, so the banner, the first screen's largest picture,
  // is never held back behind them.
  const storeys = useDeferredValue(home.storeyList);
  return (
    <div
      style={{ display: "flex", flexDirection: "column", height: "100%", background: colors.pageBackground }}
    >
      <SearchBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          scrollName="home"
          onRefresh={() => {
            getHomeStorey(holder, true).catch((e: unknown) => reportError("首页", e));
          }}
        >
          <div style={{ height: 10 }} />
          <SwiperDiy bannerList={home.bannerList} />
          <IndexNavigators list={JsonData.home_button_data()} />
          <Storeys list={storeys} />
          <div style={{ padding: w(20) }} />
        </PullToRefresh>
      </div>
    </div>
  );
}
