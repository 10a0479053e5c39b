// A page module for the core's browser test: the real main scene on the real renderer against an
// in-page fake service that refuses the first user-info request, so the player sees the retry tip.

import { startMainScene } from '../../src/app/mainScene';
import { Global } from '../../src/core/Global';
import { director, Label } from '../../src/platform/engine';
import { startRenderer } from '../../src/platform/render';
import { MemoryStorage } from '../../src/platform/storage';
import { ServiceClient } from '../../src/service/api';
import { FakeService } from '../fakeService';

declare global {
  interface Window {
    coreCheck?: {
      flyTexts(): number;
      recordLoaded(): boolean;
      say(text: string, size?: number): void;
      /** Height of each floating text's plate and of its laid-out text, in design units. */
      plates(): Array<{ plate: number; text: number }>;
    };
  }
}

const service = new FakeService({
  diamonds: 40,
  latencyMs: 20,
  savedRecord: {
    newUser: 2,
    goldCoins: 1234,
    resetDay: Global.getNowFormatDate(),
    tutorialsCpmpleteStep: [1, 2, 3, 4, 5, 6, 8, 9, 10],
  },
});
service.refuseNext('83001000', '500', 'busy kitchen');
const client = new ServiceClient({
  transport: service.transport(),
  timers: { after: (ms, fn) => director.realTimers.after(ms, fn) },
  host: location.origin,
  version: () => Global.codeVersion,
  log: () => {},
});
client.token = service.player.token;
client.userid = service.player.userid;
Global.api = client;
Global.storage = new MemoryStorage();

await startRenderer();
startMainScene();

window.coreCheck = {
  flyTexts: () => Global.app?.node.children.filter((n) => n.name === 'flyFont').length ?? 0,
  recordLoaded: () => Global.userData.goldCoins !== undefined,
  say: (text, size) => {
    Global.createFlyFont(text, null, '#ffffff', { x: 0, y: 250 }, size);
  },
  plates: () =>
    (Global.app?.node.children ?? [])
      .filter((n) => n.name === 'flyFont')
      .map((group) => ({
        plate: group.getChildByName('flyFontBG')?.height ?? 0,
        text: group.getChildByName('text')?.getComponent(Label)?.laidOutHeight ?? 0,
      })),
};
