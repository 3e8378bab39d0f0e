// The three tabs after the first screen, in one chunk: they are asked for together.
export { SpClassifyPage } from "./classify/SpClassifyPage";
export { GwcPage } from "./GwcPage";
export { UserCenterPage } from "./UserCenterPage";
