/*
 * Serves files from a folder over HTTP for tests. Instances come from start, which resolves once
 * the server is listening. Each request reads root anew, so assigning another folder takes effect
 * from the next request on.
 */
import mime from 'mime';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** A static file server on 127.0.0.1 whose folder can be swapped, as a new deployment would. */
export class StaticServer {
  private constructor(
    private readonly server: Server,
    public root: string,
  ) {}

  static async start(root: string): Promise<StaticServer> {
    let self: StaticServer | null = null;
    const server = createServer((request, response) => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const relative = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
      // Joining normalises the path, so root must be an absolute, normalised path with no trailing
      // separator, or the prefix test below refuses every file.
      const file = path.join(self!.root, path.normalize(relative));
      if (!file.startsWith(self!.root + path.sep)) {
        response.writeHead(403).end();
        return;
      }
      readFile(file).then(
        (body) => {
          // no-cache makes the browser ask again before reusing a stored copy, so a swapped folder
          // is noticed.
          response.writeHead(200, {
            'Content-Type': mime.getType(file) ?? 'application/octet-stream',
            'Cache-Control': 'no-cache',
          });
          response.end(body);
        },
        () => response.writeHead(404).end(),
      );
    });
    // Set before listen, so the request handler never meets null.
    self = new StaticServer(server, root);
    // Port 0 lets the system pick a free port, which url then reads back.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  get url(): string {
    const address = this.server.address();
    if (!address || typeof address === 'string') throw new Error('not listening');
    return `http://127.0.0.1:${address.port}/`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
