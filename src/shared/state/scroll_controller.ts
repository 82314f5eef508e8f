interface Scrollable {
  scrollTo(offset: number, animated: boolean): void;
}

type ScrollListener = (offset: number, ended: boolean) => void;

/** A scroll position shared between a list and the screens that move it or follow it. */
export class ScrollController {
  private target: Scrollable | null = null;
  private readonly listeners = new Set<ScrollListener>();
  offset = 0;

  attach(target: Scrollable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  animateTo(offset: number): void {
    this.target?.scrollTo(offset, true);
    this.report(offset, true);
  }

  jumpTo(offset: number): void {
    this.target?.scrollTo(offset, false);
    this.report(offset, true);
  }

  /** The list tells where it is; `ended` when a drag or fling has come to rest. */
  report(offset: number, ended = false): void {
    this.offset = offset;
    for (const l of [...this.listeners]) l(offset, ended);
  }

  listen(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
