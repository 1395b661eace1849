/** What the disk under a picked file does with the bytes written to it. */
export type Disk = 'whole' | 'empty' | 'full';

/**
 * For the page, from outside it: the save picker hands a file on a disk that keeps what is written
 * (`whole`), keeps nothing of it (`empty`: a 0-byte file), or refuses the write for room (`full`).
 */
export function pickerOnDisk(disk: Disk): void {
  (window as { showSaveFilePicker?: unknown }).showSaveFilePicker = async () => {
    let kept = new Uint8Array(0);
    return {
      createWritable: async () => ({
        write: async (data: Uint8Array) => {
          if (disk === 'full') throw new DOMException('The disk is full', 'QuotaExceededError');
          if (disk === 'whole') kept = new Uint8Array(data);
        },
        close: async () => {},
      }),
      getFile: async () => new Blob([kept]),
    };
  };
}
