/*
 * Composes a package leaflet from fixed texts, choosing usage by dosage form and storage and notes
 * by goods kind. The goods name is worked into the ingredients sentence, and callers may add
 * paragraphs, a picture and a flag.
 */
import type { GoodsKind, Leaflet } from "../store/types";

// Package leaflet texts by dosage form. They read like a leaflet without claiming real
// indications: every goods and maker in the seed is invented.

const USAGE: Record<string, string> = {
  片剂: "口服。成人一次1片，一日2次；或遵医嘱。",
  胶囊剂: "口服。成人一次1粒，一日2至3次；或遵医嘱。",
  软胶囊剂: "口服。成人一次1粒，一日1次；或遵医嘱。",
  颗粒剂: "开水冲服。一次1袋，一日3次；或遵医嘱。",
  散剂: "口服。将本品倒入50ml温水中摇匀后服用，一次1袋，一日3次。",
  合剂: "口服。一次1支，一日3次；小儿酌减或遵医嘱。",
  酊剂: "口服。一次半支至1支，一日2次，用时摇匀。",
  口服溶液剂: "口服。一次1支，一日2至3次；或遵医嘱。",
  滴剂: "口服。一次1粒，一日1次。",
  灌肠剂: "肛门给药。将瓶盖取下，挤出少许药液润滑后缓慢插入肛门，再将药液挤入。",
  饮片: "煎服，一日9至15g；或遵医嘱。",
  器械: "使用前请阅读产品说明书，按说明书操作。",
  贴剂: "撕开包装，揭去透明膜，将凝胶面贴于额头或所需部位。",
  消毒剂: "外用。取适量擦拭皮肤或物体表面，作用1至3分钟。",
  膏剂: "取适量均匀涂抹于所需部位。",
  液体: "取适量于掌心，揉搓双手约20秒后用清水冲净。",
};

/**
 * Typed by GoodsKind, so a new kind does not compile until it has a text here and in NOTES. USAGE
 * has plain string keys and relies on a fallback instead.
 */
const STORAGE: Record<GoodsKind, string> = {
  western: "密封，在阴凉干燥处（不超过20℃）保存。",
  chinese: "置通风干燥处，防潮，防蛀。",
  device: "置于干燥、通风、无腐蚀性气体的室内，避免阳光直射。",
  daily: "密封，置阴凉处，远离火源。",
};

const NOTES: Record<GoodsKind, string[]> = {
  western: [
    "请仔细阅读说明书并按说明使用，或在药师指导下购买和使用。",
    "对本品过敏者禁用，过敏体质者慎用。",
    "请将本品放在儿童不能接触的地方。",
  ],
  chinese: ["本品为中药饮片，请遵医嘱配伍使用。", "孕妇及过敏体质者请在医师指导下使用。"],
  device: ["使用前请检查包装是否完好，包装破损请勿使用。", "本品为家用器械，测量结果仅供参考。"],
  daily: ["仅供外用，避免接触眼睛。", "如有不适，请立即停止使用。"],
};

export function leafletFor(
  goods: { name: string; dosage: string; kind: GoodsKind },
  extra: { paragraphs?: string[]; picture?: string | null; hostile?: boolean } = {},
): Leaflet {
  const ingredients =
    goods.kind === "chinese"
      ? `${goods.name}（饮片），经净制、切制等炮制而成。`
      : goods.kind === "western"
        ? `本品主要成份为${goods.name}，辅料详见包装。`
        : `${goods.name}，组成详见产品标签。`;
  // An unlisted dosage gets the general usage sentence. Notes and extra paragraphs are copied, so
  // editing one leaflet cannot change the shared table or the caller's array.
  return {
    ingredients,
    usage: USAGE[goods.dosage] ?? "请按说明使用。",
    storage: STORAGE[goods.kind],
    notes: [...NOTES[goods.kind]],
    extra: extra.paragraphs ? [...extra.paragraphs] : [],
    picture: extra.picture ?? null,
    hostile: extra.hostile ?? false,
  };
}
