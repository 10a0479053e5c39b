// The command table shared by the game's client and the game service.

export type ServiceName = 'user' | 'game' | 'pay' | 'googlepay' | 'applepay';

/** Path of each service under the host. */
export const SERVICE_PATHS: Readonly<Record<ServiceName, string>> = {
  user: '/interface/user',
  game: '/interface/ferrolumo',
  pay: '/interface/orvelpay',
  googlepay: '/interface/googlepay',
  applepay: '/interface/applepay',
};

/** The game's application identifier, sent as `appid` with every request. */
export const APP_ID = 'copperLadleTavern';

/** Signature prefix of the user and game services. */
export const APP_TYPE = '/ferrolumo/';
/** Signature prefix of the three payment services. */
export const PAY_APP_TYPE = '/pay/';

/** The signature prefix of a service: the client signs and the service checks with it. */
export function prefixOf(service: ServiceName): string {
  return service === 'user' || service === 'game' ? APP_TYPE : PAY_APP_TYPE;
}

export const COMMANDS = {
  ZONE_USER: { code: '10001010', operation: 'zoneUser', service: 'user' },
  GET_USER_INFO: { code: '83001000', operation: 'getUserInfo', service: 'game' },
  UPDATA_MONEY: { code: '83001010', operation: 'updaMoney', service: 'game' },
  GET_SAVE_DATA: { code: '89001004', operation: 'getSaveData', service: 'game' },
  LOGIN_OUT: { code: '83001017', operation: 'loginOut', service: 'game' },
  REQUEST_PAYMENT_LINK: { code: '9003003', operation: 'requestPaymentLink', service: 'pay' },
  QUERY_PAYMENT_RESULTS: { code: 'paystatus', operation: 'QueryPaymentResults', service: 'pay' },
  REGISTER_AN_ACCOUNT: { code: '33001000', operation: 'RegisterAnAccount', service: 'user' },
  ACCOUNT_LOGIN: { code: '33001002', operation: 'AccountLogin', service: 'user' },
  GOOGLE_LOGIN: { code: '10002002', operation: 'GoogleLogin', service: 'user' },
  GOOGLE_PAY: { code: '9003007', operation: 'GooglePay', service: 'googlepay' },
  APPLE_LOGIN: { code: '10002016', operation: 'AppleLogin', service: 'user' },
  APPLE_PAY: { code: '9003009', operation: 'ApplePay', service: 'applepay' },
} as const satisfies Record<string, { code: string; operation: string; service: ServiceName }>;

export type CommandName = keyof typeof COMMANDS;
export type CommandSpec = (typeof COMMANDS)[CommandName];

/** Reply codes every client understands; other codes are refusals. */
export const SUCCESS_CODE = '00000000';
export const BUSY_CODE = '99';
/** Refusals meaning the session is gone (none, ended, or not this player's): only signing in again helps. */
export const SESSION_GONE_CODES: readonly string[] = ['10005', '10006'];
