/** Lets a page move the keyboard focus to a field it does not render itself. */
export class FocusNode {
  private input: HTMLInputElement | null = null;

  attach(input: HTMLInputElement | null): void {
    this.input = input;
  }

  get hasFocus(): boolean {
    return this.input !== null && document.activeElement === this.input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
