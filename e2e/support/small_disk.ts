import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statfsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface SmallDisk {
  /** A folder on the small filesystem, for a browser profile. */
  readonly dir: string;
  /** Fills the filesystem until only about `leftBytes` are free. */
  fill(leftBytes: number): void;
  /** Unmounts and removes it; safe to call more than once. */
  remove(): void;
}

function run(command: string, args: ReadonlyArray<string>): void {
  execFileSync(command, args, { stdio: 'pipe' });
}

/**
 * A real filesystem of `megabytes` (an ext4 image mounted through a loop device), or why the machine gives
 * none: mounting needs root and a kernel that lets this process mount.
 */
export function smallDisk(megabytes: number): SmallDisk | string {
  if (process.getuid?.() !== 0) return 'mounting a small filesystem needs root';
  const base = mkdtempSync(join(tmpdir(), 'pivvet-disk-'));
  const image = join(base, 'disk.img');
  const mount = join(base, 'mnt');
  mkdirSync(mount);
  let mounted = false;
  const remove = () => {
    if (mounted) {
      try {
        run('umount', [mount]);
      } catch {
        // Still busy: detached now, gone once its last file is closed.
        run('umount', ['-l', mount]);
      }
      mounted = false;
    }
    rmSync(base, { recursive: true, force: true });
  };
  try {
    writeFileSync(image, '');
    run('truncate', ['-s', `${megabytes}M`, image]);
    run('mkfs.ext4', ['-q', '-F', '-m', '0', image]);
    run('mount', ['-o', 'loop', image, mount]);
    mounted = true;
  } catch (error) {
    remove();
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `this machine cannot mount a loop filesystem (${why})`;
  }
  const dir = join(mount, 'profile');
  mkdirSync(dir);
  return {
    dir,
    fill: (leftBytes) => {
      const { bavail, bsize } = statfsSync(mount);
      const fill = bavail * bsize - leftBytes;
      if (fill > 0) run('fallocate', ['-l', String(fill), join(mount, 'filler')]);
      // What fallocate's blocks left over is taken a block at a time.
      const block = Buffer.alloc(bsize);
      for (let i = 0; statfsSync(mount).bavail * bsize > leftBytes; i++) {
        try {
          writeFileSync(join(mount, `filler-${i}`), block);
        } catch {
          break;
        }
      }
    },
    remove,
  };
}
