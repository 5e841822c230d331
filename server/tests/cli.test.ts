import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readStartConfig } from '../config';
import { SEED_TIMEOUT } from './harness';

describe('start configuration', () => {
  it.each([
    [{}, { port: 8000, host: '127.0.0.1', dataDir: '.data', devMode: false }],
    [
      { PORT: '0', HOST: 'localhost', DEV_MODE: '1', DATA_DIR: '/tmp/x' },
      { port: 0, host: 'localhost', dataDir: '/tmp/x', devMode: true },
    ],
    [{ DEV_MODE: '1', HOST: '::1' }, { devMode: true }],
    [
      { HOST: '0.0.0.0', ALLOWED_ORIGINS: 'https://a.example, https://b.example' },
      { devMode: false, allowedOrigins: ['https://a.example', 'https://b.example'] },
    ],
  ])('reads %j', (env, expected) => {
    expect(readStartConfig(env, [])).toMatchObject(expected);
  });

  it.each([
    [{ DEV_MODE: '1', HOST: '0.0.0.0' }, /loopback/],
    [{ DEV_MODE: '1', HOST: '192.168.1.5' }, /loopback/],
    [{ DEV_MODE: '1', NODE_ENV: 'production' }, /production/],
    [{ PORT: 'http' }, /PORT/],
  ])('refuses %j', (env, reason) => {
    expect(() => readStartConfig(env, [])).toThrow(reason);
  });
});

describe('the command line', () => {
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  const main = path.join(__dirname, '../main.ts');

  it(
    'prints the listening line, serves, and stops cleanly on SIGTERM',
    async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'telvo-cli-'));
      const child = spawn(tsx, [main, '--reset'], {
        env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DEV_MODE: '1' },
      });
      try {
        const firstLine = await new Promise<string>((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            if (out.includes('\n')) resolve(out.split('\n')[0]);
          });
          child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
        });
        const match = /^backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(firstLine);
        expect(match).not.toBeNull();
        expect(await (await fetch(`${match?.[1]}/api/method/ping`)).json()).toEqual({
          message: 'pong',
        });
        expect((await fetch(`${match?.[1]}/dev/outbox`)).status).toBe(200);
        const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
        child.kill('SIGTERM');
        expect(await exit).toBe(0);
      } finally {
        child.kill('SIGKILL');
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
    SEED_TIMEOUT,
  );

  it(
    'refuses dev mode on a non-loopback host',
    async () => {
      const child = spawn(tsx, [main], {
        env: { ...process.env, DEV_MODE: '1', HOST: '0.0.0.0', PORT: '0', DATA_DIR: os.tmpdir() },
      });
      let err = '';
      child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect(code).toBe(1);
      expect(err).toMatch(/loopback/);
    },
    SEED_TIMEOUT,
  );
});
