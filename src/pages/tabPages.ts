// The three tabs after the first screen, in one chunk: they are asked for together. The
// quantity sheet any goods row opens comes in the same chunk instead of on its own. The list of
// the pages other pages open comes with them, so a page's first opening waits only for its own.
export { GwcSheet } from "../components/GwcSheet";
export { innerPages } from "../routes/innerPages";
export { SpClassifyPage } from "./classify/SpClassifyPage";
export { GwcPage } from "./GwcPage";
export { UserCenterPage } from "./UserCenterPage";
