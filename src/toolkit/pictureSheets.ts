// Written by scripts/gen-assets.ts: where each picture of a sheet lies, as an SVG viewBox (x y width height).

export const PICTURE_SHEETS: readonly {
  /**
   * Path of the sheet image itself; one such file holds the pixels of every picture keyed in
   * `pictures` below.
   */
  src: string;
  /**
   * Full width of the sheet, in the units of the viewBoxes. A box must keep x + width within it:
   * the last icon of the tab sheet's top row ends at 520 + 100 = 620.
   */
  width: number;
  /**
   * Full height, bounding y + height in the same way: 1008 + 72 = 1080 on the home sheet.
   */
  height: number;
  /**
   * Keyed by the single picture's path, so a path that is no key gives undefined at run time. "104
   * 0 100 100" starts 104 units across at the top edge, 4 past the end of its neighbour "0 0 100
   * 100".
   */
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
    height: 1080,
    pictures: {
      "images/icon/icon_shop_car-2x.png": "80 80 96 96",
      "images/home/image_top_bar-2x.png": "308 48 330 88",
      "images/home/icon_bar_xy-2x.png": "0 260 160 160",
      "images/home/icon_bar_zy-2x.png": "164 260 160 160",
      "images/home/icon_bar_rx-2x.png": "328 260 160 160",
      "images/home/icon_bar_lq-2x.png": "492 260 160 160",
      "images/home/icon_bar_qx-2x.png": "0 424 160 160",
      "images/home/icon_bar_zc-2x.png": "164 424 160 160",
      "images/home/icon_bar_jf-2x.png": "328 424 160 160",
      "images/home/icon_bar_zj-2x.png": "492 424 160 160",
      "images/home/image_back_tejia.png": "0 732 710 88",
      "images/home/image_back_xinpin.png": "0 824 710 88",
      "images/home/image_back_rexiao.png": "0 916 710 88",
      "images/home/image_back_tuijian.png": "0 588 710 140",
      "images/home/icon_special-2x.png": "372 1008 50 50",
      "images/home/icon_new-2x.png": "426 1008 50 50",
      "images/home/icon_rx-2x.png": "480 1008 50 50",
      "images/home/image_xsms-2x.png": "0 1008 368 72",
      "images/home/icon_huo-2x.png": "534 1008 40 40",
    },
  },
];
