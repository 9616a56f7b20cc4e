/** The document types the forms offer, in the order shown; the first is the national identity card. */
export const kDocumentTypes = ['Cédula', 'Pasaporte'] as const;

/** Only the exact label "Cédula" is the national identity card. */
export function isIdCard(label: string): boolean {
  return label === kDocumentTypes[0];
}

/** The back office's code of a document type: 1 the national identity card, 2 any other document. */
export function documentTypeCode(label: string): number {
  return isIdCard(label) ? 1 : 2;
}
