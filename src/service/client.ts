// The game's client of the game service: stamps, signs and sends each command, and retries "busy" replies.

import {
  APP_ID,
  APP_TYPE,
  BUSY_CODE,
  buildQuery,
  COMMANDS,
  type CommandName,
  type CommandSpec,
  type Digest,
  PAY_APP_TYPE,
  type Params,
  prefixOf,
  SERVICE_PATHS,
  SUCCESS_CODE,
  signatureOf,
} from '../shared/protocol';

/** The service's reply: `tagcode`, `description` and the command's own fields. */
export interface Envelope {
  tagcode?: string;
  description?: string;
  [field: string]: unknown;
}

export type GetCallback = (reply: { data: Envelope }) => void;
export type PostCallback = (reply: Envelope) => void;

/** What the client needs of the HTTP transport (`HttpApi` in the game, a fake in tests). */
export interface Transport {
  /** `keepAlive`: the request must outlive the page (a save sent while the page closes). */
  GET(address: string, callback: (reply: { data: unknown }) => void, keepAlive?: boolean): void;
  POST(address: string, body: unknown, callback: (reply: Envelope) => void): void;
}

export interface RetryTimers {
  after(ms: number, fn: () => void): { cancel(): void };
}

export interface ClientOptions {
  transport: Transport;
  timers: RetryTimers;
  /** Scheme, host and port of the service, without a trailing slash. */
  host: string;
  /** The client version sent as `v`. */
  version?: () => string;
  now?: () => number;
  random?: () => number;
  log?: (line: string) => void;
  /** MD5 of the signed text; the browser has none of its own, so the library's unless one is given. */
  digest?: Digest;
}

/**
 * A command on its way. Cancelling stops its "busy" retries and drops its reply; a copy already on the
 * wire may still reach the service, stamped earlier than anything sent after the cancel.
 */
export interface PendingRequest {
  cancel(): void;
}

class Request implements PendingRequest {
  cancelled = false;
  retry: { cancel(): void } | null = null;

  cancel(): void {
    this.cancelled = true;
    this.retry?.cancel();
  }
}

/** Who signs a request: the client's own session unless the caller names another. */
export interface SessionStamp {
  token: string;
  userid: string;
}

/** How one request is sent: signed with another session (a save of the previous account), kept alive. */
export interface SendOptions {
  session?: SessionStamp;
  keepAlive?: boolean;
}

/** Pause before a "busy" reply is asked again. */
export const BUSY_RETRY_MS = 1000;

export class ServiceClient {
  apiUrlUser = '';
  apiUrl = '';
  payUrl = '';
  googlePayUrl = '';
  applePayUrl = '';
  appId = APP_ID;
  appType = APP_TYPE;
  payappType = PAY_APP_TYPE;
  token = '';
  userid = '';
  real_zone = 3;

  transport: Transport;
  timers: RetryTimers;
  version: () => string;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly log: (line: string) => void;
  private readonly digest: Digest | undefined;

  constructor(options: ClientOptions) {
    this.transport = options.transport;
    this.timers = options.timers;
    this.version = options.version ?? (() => '0.0.1');
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.log = options.log ?? ((line) => console.error(line));
    this.digest = options.digest;
    this.setHost(options.host);
  }

  /** Points all five services at one host. */
  setHost(host: string): void {
    this.apiUrlUser = host + SERVICE_PATHS.user;
    this.apiUrl = host + SERVICE_PATHS.game;
    this.payUrl = host + SERVICE_PATHS.pay;
    this.googlePayUrl = host + SERVICE_PATHS.googlepay;
    this.applePayUrl = host + SERVICE_PATHS.applepay;
  }

  zoneUser(params: Params, callback: GetCallback): PendingRequest {
    return this.get('ZONE_USER', params, callback);
  }
  getUserInfo(params: Params, callback: GetCallback): PendingRequest {
    return this.get('GET_USER_INFO', params, callback);
  }
  updaMoney(params: Params, callback: GetCallback): PendingRequest {
    return this.get('UPDATA_MONEY', params, callback);
  }
  getSaveData(params: Params, callback: GetCallback, options?: SendOptions): PendingRequest {
    return this.get('GET_SAVE_DATA', params, callback, options);
  }
  loginOut(params: Params, callback: GetCallback): PendingRequest {
    return this.get('LOGIN_OUT', params, callback);
  }
  requestPaymentLink(params: Params, callback: GetCallback): PendingRequest {
    return this.get('REQUEST_PAYMENT_LINK', params, callback);
  }
  QueryPaymentResults(params: Params, callback: GetCallback): PendingRequest {
    return this.get('QUERY_PAYMENT_RESULTS', params, callback);
  }
  RegisterAnAccount(params: Params, callback: GetCallback): PendingRequest {
    return this.get('REGISTER_AN_ACCOUNT', params, callback);
  }
  AccountLogin(params: Params, callback: GetCallback): PendingRequest {
    return this.get('ACCOUNT_LOGIN', params, callback);
  }
  GoogleLogin(params: Params, callback: GetCallback): PendingRequest {
    return this.get('GOOGLE_LOGIN', params, callback);
  }
  GooglePay(params: Params, callback: GetCallback): PendingRequest {
    return this.get('GOOGLE_PAY', params, callback);
  }
  AppleLogin(params: Params, callback: GetCallback): PendingRequest {
    return this.get('APPLE_LOGIN', params, callback);
  }
  /** The one POST: the whole signed record as a JSON body; the callback receives the envelope itself. */
  ApplePay(params: Params, callback: PostCallback): PendingRequest {
    const command = COMMANDS.APPLE_PAY;
    const request = new Request();
    const send = () => {
      const record = this.signed(command, params);
      const address = `${this.baseOf(command)}/${command.code}`;
      this.transport.POST(address, record, (reply) =>
        this.handle(request, command, address, reply, send, () => callback(reply)),
      );
    };
    send();
    return request;
  }

  /** The caller's parameters with the stamps and the signature added (a new record each time). */
  signed(command: CommandSpec, params: Params, session: SessionStamp = this): Params {
    const record: Params = {
      ...params,
      appid: this.appId,
      client: 6,
      v: this.version(),
      timestamp: this.now(),
      token: session.token,
      userid: session.userid,
      zone_id: this.real_zone,
      auth_rand: Math.round(989999999 * this.random()) + 10000000,
    };
    record.signature = signatureOf(prefixOf(command.service), command.code, record, this.digest);
    return record;
  }

  private get(
    name: CommandName,
    params: Params,
    callback: GetCallback,
    options: SendOptions = {},
  ): PendingRequest {
    const command = COMMANDS[name];
    const request = new Request();
    const send = () => {
      const base = `${this.baseOf(command)}/${command.code}`;
      const address = `${base}?${buildQuery(this.signed(command, params, options.session))}`;
      this.transport.GET(
        address,
        (reply) => {
          const data = asEnvelope(reply.data);
          this.handle(request, command, base, data, send, () => callback({ data }));
        },
        options.keepAlive,
      );
    };
    send();
    return request;
  }

  private handle(
    request: Request,
    command: CommandSpec,
    address: string,
    reply: Envelope,
    again: () => void,
    deliver: () => void,
  ) {
    if (reply.tagcode !== SUCCESS_CODE) {
      this.log(
        `service ${address} command ${command.code} refused: ${reply.tagcode} ${reply.description ?? ''}`,
      );
    }
    if (request.cancelled) return;
    if (reply.tagcode === BUSY_CODE) {
      request.retry = this.timers.after(BUSY_RETRY_MS, again);
      return;
    }
    deliver();
  }

  private baseOf(command: CommandSpec): string {
    switch (command.service) {
      case 'user':
        return this.apiUrlUser;
      case 'game':
        return this.apiUrl;
      case 'pay':
        return this.payUrl;
      case 'googlepay':
        return this.googlePayUrl;
      case 'applepay':
        return this.applePayUrl;
    }
  }
}

function asEnvelope(data: unknown): Envelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Envelope) : {};
}
