import { readAnswer } from "../../config/Answer";
import { Apis } from "../../config/Apis";
import { requestGet } from "../../config/request";
import { asList, asMap, readText } from "../../utils/Json";

/**
 * The qualification pictures of a merchant goods code, as paths of the static host in the
 * server's order; none for any answer but code 200. An unreadable list throws `UnreadableAnswer`.
 */
export async function getQualificationPictures(merchantSkuCode: string): Promise<string[]> {
  const address = `${Apis.byCode}/${encodeURIComponent(merchantSkuCode)}`;
  const text = await requestGet(address);
  const answer = readAnswer(address, text, (payload) =>
    asList(payload, "qualification pictures").map((entry) =>
      readText(asMap(entry, "qualification"), "picInfo"),
    ),
  );
  return answer?.code === 200 ? (answer.data ?? []) : [];
}
