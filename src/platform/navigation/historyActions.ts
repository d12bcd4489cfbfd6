/** What the browser's history may ask of the navigator. */
export interface HistoryActions {
  /** Closes that many screens from the top. */
  pop(count: number): void;
  /** Whether the screen of an address typed into the browser may open now. */
  mayOpen(name: string): Promise<boolean>;
  /** Pushes that screen, without an argument. */
  open(name: string): void;
}
