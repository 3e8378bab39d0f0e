export interface ServiceEntry {
  type: string;
  /** Asset path of the entry's picture. */
  image: string;
  name: string;
}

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

  /** The eight entries of the user centre's service grid, in their order; a new list each call. */
  static user_seven_data(): ServiceEntry[] {
    return [
      { type: "user_info", image: "images/user/icon_sever_info-2x.png", name: "基本信息" },
      { type: "user_add", image: "images/user/icon_sever_add-2x.png", name: "收货地址" },
      { type: "user_psd_login", image: "images/user/icon_sever_pay-2x.png", name: "修改密码" },
      { type: "user_psd_pay", image: "images/user/icon_sever_pay-2x.png", name: "修改支付密码" },
      { type: "user_coupon", image: "images/user/icon_sever_coupon-2x.png", name: "优惠券" },
      { type: "user_qualification", image: "images/user/icon_sever_platform-2x.png", name: "平台资质" },
      { type: "user_merch", image: "images/user/icon_sever_merch-2x.png", name: "商家资质" },
      { type: "user_set_up", image: "images/user/icon_sever_set-2x.png", name: "设置" },
    ];
  }
}
