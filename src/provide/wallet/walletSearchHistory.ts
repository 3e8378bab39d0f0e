import { LocalStorage } from "../../config/LocalStorage";

export const WALLET_HISTORY_KEY = "wallet_lishi_34567890";

/**
 * Empties the stored wallet search history. The history holds one shop's order and serial
 * numbers, so it goes whenever the logged-in shop changes, also while this run never opened
 * the search.
 */
export async function forgetWalletSearchHistory(): Promise<void> {
  await LocalStorage.remove(WALLET_HISTORY_KEY);
}
