import { createHash, timingSafeEqual } from 'node:crypto';

/** The deployment's battle account: the game id, client id and client secret a client signs in with. */
export interface BattleAccountRecord {
  gameId: string;
  clientId: string;
  clientSecret: string;
}

/**
 * Checks sign-ins against the account. The three values are compared as digests of equal length in
 * constant time, so neither a wrong secret's length nor its first differing character shows in the
 * answer time. The secret is kept only as its digest.
 */
export class BattleAccount {
  private readonly digest: Buffer;

  constructor(account: BattleAccountRecord) {
    this.digest = BattleAccount.digestOf(account.gameId, account.clientId, account.clientSecret);
  }

  matches(appId: string, clientId: string, clientSecret: string): boolean {
    return timingSafeEqual(this.digest, BattleAccount.digestOf(appId, clientId, clientSecret));
  }

  private static digestOf(gameId: string, clientId: string, secret: string): Buffer {
    return createHash('sha256').update(JSON.stringify([gameId, clientId, secret])).digest();
  }
}
