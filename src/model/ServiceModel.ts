/*
 * Copies four contact texts into a fresh record, passing an empty text as each default; the caller
 * must supply a map, since none is checked here.
 */
import { type JsonMap, readText } from "../utils/Json";

/** Customer-service contacts. */
export class ServiceModel {
  businessContact = "";
  businessPhone = "";
  salesContact = "";
  salesPhone = "";

  static formJson(json: JsonMap): ServiceModel {
    const m = new ServiceModel();
    m.businessContact = readText(json, "businessContact", "");
    m.businessPhone = readText(json, "businessPhone", "");
    m.salesContact = readText(json, "salesContact", "");
    m.salesPhone = readText(json, "salesPhone", "");
    return m;
  }
}
