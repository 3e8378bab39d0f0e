// Written by scripts/gen-assets.ts: where each picture of a sheet lies, as an SVG viewBox (x y width height).

export const PICTURE_SHEETS: readonly {
  src: string;
  width: number;
  height: number;
  pictures: Readonly<Record<string, string>>;
}[] = [
  {
    src: "images/appBar/tab-icons.png",
    width: 620,
    height: 204,
    pictures: {
      "images/appBar/icon_home_normal-2x.png": "0 0 100 100",
      "images/appBar/icon_home_selected-2x.png": "104 0 100 100",
      "images/appBar/icon_class_normal-2x.png": "208 0 100 100",
      "images/appBar/icon_class_selected-2x.png": "312 0 100 100",
      "images/appBar/icon_shop_normal-2x.png": "416 0 100 100",
      "images/appBar/icon_shop_selected-2x.png": "520 0 100 100",
      "images/appBar/icon_user_normal-2x.png": "0 104 100 100",
      "images/appBar/icon_user_selected-2x.png": "104 104 100 100",
    },
  },
  {
    src: "images/home/home-pictures.png",
    width: 710,
    height: 912,
    pictures: {
      "images/home/image_top_bar-2x.png": "0 472 330 88",
      "images/home/icon_bar_xy-2x.png": "0 0 160 160",
      "images/home/icon_bar_zy-2x.png": "164 0 160 160",
      "images/home/icon_bar_rx-2x.png": "328 0 160 160",
      "images/home/icon_bar_lq-2x.png": "492 0 160 160",
      "images/home/icon_bar_qx-2x.png": "0 164 160 160",
      "images/home/icon_bar_zc-2x.png": "164 164 160 160",
      "images/home/icon_bar_jf-2x.png": "328 164 160 160",
      "images/home/icon_bar_zj-2x.png": "492 164 160 160",
      "images/home/image_back_tejia.png": "0 564 710 88",
      "images/home/image_back_xinpin.png": "0 656 710 88",
      "images/home/image_back_rexiao.png": "0 748 710 88",
      "images/home/image_back_tuijian.png": "0 328 710 140",
      "images/home/icon_special-2x.png": "372 840 50 50",
      "images/home/icon_new-2x.png": "426 840 50 50",
      "images/home/icon_rx-2x.png": "480 840 50 50",
      "images/home/image_xsms-2x.png": "0 840 368 72",
      "images/home/icon_huo-2x.png": "534 840 40 40",
    },
  },
];
