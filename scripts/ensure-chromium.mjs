// Browser tests drive the system Chromium; install Debian's package when we can.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

const wanted = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * `command` is built into the shell, so it is run through sh; a non-zero exit throws, which reads
 * as no apt-get.
 */
function canApt() {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (!fs.existsSync(wanted)) {
  // Installing needs root; getuid does not exist on Windows, where the optional call gives
  // undefined and the advice below is printed.
  if (process.getuid?.() === 0 && canApt()) {
    console.log('Chromium is missing: installing the Debian package chromium ...');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } else {
    console.error(
      `Chromium was not found at ${wanted}. Install it (Debian: sudo apt-get install chromium) ` +
        'or set CHROMIUM_PATH to its full path, then run npm test again.',
    );
    process.exit(1);
  }
}
