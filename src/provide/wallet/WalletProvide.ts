import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Wallet records. */
export class WalletProvide extends ChangeNotifier {}
