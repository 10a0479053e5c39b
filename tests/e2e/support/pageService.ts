// For a test page in the browser: the game signed in to an in-page fake service, on memory storage.

import { Global } from '../../../src/core/Global';
import { director } from '../../../src/platform/engine';
import { MemoryStorage } from '../../../src/platform/storage';
import { ServiceClient } from '../../../src/service/api';
import type { FakeService } from '../../fakeService';

export function signInToFakeService(service: FakeService): void {
  const client = new ServiceClient({
    transport: service.transport(),
    timers: { after: (ms, fn) => director.realTimers.after(ms, fn) },
    host: location.origin,
    version: () => Global.codeVersion,
    now: () => Date.now(),
    random: Math.random,
    log: () => {},
  });
  client.token = service.player.token;
  client.userid = service.player.userid;
  Global.api = client;
  Global.storage = new MemoryStorage();
}
