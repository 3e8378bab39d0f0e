import { asMap, readBool, readInt, readList } from "../utils/Json";
import { SeckillModel } from "./SeckillModel";

/** One page of flash-sale purchases; the paging figures are checked, not kept. */
export class SeckillList {
  list: SeckillModel[] = [];

  static fromJson(json: unknown): SeckillList {
    const map = asMap(json, "purchases");
    for (const key of ["total", "pageNum", "pageSize", "totalPage"]) readInt(map, key, 0);
    readBool(map, "hasNextPage");
    const m = new SeckillList();
    m.list = readList(map, "list").map((item, i) => SeckillModel.fromJson(asMap(item, `list[${i}]`)));
    return m;
  }
}
