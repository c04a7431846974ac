import type http from 'node:http';

/** A plain page of the hotel's own, as a web view in the app would show one. */
export const NOTICE_PATH = '/pages/notice.html';

/** A small page of the simulated hotel, laid out for a phone. */
function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <link rel="icon" href="data:," />
    <style>
      body { font-family: sans-serif; margin: 24px; color: #1f2a36; }
      h1 { font-size: 22px; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

const NOTICE = htmlPage(
  'Notice',
  `    <h1>Privacy notice</h1>
    <p>The simulated hotel keeps guest data only for the length of a stay.</p>`,
);

function sendPage(res: http.ServerResponse, page: string): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(page);
  return Promise.resolve();
}

export function handleNoticePage(res: http.ServerResponse): Promise<void> {
  return sendPage(res, NOTICE);
}

/** The help pages the device configuration advertises (support, trouble logging in, privacy). */
export const HELP_PREFIX = '/help/';

const HELP_PAGES: Readonly<Record<string, string>> = {
  support: htmlPage(
    'Support',
    `    <h1>Support</h1>
    <p>For help with the app, call the hotel's IT desk on extension 2400 or write to it-desk@hotel.example.</p>`,
  ),
  'trouble-login': htmlPage(
    'Trouble logging in',
    `    <h1>Trouble logging in</h1>
    <p>Check your user name and password with your supervisor. After five wrong tries the account is
    locked; the IT desk on extension 2400 unlocks it.</p>`,
  ),
  privacy: htmlPage(
    'Privacy policy',
    `    <h1>Privacy policy</h1>
    <p>The simulated hotel keeps what staff record in the app for its operations only, and guest data
    only for the length of a stay.</p>`,
  ),
};

/** The help page of a path under the prefix; nothing for a path that names none. */
export function helpPage(path: string): string | undefined {
  const name = path.slice(HELP_PREFIX.length);
  return Object.hasOwn(HELP_PAGES, name) ? HELP_PAGES[name] : undefined;
}

export function handleHelpPage(res: http.ServerResponse, page: string): Promise<void> {
  return sendPage(res, page);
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
