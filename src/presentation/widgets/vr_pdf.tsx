/*
 * Loads a PDF and draws it one page at a time on a canvas, with buttons for the previous and next
 * page. VrPdf turns its `url` into a fetchable address, starts the load in an effect and passes
 * the finished document to PdfViewer, which keeps only the current page number. VrPdf owns the
 * document and destroys it when the address changes or the page goes away; PdfViewer just borrows
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { colorFromArgb, customTextStyle, kAzul, kNavy } from '../../config/styles/textstyles';
import { CircularSpinner } from './circular_spinner';
import { ClosePopupButton } from './close_popup_button';
import { fetchableAddress } from './outside_address';
import { loadPdfDocument, PdfTooLargeError, type PdfDocument } from './pdf_document';
import { usePopCurrentRoute } from './wdg_appbar';

/** The document address without the online viewer's prefix. */
export function unwrapDocumentUrl(url: string, prefix: string = settings.documentViewerPrefix): string {
  // Removes every occurrence of the prefix, not just a leading one: with prefix "v?u=",
  // "v?u=a.pdf" becomes "a.pdf". An address without the prefix comes back unchanged.
  return prefix === '' ? url : url.split(prefix).join('');
}

function PdfViewer({ document }: { document: PdfDocument }) {
  // Counts from 1. The disabled state of the two buttons keeps it between 1 and `numPages`.
  const [page, setPage] = useState(1);
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Drawing waits for an effect because the canvas and frame refs are filled only after the first
  // commit.
  useEffect(() => {
    if (!canvas.current || !frame.current) return;
    // The frame's width at this moment is passed as the width to draw for. A failed drawing is
    // swallowed, so it raises no unhandled rejection.
    void document.renderPage(page, canvas.current, frame.current.clientWidth).catch(() => undefined);
  }, [document, page]);
  // `target` decides both the click and the disabled look: on page 1 of 3 the previous button has
  // target 0 and is disabled, while the next one has target 2.
  const navButton = (label: string, text: string, target: number) => (
    <button
      type="button"
      aria-label={label}
      disabled={target < 1 || target > document.numPages}
      onClick={() => setPage(target)}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        borderRadius: 22,
        background: kNavy,
        color: '#fff',
        fontSize: 20,
        opacity: target < 1 || target > document.numPages ? 0.4 : 1,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colorFromArgb(0xffe8eaf3),
      }}
    >
      <div ref={frame} style={{ flex: 1, overflow: 'auto', paddingTop: 90 }}>
        <canvas
          ref={canvas}
          aria-label={`Página ${page} de ${document.numPages}`}
          style={{ display: 'block', background: '#fff' }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          padding: 10,
          background: '#fff',
        }}
      >
        {navButton('Página anterior', '‹', page - 1)}
        <span style={customTextStyle(kNavy, 'medium', 14)}>
          {page} / {document.numPages}
        </span>
        {navButton('Página siguiente', '›', page + 1)}
      </div>
    </div>
  );
}

/**
 * The page of "/pdf": downloads the document and shows it page by page; a failed download keeps the spinner, and
 * a document over the size cap is refused with a message.
 */
export function VrPdf({ url }: { url: string }) {
  const close = usePopCurrentRoute();
  const [document, setDocument] = useState<PdfDocument | undefined>(undefined);
  const [tooLarge, setTooLarge] = useState(false);
  const loading = document === undefined && !tooLarge;
  useEffect(() => {
    const address = fetchableAddress(unwrapDocumentUrl(url));
    // Without a usable address neither state is set, so the spinner stays.
    if (!address) return;
    let live = true;
    let loaded: PdfDocument | undefined;
    loadPdfDocument(address.href).then(
      (next) => {
        // Kept outside React state so that the cleanup below can reach it.
        loaded = next;
        if (live) setDocument(next);
        else next.destroy();
      },
      (error: unknown) => {
        if (live && error instanceof PdfTooLargeError) setTooLarge(true);
      },
    );
    // Covers both orders. A document that has already arrived is destroyed here; one still
    // downloading finds `live` false on arrival and is destroyed by the success handler instead of
    // being shown.
    return () => {
      live = false;
      loaded?.destroy();
    };
  }, [url]);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: colorFromArgb(0xffe8eaf3) }}>
      {document && <PdfViewer document={document} />}
      {tooLarge && (
        <p
          role="alert"
          style={{
            ...customTextStyle(kNavy, 'medium', 16),
            position: 'absolute',
            inset: 0,
            margin: 0,
            padding: '0 40px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          El documento es demasiado grande para mostrarlo.
        </p>
      )}
      {loading && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularSpinner color={kAzul} strokeWidth={4} />
        </div>
      )}
      <ClosePopupButton onTap={close} />
    </div>
  );
}
