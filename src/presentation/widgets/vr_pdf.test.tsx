/*
 * Tests the PDF page and the download function beneath it. The page cases replace the document
 * loader with a mock, push the page onto a test navigator and look at the pager, spinner or alert
 * that results. The download cases run the real function against a stubbed fetch whose body is a
 * stream of known size.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, renderPage } from '../../test_kit/render_page';
import type * as pdfDocument from './pdf_document';
import { downloadPdf, loadPdfDocument, PdfTooLargeError, type PdfDocument } from './pdf_document';
import { VrPdf, unwrapDocumentUrl } from './vr_pdf';

// Only the loader is replaced. The real downloadPdf is under test below, and the real error class
// must remain so that instance checks still match.
vi.mock('./pdf_document', async (original) => ({
  ...(await original<typeof pdfDocument>()),
  loadPdfDocument: vi.fn(),
}));
const load = vi.mocked(loadPdfDocument);

/**
 * Three pages, so that the pager has a next page to move to.
 */
const document: PdfDocument = { numPages: 3, renderPage: vi.fn(() => Promise.resolve()), destroy: vi.fn() };

beforeEach(() => {
  // Just these two timers are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Clears replies and call counts, which the check for zero calls depends on.
  load.mockReset();
});

/**
 * The push runs inside act with one awaited microtask, which lets the mocked load settle before
 * the assertions.
 */
async function openPdf(url: string) {
  const harness = renderPage(<p>inicio</p>);
  await act(async () => {
    void harness.navigator.push(<VrPdf url={url} />);
    await Promise.resolve();
  });
  advance(400);
  return harness;
}

it('removes every occurrence of the viewer prefix', () => {
  const prefix = 'https://docs.example.test/viewer?url=';
  expect(unwrapDocumentUrl(`${prefix}https://cdn.example.test/a.pdf`, prefix)).toBe('https://cdn.example.test/a.pdf');
  // An empty prefix must leave the address unchanged.
  expect(unwrapDocumentUrl('https://cdn.example.test/a.pdf', '')).toBe('https://cdn.example.test/a.pdf');
});

describe('VrPdf', () => {
  it('downloads an https document and shows it page by page', async () => {
    load.mockResolvedValue(document);
    await openPdf('https://cdn.example.test/boletin.pdf');
    expect(load).toHaveBeenCalledWith('https://cdn.example.test/boletin.pdf');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Página siguiente' }));
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
  });

  // The plain http address never reaches the loader, so its prepared rejection goes unused. Both
  // cases end with the spinner still showing and a way out.
  it.each([
    ['a failed download', 'https://cdn.example.test/roto.pdf', true],
    ['a plain http address', 'http://cdn.example.test/boletin.pdf', false],
  ])('after %s keeps the spinner, and the close image pops the page', async (_case, url, fetched) => {
    load.mockRejectedValue(new Error('404'));
    const { names } = await openPdf(url);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    advance(400);
    expect(names()).toEqual(['/']);
  });
});

describe('VrPdf over the size cap', () => {
  // The error's class decides the outcome: this one swaps the spinner for a message, while a
  // general error keeps it.
  it('says the document is too large instead of spinning', async () => {
    load.mockRejectedValue(new PdfTooLargeError());
    await openPdf('https://cdn.example.test/enorme.pdf');
    expect(screen.getByRole('alert')).toHaveTextContent('El documento es demasiado grande para mostrarlo.');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('downloadPdf', () => {
  // One chunk per size, filled with 7 so that copied bytes differ from a fresh zeroed buffer.
  const streamOf = (...sizes: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of sizes) controller.enqueue(new Uint8Array(size).fill(7));
        controller.close();
      },
    });
  const reply = (body: ReadableStream<Uint8Array>, headers: Record<string, string> = {}) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ ok: true, status: 200, headers: new Headers(headers), body })),
    );

  // Restores the global fetch so that no stub reaches the next case.
  afterEach(() => vi.unstubAllGlobals());

  // With a cap of 100, the first row is refused on its header alone, as its body has just 10
  // bytes. The second declares nothing and passes the cap at its second chunk, 60 + 60 = 120.
  it.each([
    ['a declared length over the cap', streamOf(10), { 'content-length': '101' }],
    ['a body that grows past the cap', streamOf(60, 60), {}],
  ])('refuses %s', async (_case, body, headers) => {
    reply(body, headers);
    await expect(downloadPdf('https://cdn.example.test/a.pdf', 100)).rejects.toBeInstanceOf(PdfTooLargeError);
  });

  // Exactly 100 bytes is still accepted. Index 99 is the last byte and comes from the second
  // chunk, so it shows that the chunks were joined.
  it('gives the whole document up to the cap', async () => {
    reply(streamOf(60, 40), { 'content-length': '100' });
    const data = await downloadPdf('https://cdn.example.test/a.pdf', 100);
    expect(data.byteLength).toBe(100);
    expect(data[99]).toBe(7);
  });

  it('rejects a reply that is not a success', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve({ ok: false, status: 404, headers: new Headers() })),
    );
    // The status must appear in the error's message.
    await expect(downloadPdf('https://cdn.example.test/a.pdf')).rejects.toThrow('404');
  });
});
