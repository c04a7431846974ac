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
