/** A document handed to a PDF screen: its title and the URL of its PDF (a record of the offers). */
export type { PdfDocument } from '../../api/offerRecords';
