import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SmallDisk {
  /** A folder on the small filesystem, for a browser profile. */
  readonly dir: string;
  /**
   * Chromium's arguments that keep its caches in a folder off the small filesystem: a cache it shrinks on
   * a full disk would free room the test filled.
   */
  readonly browserArgs: ReadonlyArray<string>;
  /** Fills the filesystem until only about `leftBytes` are free. */
  fill(leftBytes: number): void;
  /** Unmounts and removes it; safe to call more than once. */
  remove(): void;
}

function run(command: string, args: ReadonlyArray<string>): void {
  execFileSync(command, args, { stdio: 'pipe' });
}

/** What a failed command said, on one line. */
function why(command: string, error: unknown): string {
  const stderr = (error as { stderr?: unknown }).stderr;
  const said = stderr instanceof Buffer && stderr.length > 0 ? stderr.toString() : String(error);
  return `${command}: ${said.trim().split('\n')[0]}`;
}

/** The disks of this process not yet removed: a test that did not get to remove its own leaves none behind. */
const mounted = new Set<() => void>();
process.once('exit', () => {
  for (const remove of mounted) remove();
});

/**
 * A real filesystem of `megabytes` (an ext4 image mounted through a loop device), or why the machine gives
 * none: mounting needs root and a kernel that lets this process mount.
 */
export function smallDisk(megabytes: number): SmallDisk | string {
  if (process.getuid?.() !== 0) return 'mounting a small filesystem needs root';
  const base = mkdtempSync(join(tmpdir(), 'pivvet-disk-'));
  const image = join(base, 'disk.img');
  const mount = join(base, 'mnt');
  const caches = join(base, 'caches');
  mkdirSync(mount);
  mkdirSync(caches);
  let isMounted = false;
  const remove = () => {
    mounted.delete(remove);
    if (isMounted) {
      try {
        run('umount', [mount]);
      } catch {
        // Still busy: detached now, gone once its last file is closed.
        run('umount', ['-l', mount]);
      }
      isMounted = false;
    }
    rmSync(base, { recursive: true, force: true });
  };
  const steps: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
    ['truncate', ['-s', `${megabytes}M`, image]],
    ['mkfs.ext4', ['-q', '-F', '-m', '0', image]],
    ['mount', ['-o', 'loop', image, mount]],
  ];
  try {
    writeFileSync(image, '');
    for (const [command, args] of steps) {
      try {
        run(command, args);
      } catch (error) {
        throw new Error(why(command, error));
      }
    }
    isMounted = true;
    mounted.add(remove);
  } catch (error) {
    remove();
    return `this machine cannot mount a loop filesystem (${error instanceof Error ? error.message : String(error)})`;
  }
  const dir = join(mount, 'profile');
  mkdirSync(dir);
  // Each fill takes its room in files of its own: one that grew a file an earlier fill made would take none.
  let fills = 0;
  return {
    dir,
    browserArgs: [`--disk-cache-dir=${caches}`],
    fill: (leftBytes) => {
      fills++;
      const { bavail, bsize } = statfsSync(mount);
      const fill = bavail * bsize - leftBytes;
      if (fill > 0) run('fallocate', ['-l', String(fill), join(mount, `filler-${fills}`)]);
      // What fallocate's blocks left over is taken a block at a time.
      const block = Buffer.alloc(bsize);
      for (let i = 0; statfsSync(mount).bavail * bsize > leftBytes; i++) {
        try {
          writeFileSync(join(mount, `filler-${fills}-${i}`), block);
        } catch {
          break;
        }
      }
    },
    remove,
  };
}
