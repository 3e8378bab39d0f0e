/** A quick icon of the home page: where it leads (a link router pair), its picture and name. */
export interface HomeButton {
  pageType: string;
  /** Asset path of the icon. */
  image: string;
  link: string;
  name: string;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the fixed tables are named as members of the class
export class JsonData {
  /** The eight quick icons of the home page, in their order; a new list each call. */
  static home_button_data(): HomeButton[] {
    return [
      { pageType: "CATEGORY", image: "images/home/icon_bar_xy-2x.png", link: "XY_GROUP", name: "西药商城" },
      { pageType: "CATEGORY", image: "images/home/icon_bar_zy-2x.png", link: "ZY_GROUP", name: "中药商城" },
      { pageType: "GOODS_LIST", image: "images/home/icon_bar_rx-2x.png", link: "RX_GROUP", name: "热销商城" },
      { pageType: "COUPON", image: "images/home/icon_bar_lq-2x.png", link: "", name: "领券中心" },
      { pageType: "COMING_SOON", image: "images/home/icon_bar_qx-2x.png", link: "", name: "器械/日化" },
      { pageType: "COMING_SOON", image: "images/home/icon_bar_zc-2x.png", link: "", name: "厂家政策" },
      { pageType: "COMING_SOON", image: "images/home/icon_bar_jf-2x.png", link: "", name: "积分商城" },
      { pageType: "COMING_SOON", image: "images/home/icon_bar_zj-2x.png", link: "", name: "质检报告" },
    ];
  }
}
