import { flow, isFlowCancellationError, makeObservable, observable, observableRef, action, computed } from 'mobx';

/** How one load ended, as its caller sees it. */
export type LoadOutcome<T> =
  | { kind: 'ok'; data: T }
  | { kind: 'failed'; error: unknown }
  /** A newer question took over, or the page that asked has closed: nothing was written. */
  | { kind: 'cancelled' };

export type LoadStatus = 'idle' | 'loading' | 'ok' | 'failed';

/** Work that answers a question; it should hand `signal` to its HTTP exchange. */
export type LoadWork<T> = (signal: AbortSignal) => Promise<T>;

interface Running {
  abort: AbortController;
  cancel: () => void;
}

/**
 * One piece of a controller's state that comes from a service: its data and status, kept together
 * with the question they answer (a category, a place id, a text, a position). The newest question
 * wins: starting another one, or `cancel` when the page that asked closes, cancels the one running
 * and aborts its exchange, so an answer that arrives late writes nothing. Data stays with the
 * question it answers: a failure keeps the data of the same question (a retry that failed loses
 * nothing) and drops that of any other, which would otherwise pass for the new question's answer.
 */
export class Load<Q, T> {
  status: LoadStatus = 'idle';
  /** The question running, or last answered or failed. */
  question: Q | undefined = undefined;
  data: T;
  /** The question `data` answers; undefined while `data` is the empty value. */
  answered: Q | undefined = undefined;
  error: unknown = undefined;

  private running: Running | undefined = undefined;
  /** What the last question that ended left, for a cancelled one to fall back to. */
  private settled: { status: LoadStatus; question: Q | undefined; error: unknown } = {
    status: 'idle',
    question: undefined,
    error: undefined,
  };

  constructor(
    private readonly empty: T,
    private readonly same: (a: Q, b: Q) => boolean = Object.is,
  ) {
    this.data = empty;
    makeObservable<this, 'running' | 'settled'>(this, {
      status: observable,
      question: observableRef,
      data: observableRef,
      answered: observableRef,
      error: observableRef,
      running: false,
      settled: false,
      isLoading: computed,
      run: false,
      cancel: action,
      clear: action,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** True when `question` is the one running or last settled. */
  isAbout(question: Q): boolean {
    return this.question !== undefined && this.same(this.question, question);
  }

  /** The data when it answers `question`; the empty value otherwise. */
  dataFor(question: Q): T {
    return this.answered !== undefined && this.same(this.answered, question) ? this.data : this.empty;
  }

  /** Asks `question`; an earlier question still running is cancelled first. */
  run(question: Q, work: LoadWork<T>): Promise<LoadOutcome<T>> {
    this.cancel();
    const abort = new AbortController();
    // Known before the work starts, so that a cancel made while it starts reaches it too.
    const mine: Running = { abort, cancel: () => undefined };
    this.running = mine;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the generator below is not a method
    const load = this;
    const task = flow(function* (): Generator<Promise<T>, LoadOutcome<T>, T> {
      load.status = 'loading';
      load.question = question;
      load.error = undefined;
      try {
        const data = yield work(abort.signal);
        if (abort.signal.aborted) return { kind: 'cancelled' };
        load.data = data;
        load.answered = question;
        load.status = 'ok';
        return { kind: 'ok', data };
      } catch (error) {
        if (abort.signal.aborted) return { kind: 'cancelled' };
        if (load.answered !== undefined && !load.same(load.answered, question)) {
          load.data = load.empty;
          load.answered = undefined;
        }
        load.error = error;
        load.status = 'failed';
        return { kind: 'failed', error };
      } finally {
        if (load.running === mine) {
          load.running = undefined;
          load.settled = { status: load.status, question: load.question, error: load.error };
        }
      }
    })();
    mine.cancel = () => task.cancel();
    return task.then(
      (outcome) => outcome,
      (error: unknown): LoadOutcome<T> => {
        if (error instanceof Error && isFlowCancellationError(error)) return { kind: 'cancelled' };
        throw error;
      },
    );
  }

  /** The question running, if any, is dropped and its exchange aborted; settled data stays. */
  cancel(): void {
    const running = this.running;
    if (running === undefined) return;
    this.running = undefined;
    running.abort.abort();
    running.cancel();
    // The cancelled question was never answered: back to where the last one ended.
    this.status = this.settled.status;
    this.question = this.settled.question;
    this.error = this.settled.error;
  }

  /** Cancels and forgets everything: the data is the empty value again. */
  clear(): void {
    this.cancel();
    this.data = this.empty;
    this.answered = undefined;
    this.question = undefined;
    this.status = 'idle';
    this.error = undefined;
    this.settled = { status: 'idle', question: undefined, error: undefined };
  }
}
