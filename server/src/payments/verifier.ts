// Verification of store sign-ins and purchases. The sandbox accepts what the sandbox issued; production
// needs a verifier that asks Google and Apple.

import { createHash, randomBytes } from 'node:crypto';
import type { Repository } from '../store/repository';

export type Provider = 'google' | 'apple';

export interface VerifiedPurchase {
  /** The store's own id of the purchase: credited once, owned by the first player who sent it. */
  purchaseId: string;
  slot: number;
}

export interface StoreVerifier {
  /** The stable id of the person behind an ID token, or null when the token is not genuine. */
  verifySignIn(provider: Provider, idToken: string): Promise<string | null>;
  verifyPurchase(provider: Provider, token: string): Promise<VerifiedPurchase | null>;
}

function hashOf(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export type SandboxKind = `${Provider}-signin` | `${Provider}-purchase`;

export class SandboxVerifier implements StoreVerifier {
  constructor(
    private readonly store: Repository,
    private readonly now: () => number,
  ) {}

  /** Issues a token the way a store would: a sign-in for a subject, or a purchase of a slot. */
  async issue(kind: SandboxKind, payload: { subject: string } | { slot: number }): Promise<string> {
    const token = `sandbox.${kind}.${randomBytes(24).toString('base64url')}`;
    await this.store.addSandboxGrant(hashOf(token), kind, JSON.stringify(payload), this.now());
    return token;
  }

  async verifySignIn(provider: Provider, idToken: string): Promise<string | null> {
    const payload = await this.store.sandboxGrant(hashOf(idToken), `${provider}-signin`);
    if (!payload) return null;
    const { subject } = JSON.parse(payload) as { subject: string };
    return subject;
  }

  async verifyPurchase(provider: Provider, token: string): Promise<VerifiedPurchase | null> {
    const hash = hashOf(token);
    const payload = await this.store.sandboxGrant(hash, `${provider}-purchase`);
    if (!payload) return null;
    const { slot } = JSON.parse(payload) as { slot: number };
    return { purchaseId: hash, slot };
  }
}

/** Used when the sandbox is off and no store verifier is configured: nothing verifies. */
export const REFUSING_VERIFIER: StoreVerifier = {
  verifySignIn: async () => null,
  verifyPurchase: async () => null,
};
