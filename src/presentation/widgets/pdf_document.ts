/** A loaded PDF document, as the viewer draws it. */
export interface PdfDocument {
  readonly numPages: number;
  /** Draws page `pageNumber` (from 1) into `canvas`, `cssWidth` pixels wide. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): void;
}

/** The largest document the app downloads: a phone's memory is no place for an outsized one. */
export const kMaxPdfBytes = 15 * 1024 * 1024;

/** The document is larger than `kMaxPdfBytes`; the download was stopped. */
export class PdfTooLargeError extends Error {
  constructor() {
    super('PDF larger than the download cap');
    this.name = 'PdfTooLargeError';
  }
}

/** Downloads the document, stopping as soon as it is known to exceed the cap (declared or counted). */
export async function downloadPdf(url: string, cap = kMaxPdfBytes): Promise<Uint8Array> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`PDF not fetched (${reply.status})`);
  if (Number(reply.headers.get('content-length') ?? 0) > cap) {
    void reply.body?.cancel();
    throw new PdfTooLargeError();
  }
  const reader = reply.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await reply.arrayBuffer());
    if (whole.byteLength > cap) throw new PdfTooLargeError();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > cap) {
      void reader.cancel();
      throw new PdfTooLargeError();
    }
    chunks.push(value);
  }
  const data = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    data.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return data;
}

/** Downloads and opens a PDF; the PDF library and its worker load only when the first document is asked for. */
export async function loadPdfDocument(url: string): Promise<PdfDocument> {
  const [pdfjs, worker, data] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    downloadPdf(url),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // Fonts and scripts embedded in the document stay inert.
  const document = await pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
  return {
    numPages: document.numPages,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await document.getPage(pageNumber);
      const unscaled = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
    destroy() {
      void document.destroy();
    },
  };
}
