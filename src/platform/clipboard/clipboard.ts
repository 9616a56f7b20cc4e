/** Reading the system clipboard as plain text ("" when it holds none or access is refused). */
export interface ClipboardReader {
  readText(): Promise<string>;
}
