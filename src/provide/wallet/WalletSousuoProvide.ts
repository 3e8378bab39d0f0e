import { ChangeNotifier } from "../../toolkit/ChangeNotifier";

/** Wallet record search. */
export class WalletSousuoProvide extends ChangeNotifier {}
