import { api } from "../../config/api";
import { asList, asMap, readText } from "../../utils/Json";

/**
 * The qualification pictures of a merchant goods code, as paths of the static host in the
 * server's order; none for any answer but code 200. An unreadable list throws `UnreadableAnswer`.
 */
export async function getQualificationPictures(merchantSkuCode: string): Promise<string[]> {
  const answer = await api.byCode(
    (payload) =>
      asList(payload, "qualification pictures").map((entry) =>
        readText(asMap(entry, "qualification"), "picInfo"),
      ),
    merchantSkuCode,
  );
  return answer?.code === 200 ? (answer.data ?? []) : [];
}
