// Reply codes of the game service and the texts a player reads with them.

export const REFUSALS = {
  internal: ['10000', 'Something went wrong on our side. Please try again.'],
  badRequest: ['10001', 'The request was not complete. Please update the game and try again.'],
  badSignature: ['10002', 'The request could not be verified.'],
  staleTimestamp: ['10003', "Your device's clock is off. Please set the right time and try again."],
  replay: ['10004', 'This request was already received.'],
  noSession: ['10005', 'Your session has ended. Please log in again.'],
  foreignUser: ['10006', 'This player does not belong to your session. Please log in again.'],
  unknownCommand: ['10007', 'Unknown command.'],
  wrongMethod: ['10008', 'This service does not answer that request method.'],
  accountExists: ['20001', 'This account already exists.'],
  wrongLogin: ['20002', 'Wrong account or password.'],
  tooManyTries: ['20003', 'Too many failed logins. Please wait a little and try again.'],
  signInRejected: ['20004', 'The sign-in could not be verified.'],
  badAccount: ['20005', 'Account, password or nickname is not valid.'],
  createsDiamonds: ['30001', 'Diamonds can only be added by a purchase.'],
  notEnoughDiamonds: ['30002', 'Not enough diamonds!'],
  badMoneyChange: ['30003', 'This balance change is not supported.'],
  badSave: ['40001', 'The saved game is not valid.'],
  saveTooLarge: ['40002', 'The saved game is too large.'],
  orderNotFound: ['50001', 'This payment order was not found.'],
  badAmount: ['50002', 'This amount cannot be bought.'],
  badCoupon: ['50003', 'This promotion code is not valid.'],
  badBilling: ['50004', 'The billing information or return address is not valid.'],
  paymentsUnavailable: ['50005', 'Payments are not available right now.'],
  purchaseRejected: ['60001', 'The purchase could not be verified.'],
  purchaseOfOther: ['60002', 'This purchase belongs to another account.'],
  purchaseMismatch: ['60003', 'The purchase does not match the product.'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Taken from the table's keys, so an entry added there is a valid name at once, and removing one
 * turns code that still uses the name through this type into compile errors. This works because
 * the table is checked with `satisfies`: a plain `Record<string, ...>` annotation would widen the
 * keys, and any string would pass as a refusal name.
 */
export type RefusalName = keyof typeof REFUSALS;

/**
 * Stands outside `REFUSALS`, so being busy is not a `RefusalName` and has no code in that table.
 * `dispatch` likewise answers a `BusyError` with `busy()` instead of a `Refusal`. Unlike the
 * refusals' texts, this one tells the player that another try is already under way.
 */
export const BUSY_DESCRIPTION = 'The service is busy. Trying again...';
