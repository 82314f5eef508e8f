/** What an input offers its focus handle: the text field's own focus and blur. */
interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The focus handle of one input, held where code away from the input moves the keyboard to it
 * (a reply button in the list above). A request made before the input is attached is kept for it.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private pending = false;

  /** The input gives itself; a later `attach(null)` when it goes away. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pending) target.focus();
    this.pending = false;
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    this.target?.blur();
  }
}
