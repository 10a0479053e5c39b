// Coins: payments dropped at a table's gold spot and collected by a tap or by themselves, and the
// gold shower dialogs use to pay out. Coin figures come from a pool and go back when they land.

import { Global } from '../core/Global';
import { setAccessible } from '../platform/a11y/accessible';
import {
  bezierTo,
  callFunc,
  delay,
  director,
  ease,
  easing,
  moveTo,
  NodePool,
  type SceneNode,
  scaleTo,
  sequence,
  type Vec2,
} from '../platform/engine';
import { node, sprite } from '../ui/build';
import { playSound } from '../ui/sound';
import { ART } from './art';
import { CUSTOMER, FLOOR } from './constants';

const COIN_SIZE = 34;

/** One payment lying on a gold spot. */
interface PendingPayment {
  amount: number;
  coins: Coin[];
  /** Seconds a coin takes from the drop to the counter. */
  flight: number;
}

interface Coin {
  node: SceneNode;
  target: Vec2;
  /** Lying on the floor, on its way to the counter, or landed (its node back in the pool). */
  state: 'lying' | 'flying' | 'home';
}

/** A gold spot of one seat: at most one pending payment (a later payment adds to it). */
export interface GoldSpot {
  node: SceneNode;
  pending: PendingPayment | null;
  /** Off while a tapped payment's coins are still flying in. */
  enabled: boolean;
}

export interface CoinHost {
  /** Layer the coins fly in (the floor's effect layer). */
  effectLayer: SceneNode;
  /** The gold counter's coin icon the coins fly to. */
  counterIcon: SceneNode;
  /** Credits collected table gold: balance, counters, save and refreshes. */
  creditTableGold(amount: number): void;
}

export class CoinField {
  private readonly pool = new NodePool(() => this.makeCoin());
  private readonly spots = new Map<number, GoldSpot>();
  /** The seat whose payment each lying coin belongs to: a tap on the coins collects it. */
  private readonly coinSeats = new Map<SceneNode, number>();
  /** Every timer that credits gold later, so none lands once the floor is gone. */
  private readonly timers = new Set<object>();

  constructor(private readonly host: CoinHost) {
    for (let i = 0; i < FLOOR.coinPoolSize; i++) this.pool.put(this.makeCoin());
  }

  /** Coins waiting in the pool (tests and the benchmark look). */
  get pooled(): number {
    return this.pool.size();
  }

  /** Registers the gold spot node of a seat; a tap on it collects. */
  addSpot(seat: number, spotNode: SceneNode): GoldSpot {
    const spot: GoldSpot = { node: spotNode, pending: null, enabled: true };
    this.spots.set(seat, spot);
    // Screen readers hear of a spot only while coins lie there to collect.
    setAccessible(spotNode, { name: 'Collect gold', when: () => spot.pending !== null && spot.enabled });
    return spot;
  }

  spot(seat: number): GoldSpot | undefined {
    return this.spots.get(seat);
  }

  /** Drops a payment of `amount` at the seat's gold spot. */
  Jumpoutgold(seat: number, amount: number): void {
    const spot = this.spots.get(seat);
    if (!spot) return;
    playSound('coin');
    const layer = this.host.effectLayer;
    const spotPos = layer.convertToNodeSpaceAR(spot.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const origin = { x: spotPos.x - 20, y: spotPos.y - 20 };
    const n = Global.randombt(CUSTOMER.coinsMin, CUSTOMER.coinsMax);
    const counter = this.counterPoint();
    const flight = Global._getDistance(origin, counter) / FLOOR.goldAnimSpeed;
    const coins = this.scatter(origin, n).map(
      (target): Coin => ({ node: this.takeCoin(origin), target, state: 'lying' }),
    );
    for (const coin of coins) this.coinSeats.set(coin.node, seat);
    const order = [...coins].sort((a, b) => dist(a.target, counter) - dist(b.target, counter));
    order.forEach((coin, i) => {
      coin.node.runAction(
        sequence(
          moveTo(0.3, coin.target.x, coin.target.y),
          delay(CUSTOMER.autoCollectBase + CUSTOMER.autoCollectPerCoin * i),
          this.flyHome(coin, counter, flight),
        ),
      );
    });

    // A payment still lying there is kept: the two amounts are collected together, once.
    const earlier = spot.pending;
    if (earlier) this.cancel(earlier);
    const pending: PendingPayment = earlier
      ? {
          amount: earlier.amount + amount,
          coins: [...earlier.coins, ...coins],
          flight: Math.max(earlier.flight, flight),
        }
      : { amount, coins, flight };
    spot.pending = pending;
    this.later(
      pending,
      () => this.settle(spot, pending),
      CUSTOMER.autoCollectBase + CUSTOMER.autoCollectPerCoin * n,
    );
  }

  /** The floor is going away: payments still lying or flying are dropped, never credited to a later record. */
  dispose(): void {
    for (const target of this.timers) director.scheduler.unscheduleAllForTarget(target);
    this.timers.clear();
    this.coinSeats.clear();
    for (const spot of this.spots.values()) spot.pending = null;
  }

  /** A tap on a gold spot: its coins fly in one after another and the amount lands with the last. */
  clickGold(seat: number): void {
    const spot = this.spots.get(seat);
    const pending = spot?.pending;
    if (!spot || !pending || !spot.enabled) return;
    playSound('coin');
    spot.pending = null;
    this.cancel(pending);
    spot.enabled = false;
    const counter = this.counterPoint();
    const flight = pending.flight;
    // Coins already flying in (or landed, their nodes maybe lying for another payment now) are left alone.
    const lying = pending.coins.filter((coin) => coin.state === 'lying');
    lying.forEach((coin, i) => {
      coin.node.stopAllActions();
      coin.node.runAction(
        sequence(delay(CUSTOMER.autoCollectPerCoin * i), this.flyHome(coin, counter, flight)),
      );
    });
    this.later(
      { spot },
      () => {
        spot.enabled = true;
        this.host.creditTableGold(pending.amount);
      },
      flight + CUSTOMER.autoCollectPerCoin * lying.length,
    );
  }

  /**
   * The gold shower: 15 to 20 coins burst from `from` (in `layer`'s space) and fly to the counter one
   * after another; `done` runs once when the last has landed.
   */
  craeteGoldEff(from?: Vec2, layer?: SceneNode, done?: () => void): void {
    const target = layer ?? this.host.effectLayer;
    const start = from ?? { x: 0, y: 0 };
    playSound('coin');
    const n = Global.randombt(15, 20);
    const counterWorld = this.host.counterIcon.convertToWorldSpaceAR({ x: 0, y: 0 });
    const counter = target.convertToNodeSpaceAR(counterWorld);
    const flight = Global._getDistance(start, counter) / FLOOR.goldAnimSpeed;
    const coins = this.scatter(start, n).map((p) => ({ node: this.takeCoin(start, target), target: p }));
    coins.sort((a, b) => dist(a.target, counter) - dist(b.target, counter));
    coins.forEach((coin, i) => {
      coin.node.runAction(
        sequence(
          moveTo(0.3, coin.target.x, coin.target.y),
          delay(0.1 * i),
          bezierTo(flight, coin.target, { x: coin.target.x, y: counter.y }, counter),
          callFunc(() => this.land(coin.node)),
        ),
      );
    });
    if (done) this.later({ shower: n }, () => done(), flight + 0.4 + 0.1 * n);
  }

  /** Points on a small circle around `origin`, each pushed out by up to 60 in x and y. */
  private scatter(origin: Vec2, n: number): Vec2[] {
    const radius = 15 * Global.random();
    const step = Math.round(360 / n);
    return Array.from({ length: n }, (_, k) => {
      const a = (k * step * Math.PI) / 180;
      return {
        x: origin.x + radius * Math.sin(a) + Global.random() * 60,
        y: origin.y + radius * Math.cos(a) + Global.random() * 60,
      };
    });
  }

  private later(target: object, fn: () => void, seconds: number): void {
    this.timers.add(target);
    director.scheduler.scheduleOnce(
      target,
      () => {
        this.timers.delete(target);
        fn();
      },
      seconds,
    );
  }

  private cancel(target: object): void {
    director.scheduler.unscheduleAllForTarget(target);
    this.timers.delete(target);
  }

  private settle(spot: GoldSpot, pending: PendingPayment): void {
    spot.pending = null;
    this.host.creditTableGold(pending.amount);
  }

  private flyHome(coin: Coin, counter: Vec2, flight: number) {
    const c2 = { x: coin.target.x + 200, y: counter.y - 200 };
    return sequence(
      callFunc(() => {
        coin.state = 'flying';
        this.coinSeats.delete(coin.node);
      }),
      bezierTo(flight, coin.target, c2, counter),
      callFunc(() => {
        coin.state = 'home';
        this.land(coin.node);
      }),
    );
  }

  private counterPoint(): Vec2 {
    const world = this.host.counterIcon.convertToWorldSpaceAR({ x: 0, y: 0 });
    return this.host.effectLayer.convertToNodeSpaceAR(world);
  }

  private takeCoin(at: Vec2, layer: SceneNode = this.host.effectLayer): SceneNode {
    const coin = this.pool.get() ?? this.makeCoin();
    coin.setPosition(at.x, at.y);
    coin.setScale(1);
    coin.opacity = 1;
    layer.addChild(coin, 10);
    return coin;
  }

  private land(coin: SceneNode): void {
    this.pool.put(coin);
    const icon = this.host.counterIcon;
    icon.stopAllActions();
    icon.setScale(1);
    icon.runAction(sequence(ease(scaleTo(0.1, 1.1), easing.sineOut), scaleTo(0.1, 1)));
    playSound('gold_fly');
  }

  private makeCoin(): SceneNode {
    const coin = node({ name: 'coin', parent: null, w: COIN_SIZE, h: COIN_SIZE });
    sprite({ name: 'face', parent: coin, frame: ART.coin, w: COIN_SIZE, h: COIN_SIZE });
    // Coins are drawn above everyone on the floor: a tap on them collects, never opens the customer below.
    coin.on('touchstart', (e) => {
      const seat = this.coinSeats.get(coin);
      if (seat === undefined) return;
      e.stopPropagation();
      this.clickGold(seat);
    });
    return coin;
  }
}

function dist(a: Vec2, b: Vec2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
