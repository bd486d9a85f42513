// Test-only: what the benchmark pages share. A gate that holds a data source's answer until the
// clock starts, the wait for the first drawn row, timing, and a scroll through a list that counts
// the elements in the document.

export const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/** Milliseconds `run` takes. */
export function time(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

/** Resolves with `performance.now()` at the first DOM change after which `shown()` holds (a microtask after React's commit). */
export function whenShown(shown: () => boolean): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** While closed, each `pass()` of a data source waits for `open()`. */
export class AnswerGate {
  closed = false;
  private waiting: (() => void)[] = [];

  get waitingCount(): number {
    return this.waiting.length;
  }

  async pass(): Promise<void> {
    if (this.closed) await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  open(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/**
 * Milliseconds from the answer handed over to the first rows drawn. `load` starts the controller's
 * load, whose data source waits at `gate`; once the spinner has replaced the rows, the gate opens and
 * the clock runs until `shown()` holds.
 */
export async function timeLoad(gate: AnswerGate, load: () => Promise<unknown>, shown: () => boolean): Promise<number> {
  gate.closed = true;
  const loaded = load();
  while (gate.waitingCount === 0) await Promise.resolve();
  await frame();
  if (shown()) throw new Error('the spinner should have replaced the list');
  const drawn = whenShown(shown);
  const t0 = performance.now();
  gate.open();
  const t1 = await drawn;
  await loaded;
  gate.closed = false;
  return t1 - t0;
}

/**
 * Scrolls `list` from the top a screen at a time, two frames a step, until `done(moved)` says so
 * (by default: the list no longer moves). Returns the steps and the most elements seen in the document.
 */
export async function scrollToEnd(
  list: HTMLElement,
  done: (moved: boolean) => boolean = (moved) => !moved,
  onStep: () => void = () => {},
): Promise<{ steps: number; maxElements: number }> {
  list.scrollTop = 0;
  await frame();
  let maxElements = document.getElementsByTagName('*').length;
  let steps = 0;
  for (;;) {
    const before = list.scrollTop;
    list.scrollTop = before + list.clientHeight;
    await frame();
    await frame();
    steps++;
    maxElements = Math.max(maxElements, document.getElementsByTagName('*').length);
    onStep();
    if (done(list.scrollTop !== before)) break;
  }
  return { steps, maxElements };
}
