/**
 * Stamps the requests of one kind: each new request takes the next ticket, and only the answer
 * that carries the latest ticket acts — an answer to a superseded request is dropped.
 */
export class AnswerTicket {
  private last = 0;

  /** The ticket of a new request; every ticket given before it is superseded. */
  next(): number {
    return ++this.last;
  }

  /** Supersedes every ticket given so far: the answers on their way are dropped when they come. */
  drop(): void {
    this.last++;
  }

  /** The ticket given last. */
  get current(): number {
    return this.last;
  }

  /** True when an answer carrying this ticket belongs to the request started last. */
  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }
}
