// The game service: the player's saved documents, the diamond balance and logging out.

import { type Handlers, player } from '../protocol/dispatch';
import { base64Length, decodeJsonObject, decodeObjectText, enclosedObjectDepth } from '../protocol/documents';
import { objectOfJson, ok, okWithJson, Refusal } from '../protocol/envelope';
import { hasNul, NUL_REFUSAL, text } from '../protocol/params';
import type { SavedDocument } from '../store/repository';

// A plain name: never one of an object's own names such as `__proto__`, which would vanish from the reply.
const SAVE_TYPE = /^[A-Za-z][A-Za-z0-9]{0,31}$/;
const MAX_SAVE_TYPES = 8;
/** The record nests four deep; far deeper documents could not be answered back. */
export const MAX_SAVE_DEPTH = 64;
const MAX_SPEND = 1_000_000_000;

export const gameCommands: Handlers = {
  getUserInfo: player(false, async (ctx, services) => {
    const id = ctx.session.zoneUserId;
    const held = services.documents.get(id);
    const info = await services.store.userInfoUnless(id, held?.rev ?? -1);
    let contents = held?.text;
    if (info.saves !== null || contents === undefined) {
      contents = contentsText(info.saves ?? []);
      services.documents.set(id, info.rev, contents);
    }
    return okWithJson({ zuanshi: info.balance }, 'contents', contents);
  }),

  getSaveData: player(true, async (ctx, services) => {
    const id = ctx.session.zoneUserId;
    const type = text(ctx.params, 'type', 64);
    if (!SAVE_TYPE.test(type))
      throw new Refusal('badSave', 'The save type must be a plain name of letters and digits.');
    const contents = text(ctx.params, 'contents', Number.MAX_SAFE_INTEGER);
    if (contents.length > base64Length(services.config.saveMaxBytes)) throw new Refusal('saveTooLarge');
    const document = decodeObjectText(contents);
    if (!document) throw new Refusal('badSave');
    if (document.depth > MAX_SAVE_DEPTH) {
      throw new Refusal('badSave', `The saved game is nested more than ${MAX_SAVE_DEPTH} levels deep.`);
    }
    // A late upload of an older record of the same session is acknowledged but never replaces newer progress.
    const save = { sessionKey: ctx.session.tokenHash, clientTime: ctx.timestamp, maxTypes: MAX_SAVE_TYPES };
    const outcome = await services.store.putSave(id, type, document.json, save, ctx.now, ctx.replay);
    if (outcome === 'stored') services.documents.delete(id);
    if (outcome === 'noSession') throw new Refusal('noSession');
    if (outcome === 'tooManyTypes') throw new Refusal('badSave');
    return ok();
  }),

  updaMoney: player(true, async (ctx, services) => {
    const id = ctx.session.zoneUserId;
    const body = decodeJsonObject(text(ctx.params, 'increate', 4096))?.value;
    if (!body || 'coin' in body || !('zuanshi' in body)) throw new Refusal('badMoneyChange');
    const change = body.zuanshi;
    if (typeof change !== 'number' || !Number.isSafeInteger(change) || change < -MAX_SPEND) {
      throw new Refusal('badMoneyChange');
    }
    if (change > 0) throw new Refusal('createsDiamonds');
    if (change === 0) return ok({ zuanshi: await services.store.balance(id) });
    const source = typeof body.source === 'string' && body.source.length <= 64 ? body.source : '123';
    if (hasNul(source)) throw new Refusal('badMoneyChange', NUL_REFUSAL);
    const opKey = `spend:${id}:${ctx.params.timestamp}:${ctx.params.auth_rand}`;
    const result = await services.store.spend(id, change, `spend ${source}`, opKey, ctx.now, ctx.replay);
    if (!result.ok) throw new Refusal(result.reason === 'overdraft' ? 'notEnoughDiamonds' : 'replay');
    return ok({ zuanshi: result.balance });
  }),

  loginOut: player(false, async (ctx, services) => {
    await services.store.endSession(ctx.session.tokenHash);
    return ok();
  }),
};

/** The `contents` of user info: the documents by type, or an empty list when none was ever saved. */
function contentsText(saves: readonly SavedDocument[]): string {
  if (saves.length === 0) return '[]';
  const contents: Record<string, string> = {};
  for (const save of saves) {
    // A document stored before today's checks must not make the player's user info fail: it is left out
    // (the client then keeps its own copy, since `contents` is still an object).
    const depth = enclosedObjectDepth(save.document);
    if (SAVE_TYPE.test(save.type) && depth !== null && depth <= MAX_SAVE_DEPTH) {
      contents[save.type] = save.document;
    }
  }
  return objectOfJson(contents);
}
