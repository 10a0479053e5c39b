// A stand-in game service for headless tests: answers the thirteen commands of the protocol the way
// the real service does for one or more players, after a short delay on the kernel's real-time timers.
//
//   const service = new FakeService({ diamonds: 120, savedRecord: { goldCoins: 5 } });
//   service.silence('83001000');            // never answer the user-info command
//   service.refuseNext('83001010', '2001');  // refuse the next money update once
//   service.requests                         // every request: { code, params, at }
//   service.savedRecord()                    // the last uploaded player record, decoded
//   service.contentsOverride = [];           // user-info `contents` exactly as given

import { director } from '../src/platform/engine';
import type { Envelope, Transport } from '../src/service/api';
import { parseQuery } from '../src/shared/protocol';

export const OK = '00000000';

export interface FakeRequest {
  code: string;
  params: Record<string, string>;
  /** Real milliseconds (kernel real-time clock) when it was sent. */
  at: number;
}

interface Player {
  userid: string;
  token: string;
  zuanshi: number;
  coin: number;
  /** Base64 documents by `type`. */
  saves: Record<string, string>;
}

interface Order {
  no: string;
  amt: number;
  diamonds: number;
  status: 'UNFINISH' | 'SUCCESS' | 'FAIL';
  userid: string;
}

export interface FakeServiceOptions {
  /** Diamond balance of the signed-in player. */
  diamonds?: number;
  /** The player's saved record as the service holds it; omit for a player who never saved. */
  savedRecord?: Record<string, unknown> | null;
  /** Milliseconds before each reply (real time). */
  latencyMs?: number;
  /** userid the default player signs in with. */
  userid?: string;
}

function decodeBase64Utf8(text: string): string {
  const binary = atob(text);
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes));
}

export class FakeService {
  latencyMs: number;
  readonly requests: FakeRequest[] = [];
  /** Diamonds a store purchase credits. */
  purchaseDiamonds = 60;
  /** When set, the user-info reply carries this `contents` as it is (empty lists, odd shapes). */
  contentsOverride: unknown = undefined;

  private readonly players = new Map<string, Player>();
  private readonly accounts = new Map<string, { password: string; nickname: string; userid: string }>();
  private readonly orders = new Map<string, Order>();
  private readonly silenced = new Set<string>();
  private readonly refusals = new Map<string, Array<{ tagcode: string; description: string }>>();
  private nextId = 1;
  readonly player: Player;

  constructor(options: FakeServiceOptions = {}) {
    this.latencyMs = options.latencyMs ?? 30;
    const userid = options.userid ?? 'zone-1';
    this.player = { userid, token: 'token-1', zuanshi: options.diamonds ?? 0, coin: 0, saves: {} };
    this.players.set(userid, this.player);
    if (options.savedRecord)
      this.player.saves.userData = encodeBase64Utf8(JSON.stringify(options.savedRecord));
  }

  /** Commands given here get no reply at all (a dead network for them). */
  silence(code: string): void {
    this.silenced.add(code);
  }

  unsilence(code: string): void {
    this.silenced.delete(code);
  }

  /** The next request of `code` is answered with this refusal (queue several for several). */
  refuseNext(code: string, tagcode: string, description = 'refused by the test'): void {
    const list = this.refusals.get(code) ?? [];
    list.push({ tagcode, description });
    this.refusals.set(code, list);
  }

  /** The last uploaded player record, decoded; null when none. */
  savedRecord(player: Player = this.player): Record<string, unknown> | null {
    const doc = player.saves.userData;
    return doc ? (JSON.parse(decodeBase64Utf8(doc)) as Record<string, unknown>) : null;
  }

  /** Requests of one command, in the order they were sent. */
  sent(code: string): FakeRequest[] {
    return this.requests.filter((r) => r.code === code);
  }

  /** Marks a web order paid (what the checkout page's "Pay" does) and credits it once. */
  payOrder(no: string): void {
    const order = this.orders.get(no);
    if (order?.status !== 'UNFINISH') return;
    order.status = 'SUCCESS';
    const player = this.players.get(order.userid);
    if (player) player.zuanshi += order.diamonds;
  }

  /** Fails a web order (what the checkout page's "Cancel" does). */
  failOrder(no: string): void {
    const order = this.orders.get(no);
    if (order?.status === 'UNFINISH') order.status = 'FAIL';
  }

  /** A transport that delivers to this service; hand it to a ServiceClient. */
  transport(): Transport {
    return {
      GET: (address, callback) => {
        const url = new URL(address);
        const code = url.pathname.split('/').pop() ?? '';
        this.receive(code, parseQuery(url.search.replace(/^\?/, '')), (data) => callback({ data }));
      },
      POST: (address, body, callback) => {
        const code = new URL(address).pathname.split('/').pop() ?? '';
        const params = Object.fromEntries(
          Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
        );
        this.receive(code, params, (data) => {
          if (data.description) data.msg = data.description;
          callback(data);
        });
      },
    };
  }

  private receive(code: string, params: Record<string, string>, reply: (data: Envelope) => void): void {
    this.requests.push({ code, params, at: director.realTimers.now });
    if (this.silenced.has(code)) return;
    const refusal = this.refusals.get(code)?.shift();
    const data = refusal ?? this.answer(code, params);
    director.realTimers.after(this.latencyMs, () => reply(data));
  }

  private playerOf(params: Record<string, string>): Player | null {
    return this.players.get(params.userid) ?? null;
  }

  private answer(code: string, params: Record<string, string>): Envelope {
    const ok = (fields: Record<string, unknown> = {}): Envelope => ({
      tagcode: OK,
      description: 'ok',
      ...fields,
    });
    const refuse = (tagcode: string, description: string): Envelope => ({ tagcode, description });
    const player = this.playerOf(params);
    const needPlayer = (fn: (p: Player) => Envelope): Envelope =>
      player ? fn(player) : refuse('1003', 'Please sign in again.');

    switch (code) {
      case '10001010':
        return ok({ zone_user_id: params.userid });
      case '83001000':
        return needPlayer((p) => {
          const saved = this.savedRecord(p);
          const contents =
            this.contentsOverride !== undefined ? this.contentsOverride : saved ? { userData: saved } : '';
          return ok({ zuanshi: p.zuanshi, contents });
        });
      case '83001010':
        return needPlayer((p) => {
          const change = JSON.parse(decodeBase64Utf8(params.increate)) as { coin?: number; zuanshi?: number };
          if (change.zuanshi !== undefined) {
            if (p.zuanshi + change.zuanshi < 0) return refuse('2001', 'Not enough diamonds');
            p.zuanshi += change.zuanshi;
          }
          if (change.coin !== undefined) p.coin += change.coin;
          return ok({ coin: p.coin, zuanshi: p.zuanshi });
        });
      case '89001004':
        return needPlayer((p) => {
          p.saves[params.type] = params.contents;
          return ok();
        });
      case '83001017':
        return ok();
      case '33001000': {
        if (this.accounts.has(params.account)) return refuse('1001', 'This account already exists.');
        const userid = `user-${this.nextId++}`;
        this.accounts.set(params.account, { password: params.password, nickname: params.nickname, userid });
        this.players.set(userid, { userid, token: '', zuanshi: 0, coin: 0, saves: {} });
        return ok();
      }
      case '33001002': {
        const account = this.accounts.get(params.account);
        if (!account || account.password !== params.password)
          return refuse('1002', 'Wrong account or password.');
        return this.signIn(account.userid);
      }
      case '10002002':
      case '10002016':
        if (!params.id_token) return refuse('1004', 'Sign-in was not confirmed.');
        return this.signIn(`${code === '10002002' ? 'google' : 'apple'}-${params.id_token}`);
      case '9003003':
        return needPlayer((p) => {
          const no = `order-${this.nextId++}`;
          this.orders.set(no, {
            no,
            amt: Number(params.amt),
            diamonds: this.purchaseDiamonds,
            status: 'UNFINISH',
            userid: p.userid,
          });
          return ok({ mer_order_no: no, pay_url: `http://127.0.0.1:8080/checkout/${no}` });
        });
      case 'paystatus': {
        const order = this.orders.get(params.mer_order_no);
        if (!order) return refuse('3001', 'No such order.');
        return ok({ status: order.status, err_text: order.status === 'FAIL' ? 'Payment failed.' : '' });
      }
      case '9003007':
      case '9003009':
        return needPlayer((p) => {
          if (!(params.purchase_token || params.receipt_data))
            return refuse('3002', 'The purchase could not be verified.');
          p.zuanshi += this.purchaseDiamonds;
          return ok({ resource: { zuanshi: p.zuanshi }, msg: 'ok' });
        });
      default:
        return refuse('404', `unknown command ${code}`);
    }
  }

  private signIn(userid: string): Envelope {
    let player = this.players.get(userid);
    if (!player) {
      player = { userid, token: '', zuanshi: 0, coin: 0, saves: {} };
      this.players.set(userid, player);
    }
    player.token = `token-${this.nextId++}`;
    return { tagcode: OK, description: 'ok', userid, token: player.token };
  }
}
