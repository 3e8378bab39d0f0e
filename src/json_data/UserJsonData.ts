export interface ServiceEntry {
  type: string;
  /** Asset path of the entry's picture. */
  image: string;
  name: string;
}

// The user centre's table, apart from the home's so the first screen does not carry it.
// biome-ignore lint/complexity/noStaticOnlyClass: the fixed tables are named as members of the class
export class UserJsonData {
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
