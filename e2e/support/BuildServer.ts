import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BUILD = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * Serves the app's build on an origin of its own, and can switch to a second build while pages are open:
 * what a web host does when a new version is deployed. The second build differs in its page's marker
 * (`<meta name="ondrel-build" content="next">`) and so in its service worker's list of files.
 */
export class BuildServer {
  private root = BUILD;
  private readonly next = BuildServer.makeNextBuild();
  private readonly server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let file = path.join(this.root, pathname === '/' ? 'index.html' : pathname);
    // Addresses of screens get the app's page, as the offline cache answers them.
    if (!file.startsWith(this.root) || !path.extname(file)) file = path.join(this.root, 'index.html');
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  origin = '';

  static async start(): Promise<BuildServer> {
    const builds = new BuildServer();
    await new Promise<void>((resolve) => builds.server.listen(0, '127.0.0.1', resolve));
    builds.origin = `http://127.0.0.1:${(builds.server.address() as AddressInfo).port}`;
    return builds;
  }

  /** From now on every request gets the second build. */
  deployNext(): void {
    this.root = this.next;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    rmSync(this.next, { recursive: true, force: true });
  }

  private static makeNextBuild(): string {
    const next = mkdtempSync(path.join(tmpdir(), 'ondrel-next-build-'));
    cpSync(BUILD, next, { recursive: true });
    const page = path.join(next, 'index.html');
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace('</head>', '<meta name="ondrel-build" content="next" /></head>'),
    );
    const worker = path.join(next, 'sw.js');
    const text = readFileSync(worker, 'utf8');
    const changed = text.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
    if (changed === text) throw new Error('The service worker lists no index.html to change.');
    writeFileSync(worker, changed);
    return next;
  }
}
