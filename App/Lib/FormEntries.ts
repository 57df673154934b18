/**
 * What the user has typed into each field since the form was made. A field has an entry
 * once it reported a change, even if it was emptied again; clearing what a field shows is
 * no change the field reports, so it keeps its entry.
 */
export class Entries<N extends string> {
  private readonly typed: Partial<Record<N, string>> = {};

  constructor(private readonly names: readonly N[]) {}

  record(name: N, text: string): void {
    this.typed[name] = text;
  }

  /** Every field has been typed into, whatever it holds now. */
  complete(): boolean {
    return this.names.every((name) => this.typed[name] !== undefined);
  }

  /** The entry exactly as typed; empty text for a field without one. */
  of(name: N): string {
    return this.typed[name] ?? '';
  }
}
