// The order list: tickets in order of arrival on the rail under the kitchen, at most ten.

import {
  callFunc,
  ease,
  easing,
  moveTo,
  removeSelf,
  rotateBy,
  type SceneNode,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from '../platform/engine';
import { node, sprite } from '../ui/build';
import { ART } from './art';
import { CUSTOMER } from './constants';
import { ORDER_CAPACITY, TICKET_WIDTH, ticketSlot } from './layout';

export interface OrderTicket<C> {
  dishId: number;
  seat: number;
  customer: C;
  accepted: boolean;
  takenOver: boolean;
  node: SceneNode;
}

const TICKET_HEIGHT = 70;

export class OrderList<C> {
  readonly tickets: OrderTicket<C>[] = [];

  /** `rail` is the node in floor space the tickets hang on. */
  constructor(private readonly rail: SceneNode) {}

  get length(): number {
    return this.tickets.length;
  }

  get full(): boolean {
    return this.tickets.length >= ORDER_CAPACITY;
  }

  clear(): void {
    for (const t of this.tickets) t.node.destroy();
    this.tickets.length = 0;
  }

  /** Appends an invisible ticket; it shows when its flying copy lands. */
  add(dishId: number, seat: number, customer: C): OrderTicket<C> {
    const slot = ticketSlot(this.tickets.length);
    const n = node({
      name: 'ticket',
      parent: this.rail,
      x: slot.x,
      y: slot.y,
      w: TICKET_WIDTH - 4,
      h: TICKET_HEIGHT,
      ax: 0,
    });
    sprite({
      name: 'bg',
      parent: n,
      frame: ART.ticket,
      x: (TICKET_WIDTH - 4) / 2,
      w: TICKET_WIDTH - 4,
      h: TICKET_HEIGHT,
    });
    sprite({
      name: 'dish',
      parent: n,
      frame: ART.dish(dishId),
      x: (TICKET_WIDTH - 4) / 2,
      y: -4,
      w: 42,
      h: 42,
    });
    n.active = false;
    const ticket: OrderTicket<C> = { dishId, seat, customer, accepted: false, takenOver: false, node: n };
    this.tickets.push(ticket);
    return ticket;
  }

  slotOf(ticket: OrderTicket<C>): Vec2 {
    return ticketSlot(Math.max(0, this.tickets.indexOf(ticket)));
  }

  /**
   * Flies a copy of the ticket from `from` (in the rail's space) to its slot in 1 s, shrinking while
   * its dish spins, then shows the ticket and calls `landed`.
   */
  flyIn(ticket: OrderTicket<C>, from: Vec2, landed: () => void): void {
    const slot = this.slotOf(ticket);
    const copy = node({ name: 'flyingTicket', parent: this.rail, x: from.x, y: from.y, w: 60, h: 60, z: 5 });
    sprite({ name: 'bg', parent: copy, frame: ART.ticket, w: 60, h: 76 });
    const dish = sprite({ name: 'dish', parent: copy, frame: ART.dish(ticket.dishId), w: 48, h: 48 });
    dish.runAction(rotateBy(CUSTOMER.ticketFlight, 1800));
    copy.runAction(
      sequence(
        spawn(
          ease(moveTo(CUSTOMER.ticketFlight, slot.x + TICKET_WIDTH / 2, slot.y), easing.sineIn),
          scaleTo(CUSTOMER.ticketFlight, 0),
        ),
        callFunc(() => {
          this.reveal(ticket);
          landed();
        }),
        removeSelf(),
      ),
    );
  }

  /** Hides a ticket its chef has read. */
  hide(ticket: OrderTicket<C>): void {
    ticket.takenOver = true;
    ticket.node.active = false;
  }

  /** Drops the hidden, taken-over tickets and closes the gaps. */
  removeTakenOver(): void {
    for (let i = this.tickets.length - 1; i >= 0; i--) {
      if (this.tickets[i].takenOver) this.tickets.splice(i, 1)[0].node.destroy();
    }
    this.tickets.forEach((t, i) => {
      const slot = ticketSlot(i);
      t.node.stopAllActions();
      t.node.runAction(ease(moveTo(0.2, slot.x, slot.y), easing.sineOut));
    });
  }

  private reveal(ticket: OrderTicket<C>): void {
    if (ticket.takenOver || ticket.node.destroyed) return;
    const n = ticket.node;
    n.active = true;
    n.setScale(0.2);
    n.runAction(ease(scaleTo(0.3, 1), easing.backOut));
  }
}
