// The chefs: wandering while idle, taking tickets oldest first, cooking at their stoves and carrying
// the dish out to the table and back.

import { Global } from '../core/Global';
import { num } from '../core/record/num';
import { advanceTutorialAt, showTutorial } from '../core/tutorial';
import { setAccessible } from '../platform/a11y/accessible';
import {
  type Action,
  Button,
  callFunc,
  delay,
  moveTo,
  type SceneNode,
  Skeleton,
  sequence,
  type Vec2,
} from '../platform/engine';
import { node } from '../ui/build';
import { playSound } from '../ui/sound';
import { ART, CHEF_POSE } from './art';
import { CHEF, FLOOR } from './constants';
import type { Cooking } from './cooking';
import type { Customer } from './customer';
import type { FireButton } from './fireButton';
import {
  CHEF_AREA,
  RETURN_LANE_X,
  RETURN_ROUTE,
  SERVING_LANE_X,
  SERVING_ROUTE_OUT,
  STATION_COUNT,
  STOVE_POSITIONS,
  seatPoint,
  ticketReadingPoint,
} from './layout';
import type { OrderList, OrderTicket } from './orderList';

/** 1 idle, 2 taking an order, 3 cooking, 4 cooking with the fire button held, 5 plating, 6 serving. */
export type ChefStatus = 1 | 2 | 3 | 4 | 5 | 6;

export interface ChefOrder {
  dishId: number;
  ticket: OrderTicket<Customer>;
  seat: number;
  customer: Customer;
}

export class Chef {
  readonly node: SceneNode;
  readonly figure: SceneNode;
  readonly dust: SceneNode;
  readonly skeleton: Skeleton;
  status: ChefStatus = 1;
  _moveTime = 0;
  _playing = false;
  facingRight = true;
  /** 1 heading up, -1 heading down. */
  _dir: 1 | -1 = 1;
  order: ChefOrder | null = null;

  constructor(
    parent: SceneNode,
    readonly station: number,
    onTap: (chef: Chef) => void,
  ) {
    this.node = node({ name: `chef${station + 1}`, parent: parent });
    this.dust = node({ name: 'eff_yun', parent: this.node, y: 6, w: 120, h: 60 });
    this.dust.addComponent(Skeleton).skeletonData = ART.dustEffect;
    this.dust.active = false;
    this.figure = node({ name: 'figure', parent: this.node, w: 100, h: 160, ay: 0 });
    this.skeleton = this.figure.addComponent(Skeleton);
    this.skeleton.skeletonData = ART.chefRig(station + 1);
    const b = this.figure.addComponent(Button);
    b.transition = 'none';
    b.on('click', () => onTap(this));
    setAccessible(this.figure, { name: `Chef ${station + 1}` });
  }

  play(pose: string, loop = true): void {
    this.skeleton.setAnimation(0, pose, loop);
  }

  face(right: boolean): void {
    this.facingRight = right;
    this.figure.scaleX = right ? 1 : -1;
  }

  setDust(on: boolean): void {
    this.dust.active = on;
    if (on) this.dust.getComponent(Skeleton)?.setAnimation(0, 'eff_yun', true);
  }

  /** True while running between the kitchen and a table (the floor puffs dust behind it). */
  get runningOut(): boolean {
    return this.dust.active;
  }
}

/** What the chefs need of the floor. */
export interface CrewHost {
  readonly orderList: Pick<OrderList<Customer>, 'tickets' | 'slotOf' | 'hide' | 'removeTakenOver'>;
  readonly cooking: Pick<Cooking, 'start' | 'setFast'>;
  readonly fireButton: Pick<FireButton, 'pressed' | 'setEnabled'>;
  /** A chef figure was tapped: `id` is the chef's number in the people table. */
  chefClick(id: number): void;
  showDishOnPlate(seat: number, dishId: number): void;
  /** The dish is on the customer's plate. */
  customerEatFood(customer: Customer): void;
  updatetaskButtonSataus(): void;
}

export class ChefCrew {
  readonly chefs: Chef[];

  constructor(
    private readonly home: CrewHost,
    parent: SceneNode,
  ) {
    this.chefs = Array.from(
      { length: STATION_COUNT },
      (_, k) => new Chef(parent, k, (chef) => home.chefClick(chef.station + 1)),
    );
  }

  present(chef: Chef): boolean {
    return chef.station < num(Global.userData.haveChefNum);
  }

  checkChefStatus(status: ChefStatus): number {
    return this.chefs.filter((c) => c.status === status).length;
  }

  /** First display: chefs scattered in the kitchen, idle, running pose, next pause 0 to 3 s away. */
  placeAll(): void {
    for (const chef of this.chefs) {
      chef.node.stopAllActions();
      chef.node.setPosition(
        CHEF_AREA.width * (0.1 + 0.8 * Global.random()),
        CHEF_AREA.height * (0.1 + 0.8 * Global.random()),
      );
      chef.face(Global.random() >= 0.5);
      chef._dir = Global.random() >= 0.5 ? 1 : -1;
      chef.play(CHEF_POSE.run);
      chef.status = 1;
      chef.order = null;
      chef._playing = false;
      chef.node.setScale(1);
      chef.setDust(false);
      chef._moveTime = Global.randombt(0, 300) / 100;
    }
  }

  /** Idle chefs wander about the kitchen; `dt` is already doubled in a hot sale. */
  wander(dt: number): void {
    for (const chef of this.chefs) {
      if (chef.status !== 1 || chef._playing) continue;
      chef._moveTime -= dt;
      if (chef._moveTime <= 0) {
        this.playcookAnim(chef);
        continue;
      }
      const n = chef.node;
      n.x += dt * FLOOR.speedX * (chef.facingRight ? 1 : -1);
      n.y += dt * FLOOR.speedY * chef._dir;
      if (n.x > CHEF_AREA.width) chef.face(false);
      else if (n.x < 0) chef.face(true);
      if (n.y > CHEF_AREA.height) chef._dir = -1;
      else if (n.y < 0) chef._dir = 1;
    }
  }

  /** A pause of an idle chef: 5 s in the idle pose, then back to running if still idle. */
  playcookAnim(chef: Chef): void {
    chef._playing = true;
    chef.play(CHEF_POSE.leisure);
    chef._moveTime = Global.randombt(0, 300) / 100;
    chef.node.runAction(
      sequence(
        delay(CHEF.pauseLength),
        callFunc(() => {
          chef._playing = false;
          if (chef.status === 1) chef.play(CHEF_POSE.run);
        }),
      ),
    );
  }

  /** Matches waiting tickets, oldest first, with idle chefs in station order. */
  chefAcceptOrder(): void {
    for (const ticket of [...this.home.orderList.tickets]) {
      if (ticket.accepted) continue;
      const chef = this.chefs.find((c) => this.present(c) && c.status === 1);
      if (!chef) return;
      this.takeTicket(chef, ticket);
    }
  }

  /** A stove finished: plate the dish, then carry it out. */
  cookingOver(chef: Chef): void {
    const home = this.home;
    chef.status = 5;
    if (this.checkChefStatus(3) + this.checkChefStatus(4) === 0) home.fireButton.setEnabled(false);
    chef.play(CHEF_POSE.complete, false);
    chef.skeleton.addAnimation(0, CHEF_POSE.stand2, true);
    chef.node.runAction(
      sequence(
        delay(CHEF.plating),
        callFunc(() => this.chefServe(chef)),
      ),
    );
    const record = Global.userData;
    record.cookingCount = num(record.cookingCount) + 1;
    home.updatetaskButtonSataus();
    Global.app?.updateMyContext();
    playSound('Cooking_end');
    advanceTutorialAt([2]);
  }

  /** Carries the dish out through the kitchen door to the seat, serves it and runs back. */
  chefServe(chef: Chef): void {
    const order = chef.order;
    if (!order) return;
    const home = this.home;
    chef.status = 6;
    chef.play(CHEF_POSE.run);
    const serving = seatPoint(order.seat, 'serving');
    const [first, ...rest] = SERVING_ROUTE_OUT;
    const out: Action[] = [
      ...legs(chef, [first], chef.node),
      callFunc(() => {
        chef.node.setScale(FLOOR._customerScale);
        chef.setDust(true);
      }),
      ...legs(chef, [...rest, { x: SERVING_LANE_X, y: serving.y }, serving], first),
      callFunc(() => {
        chef.setDust(false);
        chef.play(CHEF_POSE.serve);
      }),
      delay(CHEF.servingToPlate),
      callFunc(() => home.showDishOnPlate(order.seat, order.dishId)),
      delay(CHEF.plateToEating),
      callFunc(() => {
        home.customerEatFood(order.customer);
        chef.play(CHEF_POSE.run);
        chef.setDust(true);
      }),
    ];
    const back = [{ x: RETURN_LANE_X, y: serving.y }, ...RETURN_ROUTE];
    const corner = back.length - 2;
    const rest_ = { x: Global.randombt(0, 550), y: Global.randombt(0, 50) };
    const ret: Action[] = [
      ...legs(chef, back.slice(0, corner + 1), serving),
      callFunc(() => {
        chef.node.setScale(1);
        chef.setDust(false);
      }),
      ...legs(chef, [...back.slice(corner + 1), rest_], back[corner]),
      callFunc(() => {
        chef.status = 1;
        chef._playing = false;
        chef.order = null;
        this.chefAcceptOrder();
      }),
    ];
    chef.node.runAction(sequence(...out, ...ret));
  }

  /** The fire button went down or up: cooking chefs switch between their normal and fast poses. */
  setAllFast(fast: boolean): void {
    const from: ChefStatus = fast ? 3 : 4;
    for (const chef of this.chefs) {
      if (chef.status !== from) continue;
      chef.status = fast ? 4 : 3;
      chef.play(fast ? CHEF_POSE.cookFast : CHEF_POSE.cook);
      this.home.cooking.setFast(chef.station, fast);
    }
  }

  private takeTicket(chef: Chef, ticket: OrderTicket<Customer>): void {
    const home = this.home;
    ticket.accepted = true;
    chef.node.stopAllActions();
    chef._playing = false;
    chef.status = 2;
    chef.order = { dishId: ticket.dishId, ticket, seat: ticket.seat, customer: ticket.customer };
    chef.face(true);
    chef.play(CHEF_POSE.run);
    const reading = ticketReadingPoint(home.orderList.slotOf(ticket));
    const stove = STOVE_POSITIONS[chef.station];
    chef.node.runAction(
      sequence(
        ...legs(chef, [reading], chef.node),
        callFunc(() => chef.play(CHEF_POSE.takeOrder)),
        delay(CHEF.takeOrder),
        callFunc(() => {
          home.orderList.hide(ticket);
          chef.status = 3;
          if (this.checkChefStatus(2) === 0) home.orderList.removeTakenOver();
          chef.play(CHEF_POSE.run);
        }),
        ...legs(chef, [stove], reading),
        callFunc(() => this.startCooking(chef)),
      ),
    );
  }

  private startCooking(chef: Chef): void {
    const home = this.home;
    const order = chef.order!;
    home.fireButton.setEnabled(true);
    const fast = home.fireButton.pressed && num(Global.userData.gasValue) > 0;
    chef.status = fast ? 4 : 3;
    chef.face(true);
    chef.play(fast ? CHEF_POSE.cookFast : CHEF_POSE.cook);
    const dishTime = Number(Global.getDishesData(order.dishId)?.time ?? 50);
    home.cooking.start(chef.station, order.dishId, dishTime, fast);
    showTutorial(2);
  }
}

/** Running legs of `chef` at the chefs' speed from `from`, turning to face each leg. */
function legs(chef: Chef, points: readonly Vec2[], from: Vec2): Action[] {
  const steps: Action[] = [];
  let at: Vec2 = { x: from.x, y: from.y };
  for (const p of points) {
    const dx = p.x - at.x;
    if (Math.abs(dx) > 1) steps.push(callFunc(() => chef.face(dx > 0)));
    steps.push(moveTo(Global._getDistance(at, p) / FLOOR._chefRunSpeed, p.x, p.y));
    at = p;
  }
  return steps;
}
