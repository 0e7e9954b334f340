// The host's side of a page in tests, as one typed, chainable driver: `host.call.op(...)` calls an
// operation of the page's bridge, `expectCall` waits for a page-to-host call, `settle` lets the
// views draw. Operation names and argument types come from the bridges' own declarations. A chain
// is a promise: its steps run in order, and awaited it gives the last step's value or its first
// failure (the steps after it do not run); one left unawaited that fails is reported as an
// unhandled rejection, so no failure is lost. Await a chain before starting the next. Where the
// page runs (in process, or a built page in a browser) is the port's business, so a test reads
// the same at every level.
import { readCalls, type HostCall } from './hostCalls';

type Operation = (...args: never[]) => unknown;

/** The operations of a bridge type, without its other members. */
export type OperationsOf<Bridge> = { [Name in keyof Bridge as Bridge[Name] extends Operation ? Name : never]: Bridge[Name] };

export type OperationName<Operations> = keyof Operations & string;
export type ArgsOf<Op> = Op extends (...args: infer Args) => unknown ? Args : never;
export type AnswerOf<Op> = Op extends (...args: never[]) => infer Answer ? Awaited<Answer> : never;

/** One call as data: the operation's name and its arguments, for tables of steps. */
export type CallStep<Operations> = { [Name in OperationName<Operations>]: [Name, ...ArgsOf<Operations[Name]>] }[OperationName<Operations>];

/** Where the page runs: how to call into it and read what it called on the host. */
export interface HostPort {
  /** Calls an operation of the page's bridge and gives its answer. */
  callPage(operation: string, args: readonly unknown[]): Promise<unknown>;
  /** Every page-to-host call since the last clear, in order. */
  hostCalls(): Promise<HostCall[]>;
  /** Resolves once `object` received `name` at least `count` times since the last clear; rejects after `timeout` ms. */
  waitForCall(object: string, name: string, count: number, timeout: number): Promise<void>;
  clearCalls(): Promise<void>;
  /** Lets the views draw what the last calls changed. */
  settle(): Promise<void>;
}

export interface ExpectCallOptions {
  /** The host object ("appVoiceBridge" or the page's own unless told). */
  object?: string;
  /** How many calls of the operation since the last clear, in all. */
  count?: number;
  timeout?: number;
}

/** Typed calls of the page's bridge, each the next step of a chain. */
export type PageCalls<Page, Host> = {
  readonly [Name in keyof Page]: (...args: ArgsOf<Page[Name]>) => HostChain<Page, Host, AnswerOf<Page[Name]>>;
};

export interface HostChain<Page, Host, Value> extends Promise<Value> {
  readonly call: PageCalls<Page, Host>;
  /** Waits until the host received the operation and gives its latest call. */
  expectCall(name: OperationName<Host>, options?: ExpectCallOptions): HostChain<Page, Host, HostCall>;
  settle(): HostChain<Page, Host, void>;
  /** Forgets the page-to-host calls so far, so later steps see only what follows. */
  clearCalls(): HostChain<Page, Host, void>;
  /** A step of the test's own, in order with the others. */
  step<Next>(run: () => Next | PromiseLike<Next>): HostChain<Page, Host, Awaited<Next>>;
}

const DEFAULT_TIMEOUT = 5000;

export class HostSteps<Page, Host> {
  constructor(
    readonly port: HostPort,
    /** The host object that `expectCall` and the reads mean unless told. */
    readonly hostObject: string,
    /** How long `expectCall` waits unless told, in ms. */
    readonly timeout = DEFAULT_TIMEOUT,
  ) {}

  /** A chain with nothing done yet. */
  start(): HostChain<Page, Host, void> {
    return this.chain(Promise.resolve());
  }

  /** A chain whose first step is `run`; a step that throws rejects the chain. */
  begin<Value>(run: () => Promise<Value>): HostChain<Page, Host, Value> {
    return this.chain(Promise.resolve().then(run));
  }

  private chain<Value>(done: Promise<Value>): HostChain<Page, Host, Value> {
    // A step starts once the one before it ended well; a failure skips the rest.
    const next = <Next>(run: () => Promise<Next>): HostChain<Page, Host, Next> => this.chain<Next>(done.then(run));
    const calls = () =>
      new Proxy(
        {},
        {
          get: (_target, name) => {
            if (typeof name !== 'string' || name === 'then') return undefined;
            return (...args: unknown[]) => next(() => this.port.callPage(name, args));
          },
        },
      ) as PageCalls<Page, Host>;
    // The chain is the promise of its steps, with the next steps on it.
    return Object.defineProperties(done, {
      call: { get: calls },
      expectCall: { value: (name: string, options?: ExpectCallOptions) => next(() => this.expectCall(name, options)) },
      settle: { value: () => next(() => this.port.settle()) },
      clearCalls: { value: () => next(() => this.port.clearCalls()) },
      step: { value: <Next>(run: () => Next | PromiseLike<Next>) => next(() => Promise.resolve(run())) },
    }) as HostChain<Page, Host, Value>;
  }

  private async expectCall(name: string, { object = this.hostObject, count = 1, timeout = this.timeout }: ExpectCallOptions = {}): Promise<HostCall> {
    try {
      await this.port.waitForCall(object, name, count, timeout);
    } catch (error) {
      const seen = (await this.port.hostCalls().catch(() => [])).map((call) => `${call.object}.${call.name}`);
      throw new Error(`${object}.${name} was not called ${count} time(s) within ${timeout} ms; the host saw: ${seen.join(', ') || 'nothing'}`, {
        cause: error,
      });
    }
    const matching = (await this.port.hostCalls()).filter((call) => call.object === object && call.name === name);
    return matching[matching.length - 1];
  }
}

/** The driver's own entry: each of its steps starts a chain, and so does each read of the recorded calls. */
export class ChainedHost<Page, Host> {
  protected readonly steps: HostSteps<Page, Host>;

  constructor(port: HostPort, hostObject: string, timeout?: number) {
    this.steps = new HostSteps(port, hostObject, timeout);
  }

  get call(): PageCalls<Page, Host> {
    return this.steps.start().call;
  }

  expectCall(name: OperationName<Host>, options?: ExpectCallOptions): HostChain<Page, Host, HostCall> {
    return this.steps.start().expectCall(name, options);
  }

  settle(): HostChain<Page, Host, void> {
    return this.steps.start().settle();
  }

  clearCalls(): HostChain<Page, Host, void> {
    return this.steps.start().clearCalls();
  }

  step<Next>(run: () => Next | PromiseLike<Next>): HostChain<Page, Host, Awaited<Next>> {
    return this.steps.start().step(run);
  }

  /** Every recorded call on the host objects, log lines too, in order. */
  allCalls(): HostChain<Page, Host, HostCall[]> {
    return this.steps.begin(() => this.steps.port.hostCalls());
  }

  /** The calls of one host object (the page's own unless told) other than log lines. */
  calls(object = this.steps.hostObject): HostChain<Page, Host, HostCall[]> {
    return this.read(object, (read) => read.calls());
  }

  callNames(object = this.steps.hostObject): HostChain<Page, Host, string[]> {
    return this.read(object, (read) => read.names());
  }

  /** Arguments of each call of the operation. */
  argsOf(name: OperationName<Host>, object = this.steps.hostObject): HostChain<Page, Host, unknown[][]> {
    return this.read(object, (read) => read.argsOf(name));
  }

  /** The arguments of each log line. */
  logArgs(object = this.steps.hostObject): HostChain<Page, Host, unknown[][]> {
    return this.read(object, (read) => read.logs());
  }

  private read<Value>(object: string, pick: (read: ReturnType<typeof readCalls<Host>>) => Value): HostChain<Page, Host, Value> {
    return this.steps.begin(async () => pick(readCalls<Host>(await this.steps.port.hostCalls(), object)));
  }
}

/** Polls `test` between frames of `pause` until it holds; for ports without a way to be told. */
export async function pollUntil(test: () => boolean | Promise<boolean>, timeout: number, pause: () => Promise<void>): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`not so within ${timeout} ms`);
    await pause();
  }
}

/** `calls` that can also be called themselves, as `form`. */
export function withCallForm<Calls extends object, Form extends (...args: never[]) => unknown>(calls: Calls, form: Form): Calls & Form {
  return new Proxy(form, { get: (_target, name) => Reflect.get(calls, name) }) as Calls & Form;
}
