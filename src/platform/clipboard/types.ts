export interface ClipboardService {
  /** Puts plain text on the system clipboard; true only once the write has succeeded. */
  setText(text: string): Promise<boolean>;
}
