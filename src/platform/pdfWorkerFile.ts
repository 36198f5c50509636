// Written by scripts/copy-pdf-worker.mjs: the address of pdf.js's worker in the web build.
export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.1b3bec25faa882380aa81a1353c7734c.mjs';
