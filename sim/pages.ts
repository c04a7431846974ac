import type http from 'node:http';

/** A plain page of the hotel's own, as a web view in the app would show one. */
export const NOTICE_PATH = '/pages/notice.html';

const NOTICE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Notice</title>
    <style>
      body { font-family: sans-serif; margin: 24px; color: #1f2a36; }
      h1 { font-size: 22px; }
    </style>
  </head>
  <body>
    <h1>Privacy notice</h1>
    <p>The simulated hotel keeps guest data only for the length of a stay.</p>
  </body>
</html>
`;

export function handleNoticePage(res: http.ServerResponse): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(NOTICE);
  return Promise.resolve();
}

/** The simulator's own task-file documents: every path under it answers a small two-page PDF. */
export const TASK_FILE_PREFIX = '/files/taskfiles/';

/** A valid PDF of two pages with one line of text each, its cross-reference table computed. */
export function taskFilePdf(title: string): Buffer {
  const safe = title.replace(/[()\\]/g, '');
  const page = (n: number) =>
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents ${n} 0 R /Resources << /Font << /F1 5 0 R >> >> >>`;
  const stream = (text: string) => {
    const body = `BT /F1 18 Tf 30 100 Td (${text}) Tj ET`;
    return `<< /Length ${body.length} >>\nstream\n${body}\nendstream`;
  };
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    page(6),
    page(7),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    stream(`${safe} page 1`),
    stream(`${safe} page 2`),
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function handleTaskFile(path: string, res: http.ServerResponse): Promise<void> {
  const name = decodeURIComponent(path.slice(TASK_FILE_PREFIX.length)).replace(/\.pdf$/, '');
  const pdf = taskFilePdf(`Task file ${name}`);
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
  res.end(pdf);
  return Promise.resolve();
}
