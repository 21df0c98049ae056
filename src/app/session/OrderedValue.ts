/**
 * A value that several loads and local changes write, where the latest state must win rather than
 * the last answer to arrive. A load takes a ticket when it sends its request (`begin`) and writes
 * its answer with it (`writeFrom`); the write is dropped when a write stamped after that ticket was
 * made meanwhile, since the answer may then hold what that write replaced (a unit removed while the
 * load ran, say). A change the back end has confirmed (`write`) is stamped when it is made, so it
 * overtakes every load still under way.
 */
export class OrderedValue<T> {
  private value: T | undefined;
  private clock = 0;
  private writtenAt = 0;

  get current(): T | undefined {
    return this.value;
  }

  /** The ticket of a load that starts now. */
  begin(): number {
    this.clock += 1;
    return this.clock;
  }

  /** Writes a load's answer unless something newer than the load's start was written; says whether it did. */
  writeFrom(ticket: number, value: T | undefined): boolean {
    if (ticket <= this.writtenAt) return false;
    this.value = value;
    this.writtenAt = ticket;
    return true;
  }

  /** A confirmed change: written at once, newer than every load started before it. */
  write(value: T | undefined): void {
    this.clock += 1;
    this.writtenAt = this.clock;
    this.value = value;
  }

  /** Forgets the value; the answers of loads started before are dropped. */
  clear(): void {
    this.write(undefined);
  }
}
