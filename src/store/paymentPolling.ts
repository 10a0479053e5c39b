// Asks the service about a pending web order once a second, without waiting for earlier answers.

import type { Envelope, RetryTimers } from '../service/api';

export const POLL_INTERVAL_MS = 1000;

export interface PollingPorts {
  /** Real-time timers: a hot sale's faster game clock must not ask the service faster. */
  timers: RetryTimers;
  /** Sends QueryPaymentResults for the order; `done` gets the reply envelope. */
  query(orderNo: string, done: (reply: Envelope) => void): void;
}

export class PaymentPolling {
  private timer: { cancel(): void } | null = null;
  private orderNo = '';

  constructor(
    private readonly ports: PollingPorts,
    private readonly onReply: (orderNo: string, reply: Envelope) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts (or restarts) asking about `orderNo`: the first query goes a second from now. */
  start(orderNo: string): void {
    this.stop();
    this.orderNo = orderNo;
    this.schedule();
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private schedule(): void {
    this.timer = this.ports.timers.after(POLL_INTERVAL_MS, () => {
      const orderNo = this.orderNo;
      this.schedule();
      this.ports.query(orderNo, (reply) => this.onReply(orderNo, reply));
    });
  }
}
