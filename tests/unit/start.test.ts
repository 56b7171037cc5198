import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { portFrom } from '../../scripts/ports.mjs';

describe('a port setting', () => {
  it.each([
    [undefined, 8100],
    ['', 8100],
    ['1', 1],
    ['6750', 6750],
    ['65535', 65535],
  ])('%j is port %i', (value, port) => {
    expect(portFrom('PORT', value, 8100)).toBe(port);
  });

  it.each(['abc', '0', '-1', '65536', '99999', '80.5', ' 80', '80 ', '1e3', '0x50', '+80'])(
    'refuses %j, naming the setting and the value',
    (value) => {
      expect(() => portFrom('PORT', value, 8100)).toThrow(`PORT must be a port number from 1 to 65535, not ${JSON.stringify(value)}.`);
    },
  );

  it('keeps every port of a range in bounds', () => {
    expect(portFrom('E2E_PORT_BASE', '65533', 6420, { span: 3 })).toBe(65533);
    expect(() => portFrom('E2E_PORT_BASE', '65534', 6420, { span: 3 })).toThrow('E2E_PORT_BASE must be a port number from 1 to 65533');
  });

  it.each([
    ['npm start', 'PORT', ['scripts/start.mjs']],
    ['npm start', 'DASHBOARD_STANDIN_PORT', ['scripts/start.mjs']],
    ['the dashboard stand-in', 'DASHBOARD_STANDIN_PORT', ['scripts/dashboard-standin.mjs']],
    ['the end-to-end tests', 'E2E_PORT_BASE', ['node_modules/@playwright/test/cli.js', 'test', '--list']],
  ])('%s stops at once for %s=abc, naming it', (_command, setting, args) => {
    const run = spawnSync(process.execPath, args, { env: { ...process.env, [setting]: 'abc' }, encoding: 'utf8', timeout: 30_000 });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(new RegExp(`${setting} must be a port number from [01] to \\d+, not "abc"`));
  });
});

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

const isFree = async (port: number) => {
  const probe = createServer();
  return new Promise<boolean>((done) => {
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
};

/** The processes whose command line names this script and these ports, e.g. a start left running. */
const leftRunning = (port: number) =>
  execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes('scripts/start.mjs'))
    .filter((line) => {
      const pid = line.trim().split(' ')[0];
      try {
        return execFileSync('cat', [`/proc/${pid}/environ`], { encoding: 'utf8' })
          .split('\0')
          .includes(`PORT=${port}`);
      } catch {
        return false;
      }
    });

describe('npm start', () => {
  it('honours the dashboard setting, says what it uses, and stops with its servers when npm is ended by its process id', async () => {
    const [appPort, standinPort] = [await freePort(), await freePort()];
    const npm = spawn('npm', ['start'], {
      env: {
        ...process.env,
        PORT: String(appPort),
        DASHBOARD_STANDIN_PORT: String(standinPort),
        VITE_DASHBOARD_URL: 'https://dashboard.example.com/',
        VITE_ASSET_HOST: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    try {
      await new Promise<void>((done, fail) => {
        npm.stdout.on('data', (chunk) => {
          output += String(chunk);
          if (output.includes('Ctrl-C')) done();
        });
        npm.stderr.on('data', (chunk) => (output += String(chunk)));
        npm.once('exit', (code) => fail(new Error(`npm start ended (${code}): ${output}`)));
      });
      expect(output).toMatch(new RegExp(`Serving the app at +http://127\\.0\\.0\\.1:${appPort}/`));
      expect(output).toMatch(/Dashboard service: +https:\/\/dashboard\.example\.com\/ +\(VITE_DASHBOARD_URL\)/);
      expect(output).toMatch(new RegExp(`Promotion pictures: +http://127\\.0\\.0\\.1:${standinPort}/ +\\(the local stand-in\\)`));
      const page = await (await fetch(`http://127.0.0.1:${appPort}/`)).text();
      expect(/connect-src ([^;]*)/.exec(page)?.[1]).toBe("'self' https://dashboard.example.com");
    } finally {
      npm.kill('SIGTERM');
    }
    // npm passes nothing on to the script's shell; the script notices on its own.
    await expect.poll(async () => [await isFree(appPort), await isFree(standinPort)], { timeout: 10_000 }).toEqual([true, true]);
    expect(leftRunning(appPort)).toEqual([]);
  }, 120_000);

  it.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)(
    'stops at %s with its servers',
    async (signal) => {
      const [appPort, standinPort] = [await freePort(), await freePort()];
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PORT: String(appPort), DASHBOARD_STANDIN_PORT: String(standinPort) },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let output = '';
      await new Promise<void>((done, fail) => {
        start.stdout.on('data', (chunk) => {
          output += String(chunk);
          if (output.includes('Serving')) done();
        });
        start.once('exit', (code) => fail(new Error(`npm start ended (${code}): ${output}`)));
      });
      const ended = new Promise((done) => start.once('exit', done));
      start.kill(signal);
      await ended;
      expect([await isFree(appPort), await isFree(standinPort)]).toEqual([true, true]);
    },
    120_000,
  );
});
