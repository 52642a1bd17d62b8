// Adding coins to the wallet and taking them from it.
import { readCoins, writeCoins } from "./controllers.ts";

/** Takes n coins. Callers compare the balance with the price first. */
export function spendCoins(n: number): void {
  writeCoins(readCoins() - n);
}

export function addCoins(n: number): void {
  writeCoins(readCoins() + n);
}
