// Customer flow: arrivals, seats, orders and refusals, eating, paying and leaving.

import { Global } from '../core/Global';
import { addIngredient } from '../core/record/inventory';
import { num } from '../core/record/num';
import type { DishLevelEntry } from '../core/record/userData';
import { showTutorial, tutorialDone } from '../core/tutorial';
import {
  callFunc,
  delay,
  director,
  removeSelf,
  type SceneNode,
  type ScheduleCallback,
  sequence,
  type Vec2,
} from '../platform/engine';
import { playSound } from '../ui/sound';
import { CUSTOMER_POSE } from './art';
import type { CoinField } from './coins';
import { CUSTOMER, MESSAGES, usableTables } from './constants';
import { Customer, type PeopleRow } from './customer';
import type { FireButton } from './fireButton';
import { seatPoint, seatTurnsAtAisle, WALKWAY } from './layout';
import type { OrderList } from './orderList';
import { getEmptySeatIndex, type SeatData } from './seats';

/** At most this many kinds of customers come in, whatever the record unlocked. */
const CUSTOMER_KINDS = 7;

/** What the customers need of the floor. */
export interface CustomerHost {
  /** Layer the customer figures walk in. */
  readonly actors: SceneNode;
  /**
   * Indexed by seat. A guest fills its entry on arrival and sets it back to null as it starts to
   * leave.
   */
  readonly _seatData: SeatData<Customer>;
  readonly orderList: Pick<OrderList<Customer>, 'clear' | 'full' | 'add' | 'flyIn'>;
  /** The order list's node, where a ticket flies to. */
  readonly orderRail: SceneNode;
  readonly fireButton: Pick<FireButton, 'setEnabled'>;
  readonly coins: Pick<CoinField, 'Jumpoutgold'>;
  /** The arrival timer runs on the floor's own schedule (game clock). */
  schedule(fn: ScheduleCallback, interval: number): void;
  /**
   * Must be given the very function passed to `schedule`, which is why the flow keeps its timer
   * callback in a field.
   */
  unschedule(fn: ScheduleCallback): void;
  /** True while the floor's scene is the running one. */
  onStage(): boolean;
  /** A customer figure was tapped: `id` is the customer's number in the people table. */
  dinersClick(id: number): void;
  plate(seat: number): SceneNode;
  /**
   * `from` is a point in world space; callers put their follow-up work in `done`.
   */
  createFlyPopularityEff(text: string, from: Vec2, done?: () => void): void;
  /** A ticket landed in the order list. */
  chefAcceptOrder(): void;
  updateStatus(): void;
  updatetaskButtonSataus(): void;
}

/**
 * Runs each guest as a chain of actions on its own node: walk in, sit, order, then either a ticket
 * for the chef or a refusal, and at last eating and leaving. An accepted guest waits after
 * `accept` until `customerEatFood` is called from outside; a refused one reaches it by itself with
 * `angry` set. Both paths end in `leave`, which frees the seat.
 */
export class CustomerFlow {
  private arrivalTimer: (() => void) | null = null;

  constructor(private readonly home: CustomerHost) {}

  /** Opens the restaurant: the first guests, then the endless arrival timer. */
  openForBusiness(): void {
    const home = this.home;
    home.orderList.clear();
    const record = Global.userData;
    let tables: number;
    // A new player gets one guest, seated without a walk. Setting `newUser` to 2 sends the next
    // opening down the other branch.
    if (num(record.newUser) === 1) {
      this.showCustomer(true);
      record.newUser = 2;
      Global.app?.updateMyContext();
      tables = 1;
    } else {
      tables = usableTables(record.tableLevel);
      // With 4 usable tables, 3 guests come: one now, one after 1000 to 1500 ms and one after 2000
      // to 3000 ms, as each delay draws its own random factor.
      const first = Math.ceil(tables / 2 + 1);
      const delays = Array.from({ length: first }, (_, j) => j * Global.randombt(1000, 1500));
      // The first comes at once, in this very frame, not one frame later through a timer.
      for (const ms of delays) {
        if (ms === 0) this.showCustomer();
        else director.realTimers.after(ms, () => this.showCustomer());
      }
    }
    // Opening again replaces the running timer; without this two timers would bring guests at
    // once.
    if (this.arrivalTimer) home.unschedule(this.arrivalTimer);
    const arrival = (): void => this.showCustomer();
    this.arrivalTimer = arrival;
    // More tables shorten the wait: 1 table gives 8 seconds between arrivals, 4 tables give 6.
    home.schedule(arrival, 8 - Math.floor(tables / 2));
    home.fireButton.setEnabled(false);
    showTutorial(1);
  }

  /** Brings in one customer to a free seat, if the floor is on stage and a seat is free. */
  showCustomer(instant = false): void {
    const home = this.home;
    // The delayed first guests run on real timers that `onDestroy` does not cancel, so one may
    // fire while the floor is off stage; it then does nothing.
    if (!home.onStage()) return;
    const record = Global.userData;
    const seat = getEmptySeatIndex(home._seatData, record.tableLevel, (n) => Global.randombt(0, n - 1));
    // With no free seat this arrival is simply dropped; the next timer tick tries again.
    if (seat === null) return;
    // Keeps the count within 1 to 7: a record of 0 gives 1, a record of 9 gives 7.
    const kinds = Math.max(1, Math.min(num(record.haveCustomerNum) || 1, CUSTOMER_KINDS));
    const number = Global.randombt(1, kinds);
    const row = Global.getCustomerData(number) ?? {};
    const customer = new Customer(
      home.actors,
      number,
      row,
      seat,
      WALKWAY.init1,
      (c) => home.dinersClick(c.number),
      (c) => this.customerOrderClick(c),
    );
    // The seat is taken before the walk begins, so a guest arriving meanwhile finds it occupied.
    home._seatData[seat] = customer;
    customer.dishId = this.chooseDish(row);
    customer.play(CUSTOMER_POSE.walk);

    const approach = seatPoint(seat, 'path');
    const aisle = WALKWAY.path1;
    // Either a corner at aisle height, straight in line with the seat's approach point, or the
    // aisle point again, which makes the second leg zero length.
    const turn = seatTurnsAtAisle(seat) ? { x: approach.x, y: aisle.y } : aisle;
    const path: Vec2[] = [aisle, turn, approach, seatPoint(seat, 'seat')];
    // The set holds the points after which the figure turns to its next leg: the aisle and the
    // approach. The closing order call is the same one a bubble tap makes, so a guest nobody taps
    // still orders.
    customer.walk(path, new Set([0, 2]), instant, [
      callFunc(() => this.sitDown(customer)),
      delay(instant ? 0 : CUSTOMER.autoOrderDelay),
      callFunc(() => this.customerOrderClick(customer)),
    ]);
  }

  /** The order: refused for a locked dish or a full list, else a ticket flies to the list. */
  customerOrderClick(customer: Customer): void {
    // A tap and the automatic order can both get here; the flag lets only the first through.
    if (customer.ordered || customer.node.destroyed) return;
    customer.ordered = true;
    // Drops the automatic order still waiting after a tap.
    customer.node.stopAllActions();
    const entry = Global.getDishesLevelData(customer.dishId);
    // A dish without a level entry counts as locked.
    const locked = !(entry && num(entry.level) >= 1);
    const full = this.home.orderList.full;
    if (locked || full) this.refuse(customer, full);
    else this.accept(customer);
  }

  /** Served (or, with `angry`, turned away): eat, pay or complain, then leave. */
  customerEatFood(customer: Customer, angry = false): void {
    const home = this.home;
    // Ends the timer `accept` put on the speech bubble, so the bubble goes now.
    customer.speech.stopAllActions();
    customer.speech.active = false;
    customer.play(CUSTOMER_POSE.eat);
    // Worked out before the meal, so a dish level gained while the guest eats does not change this
    // payment.
    const price = this.priceOf(customer.dishId);
    const eatTime = angry ? 0 : Global.randombt(CUSTOMER.eatMin, CUSTOMER.eatMax);
    const faceTime = angry ? 0 : CUSTOMER.faceTime;
    const record = Global.userData;
    customer.node.stopAllActions();
    customer.node.runAction(
      sequence(
        delay(eatTime),
        callFunc(() => {
          let text: string;
          if (angry) {
            // Popularity never drops below zero.
            record.popularity = Math.max(0, num(record.popularity) - 1);
            text = '-1';
          } else {
            customer.play(CUSTOMER_POSE.sit);
            customer.showFace(Global.randombt(1, 11));
            // Only drops the coins; the gold is credited when they are collected, which may be
            // after the guest has gone.
            home.coins.Jumpoutgold(customer.seat, price);
            home.plate(customer.seat).active = false;
            record.customerCount = num(record.customerCount) + 1;
            record.popularity = num(record.popularity) + 1;
            text = '+1';
          }
          home.createFlyPopularityEff(text, customer.node.convertToWorldSpaceAR({ x: 0, y: 120 }), () => {
            home.updatetaskButtonSataus();
            Global.app?.updateMyContext();
          });
          home.updateStatus();
        }),
        delay(faceTime),
        callFunc(() => this.leave(customer)),
      ),
    );
  }

  private sitDown(customer: Customer): void {
    const entry = Global.getDishesLevelData(customer.dishId);
    customer.faceTowards(seatPoint(customer.seat, 'food').x - customer.node.x);
    customer.play(CUSTOMER_POSE.order);
    customer.showBubble(customer.dishId, !(entry && num(entry.level) > 0));
  }

  private refuse(customer: Customer, full: boolean): void {
    const record = Global.userData;
    const secondDish = record.dishesLevelData?.[1];
    // Any refusal can trigger this, even one for a full list, as long as tutorial 5 is not done
    // and the second dish is below level 1.
    if (!tutorialDone(5) && secondDish && num(secondDish.level) < 1) {
      addIngredient(100001, 2);
      addIngredient(500004, 1);
      showTutorial(5);
    }
    customer.bubble.active = false;
    customer.play(CUSTOMER_POSE.angry);
    const complaint = customer.row.dialogue?.[2]?.[0];
    // A full list outranks the guest's own complaint, which also falls back to the slow serving
    // line when it has no text.
    const speech = full ? MESSAGES.slowServing : (complaintText(complaint) ?? MESSAGES.slowServing);
    customer.showFace(Global.randombt(14, 17));
    // Face for 1.5 seconds, speech for 1.5, then the angry exit, so leaving starts 3 seconds after
    // the refusal.
    customer.node.runAction(
      sequence(
        delay(CUSTOMER.refusalFace),
        callFunc(() => {
          customer.face.active = false;
          customer.say(speech);
        }),
        delay(CUSTOMER.refusalSpeech),
        callFunc(() => this.customerEatFood(customer, true)),
      ),
    );
  }

  private accept(customer: Customer): void {
    const home = this.home;
    playSound('Customer_oeder');
    customer.bubble.active = false;
    const lines = customer.row.dialogue?.[0] ?? [];
    if (lines.length > 0) {
      const line = Global.getTalkDes(lines[Global.randombt(0, lines.length - 1)]);
      if (line) {
        customer.say(line);
        // Runs on the speech node, so stopping the guest's own actions leaves it alone;
        // `customerEatFood` has to stop it separately.
        customer.speech.runAction(
          sequence(
            delay(Global.randombt(CUSTOMER.orderSpeechMin, CUSTOMER.orderSpeechMax)),
            callFunc(() => {
              customer.speech.active = false;
            }),
          ),
        );
      }
    }
    const ticket = home.orderList.add(customer.dishId, customer.seat, customer);
    // Draws 51 to 99 give the sleeping pose, 49 in 100.
    customer.play(Global.randombt(0, 99) > 50 ? CUSTOMER_POSE.sleep : CUSTOMER_POSE.leisure);
    // Turns the bubble's place into the rail's space, so the ticket sets off from the guest.
    const from = home.orderRail.convertToNodeSpaceAR(customer.bubble.convertToWorldSpaceAR({ x: 0, y: 0 }));
    home.orderList.flyIn(ticket, from, () => home.chefAcceptOrder());
  }

  private leave(customer: Customer): void {
    const home = this.home;
    customer.face.active = false;
    customer.play(CUSTOMER_POSE.walk);
    // `walk` sets the facing again on its first leg, but not when that leg has no sideways part;
    // this turn then stands.
    customer.turnAround();
    // Freed as the guest sets off, so a new one may come in while this figure is still walking
    // out.
    home._seatData[customer.seat] = null;
    const q1 = seatPoint(customer.seat, 'path');
    const q2 = { x: q1.x, y: WALKWAY.path1.y };
    const aisle = WALKWAY.path1;
    // A guest within 100 of the aisle point keeps its own x: 60 away makes this leg zero length
    // with no turn, 250 away walks to the aisle and turns first.
    const q3 = Math.abs(aisle.x - q2.x) < 100 ? { x: q2.x, y: aisle.y } : aisle;
    const turns = Math.abs(q3.x - q2.x) > 100 ? new Set([1]) : new Set<number>();
    customer.walk([q1, q2, q3, WALKWAY.init1], turns, false, [removeSelf()]);
  }

  /** One dish of the customer's list; a locked one now and then when both kinds are on it. */
  private chooseDish(row: PeopleRow): number {
    const list = row.special ?? [];
    if (list.length === 0) return 0;
    const unlocked = list.filter((id) => num(Global.getDishesLevelData(id)?.level) > 0);
    // The exact opposite of the test above, so each dish lands in just one of the two lists.
    const locked = list.filter((id) => !(num(Global.getDishesLevelData(id)?.level) > 0));
    const pickFrom = (ids: number[]) => ids[Global.randombt(0, ids.length - 1)];
    if (unlocked.length > 0 && locked.length > 0) {
      // Draws 81 to 99 pick a locked dish, 19 in 100.
      return Global.randombt(0, 99) > CUSTOMER.lockedDishDraw ? pickFrom(locked) : pickFrom(unlocked);
    }
    return pickFrom(list);
  }

  private priceOf(dishId: number): number {
    // A dish without an entry is priced as level 1 with no stars.
    const entry: DishLevelEntry = Global.getDishesLevelData(dishId) ?? {
      id: dishId,
      level: 1,
      exp: 0,
      star: 0,
      character: [],
    };
    return Global.getDishPrice(entry);
  }

  onDestroy(): void {
    if (this.arrivalTimer) this.home.unschedule(this.arrivalTimer);
  }
}

/**
 * A missing id and a line without text both give null, which `refuse` replaces with its default
 * line.
 */
function complaintText(talkId: number | undefined): string | null {
  return talkId === undefined ? null : Global.getTalkDes(talkId);
}
