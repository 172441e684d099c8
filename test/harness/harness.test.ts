/*
 * Checks in two independent tests that the native SQLite module loads and answers a query, and
 * that axios gets a reply from a local HTTP server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import Database from 'better-sqlite3';

// The test world runs real SQLite and real loopback HTTP, not stand-ins.
describe('test harness', () => {
  it('runs better-sqlite3', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    db.prepare('INSERT INTO t (v) VALUES (?)').run('x');
    expect(db.prepare('SELECT v FROM t').get()).toEqual({ v: 'x' });
    db.close();
  });

  it('reaches a loopback server through axios', async () => {
    const server = http.createServer((_req, res) => res.end(JSON.stringify({ status: 'ok' })));
    // Port 0 lets the system pick a free port, so the address is read only after listening starts.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      const answer = await axios.get(`http://127.0.0.1:${port}/`);
      expect(answer.data).toEqual({ status: 'ok' });
    } finally {
      // Runs even when the request or expectation fails, so no listening server is left behind.
      server.close();
    }
  });
});
