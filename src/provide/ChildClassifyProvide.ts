import { ChangeNotifier } from "../toolkit/ChangeNotifier";

/** Category tree and category goods. */
export class ChildClassifyProvide extends ChangeNotifier {}
