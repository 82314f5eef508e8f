export interface Scrollable {
  scrollTo(offset: number, animated: boolean): void;
}

/** A scroll position shared between a list and the screens that move it. */
export class ScrollController {
  private target: Scrollable | null = null;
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
    this.offset = offset;
    this.target?.scrollTo(offset, true);
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    this.target?.scrollTo(offset, false);
  }
}
