/** The text of a keyword field, kept outside the page so that it outlives the page that shows it. */
export class TextEditingController {
  private _text = '';
  private listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of this.listeners) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  clear(): void {
    this.text = '';
  }
}
