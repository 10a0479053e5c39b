// The user service: registration, sign-in by password or store token, and the zone binding.

import { newToken, tokenHash } from '../auth/sessions';
import type { Provider } from '../payments/verifier';
import type { CommandContext, Services } from '../protocol/context';
import type { Handlers } from '../protocol/dispatch';
import { ok, Refusal } from '../protocol/envelope';
import { plainText, text, wholeNumber } from '../protocol/params';
import { BusyError } from '../store/sql';

/**
 * Last step of both password and store sign-in. The store gets only the token's hash, while the
 * plain token leaves in the reply; `sessionOf` hashes what the client sends back to find the row.
 */
async function startSession(accountId: number, ctx: CommandContext, services: Services) {
  const token = newToken();
  await services.store.createSession(
    tokenHash(token),
    accountId,
    ctx.now + services.config.sessionTtlMs,
    ctx.now,
  );
  // This `userid` is the account id, which the client must send with the zone binding, since
  // `sessionOf` compares the two as strings.
  return ok({ userid: String(accountId), token });
}

async function storeSignIn(provider: Provider, ctx: CommandContext, services: Services) {
  const idToken = text(ctx.params, 'id_token', 16_384);
  // An empty token is refused without asking the verifier.
  const subject = idToken === '' ? null : await services.verifier.verifySignIn(provider, idToken);
  if (subject === null) throw new Refusal('signInRejected');
  const accountId = await services.store.accountForIdentity(provider, subject, ctx.now);
  return startSession(accountId, ctx, services);
}

export const userCommands: Handlers = {
  RegisterAnAccount: {
    auth: 'none',
    once: false,
    async handle(ctx, services) {
      const account = plainText(ctx.params, 'account', 1, 64, 'badAccount').normalize('NFC');
      const password = plainText(ctx.params, 'password', 1, 128, 'badAccount');
      const nickname = plainText(ctx.params, 'nickname', 1, 32, 'badAccount');
      // Store identities live under "provider:subject"; a typed account never takes that form.
      if (/^(google|apple):/.test(account)) throw new Refusal('badAccount');
      // Checked before hashing so that a taken name does not cost a slow password hash. Two
      // registrations can still both pass here, which is why a null id from `createAccount` is
      // refused in the same way below.
      if (await services.store.accountByName(account)) throw new Refusal('accountExists');
      const hash = await services.hasher.hash(password);
      const id = await services.store.createAccount(account, hash, nickname, ctx.now);
      if (id === null) throw new Refusal('accountExists');
      return ok();
    },
  },

  AccountLogin: {
    auth: 'none',
    once: false,
    // Order matters: the throttles are asked before the account is read or a password is hashed,
    // and failures are counted only after the check has given its answer.
    async handle(ctx, services) {
      // Registration normalizes the name to NFC too, so an accented letter typed as one character
      // or as two finds the same account and the same throttle keys.
      const account = text(ctx.params, 'account', 256).normalize('NFC');
      const password = text(ctx.params, 'password', 512);
      const throttles = services.throttles;
      const keys = {
        account: `account:${account}`,
        // An address holds no "/", so the pair's key reads back one way only.
        pair: `pair:${ctx.ip}/${account}`,
        address: `address:${ctx.ip}`,
      };
      // The longest of the three waits decides. The waits are in milliseconds and rounded up for
      // the player, so 1200 ms reads as 2 s.
      const wait = Math.max(
        await throttles.account.waitFor(keys.account),
        await throttles.pair.waitFor(keys.pair),
        await throttles.address.waitFor(keys.address),
      );
      if (wait > 0) {
        throw new Refusal('tooManyTries', `Too many failed logins. Please wait ${Math.ceil(wait / 1000)} s.`);
      }
      const row = await services.store.accountByName(account);
      let matches: boolean;
      try {
        // An unknown account goes through the same call with a null hash, and the test below gives
        // it the same `wrongLogin` and the same throttle counts as a wrong password.
        matches = await services.hasher.verify(password, row?.password_hash ?? null);
      } catch (err) {
        // Flooding the password checks must cost the flooder its own tries, not everyone's sign-ins.
        if (err instanceof BusyError) await throttles.address.fail(keys.address);
        throw err;
      }
      if (!row || !matches) {
        await throttles.account.fail(keys.account);
        // The address counts each account it fails on once: many accounts from one address is a guesser.
        if ((await throttles.pair.fail(keys.pair)) === 1) await throttles.address.fail(keys.address);
        throw new Refusal('wrongLogin');
      }
      // A success clears the account and the pair but not the address, so signing in to one
      // account does not wipe out the failures an address gathered on others.
      await throttles.account.clear(keys.account);
      await throttles.pair.clear(keys.pair);
      return startSession(row.id, ctx, services);
    },
  },

  GoogleLogin: { auth: 'none', once: false, handle: (ctx, services) => storeSignIn('google', ctx, services) },
  AppleLogin: { auth: 'none', once: false, handle: (ctx, services) => storeSignIn('apple', ctx, services) },

  zoneUser: {
    auth: 'account',
    once: false,
    async handle(ctx, services) {
      // Never null here: with `auth: 'account'`, `sessionOf` either returns a session or throws.
      const session = ctx.session!;
      const zone = wholeNumber(ctx.params, 'zone_id', 1, 1_000_000);
      const zoneUserId = await services.store.zoneUser(session.accountId, zone, ctx.now);
      // Player commands are refused with `foreignUser` while the session row has no zone user, so
      // this must come before them. From then on they must send the id returned here as `userid`.
      await services.store.bindSession(session.tokenHash, zoneUserId);
      return ok({ zone_user_id: String(zoneUserId) });
    },
  },
};
